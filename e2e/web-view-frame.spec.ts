import { expect, test, topPage } from './app-fixture';
import config from '../playwright.config';

// The app's real address is a public one, which a public page may send its frame to. Here the app
// is served from a local address, which the browser's local-network checks would guard on their
// own; they are switched off so that the server's own refusal is what the test sees.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'],
  },
});

test("a page in the web view that sends its frame to the app's address does not start the app there", async ({
  page,
  startApp,
  baseURL,
}) => {
  const app = new URL(baseURL!).href;
  await page.route('https://morvantic-apps.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Policy</title><script>location.href = ${JSON.stringify(app)};</script>`,
    }),
  );
  await startApp();
  const framedApp = page.waitForRequest(
    (request) => request.url() === app && request.frame() !== page.mainFrame(),
  );
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const request = await framedApp;

  // The app's answer refuses to be framed: the browser shows its own notice in place of the app.
  const frame = request.frame();
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  expect(await frame.locator('#root').count()).toBe(0);
  expect(page.frames().filter((f) => f.url().startsWith(app))).toEqual([page.mainFrame()]);
});
