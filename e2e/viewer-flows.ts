import type { BrowserContext } from '@playwright/test';

/**
 * The ad stand-in fills no interstitial, so a tap on a tile opens the viewer at once: the
 * interstitials between pages have tests of their own.
 */
export async function withoutInterstitials(context: Pick<BrowserContext, 'addInitScript'>): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('kelvan.webStandIns', JSON.stringify({ interstitialFillRate: 0 }));
  });
}
