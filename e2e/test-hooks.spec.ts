import { expect, test } from '@playwright/test';
import { startStaticServer } from '../tools/static-server';

test('only a test build exposes the recorders on the page; the production build does not', async ({
  page,
}) => {
  const hooks = () => page.evaluate(() => typeof window.__kelvan);

  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(await hooks()).toBe('object');

  // dist/ is what `npm run build` makes for production; `npm test` builds it before this runs.
  const production = await startStaticServer({ root: 'dist', port: 0 });
  try {
    await page.goto(production.url);
    await expect(page.locator('#root > *').first()).toBeAttached();
    expect(await hooks()).toBe('undefined');
  } finally {
    await production.close();
  }
});
