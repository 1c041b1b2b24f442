import type { BrowserContext, Page } from '@playwright/test';

/**
 * The ad stand-in fills no interstitial, so a tap on a tile opens the viewer at once: the
 * interstitials between pages have tests of their own.
 */
export async function withoutInterstitials(context: Pick<BrowserContext, 'addInitScript'>): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('kelvan.webStandIns', JSON.stringify({ interstitialFillRate: 0 }));
  });
}

/** A finger swipe across the middle of the screen, from `fromX` to `toX`. */
export async function swipeAcross(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 430;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger swipe from right to left across the middle of the screen. */
export const swipeLeft = (page: Page) => swipeAcross(page, 350, 50);

/** A finger swipe from left to right across the middle of the screen. */
export const swipeRight = (page: Page) => swipeAcross(page, 50, 350);
