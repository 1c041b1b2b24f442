import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { acceptConsent, resetStorageServer, startApp } from './gallery-flows';

interface ReceivedShare {
  title?: string;
  text?: string;
  files: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    __sharedWithSheet?: ReceivedShare[];
  }
}

/** What the page handed over: the app's recorder of share requests. */
async function shareRequests(page: Page) {
  return page.evaluate(() => window.__kelvan?.requests('share') ?? []);
}

/** What reached the browser's share sheet, a stand-in for the Web Share API. */
async function receivedShares(page: Page): Promise<ReceivedShare[]> {
  return page.evaluate(() => window.__sharedWithSheet ?? []);
}

test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
  // The test browser has no share sheet of its own; this one keeps what it is handed.
  await context.addInitScript(() => {
    window.__sharedWithSheet = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        window.__sharedWithSheet!.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
  });
});

test("the dashboard's Share button shares the store link with its subject", async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  const link = 'https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233';
  const subject = 'Check out Kelvan Wallpaper on Google Play!';
  await expect
    .poll(() => shareRequests(page))
    .toEqual([{ method: 'shareText', args: { text: link, subject } }]);
  await expect.poll(() => receivedShares(page)).toEqual([{ title: subject, text: link, files: [] }]);
});
