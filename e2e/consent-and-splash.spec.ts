/*
 * Follows a start of the app from the policy dialog through the splash to the home dashboard, and
 * the ways in which it can end early. The stored consent decides the path: without a valid one the
 * dialog lies over the splash and holds its countdown; with one the countdown starts at once. Each
 * test has a fresh browser context, so a test that needs consent gives it through the dialog
 * itself. The route stack, the stored value and the elapsed time together show which path was
 * taken. Further tests compare the static launch screen with the splash that replaces it.
 */
import { expect, test } from '@playwright/test';
import { storePreferences, storedPreference } from './app-fixture';
import type { Page } from '@playwright/test';

const homeRoute = '/dashboard_1664466250_f3a01e466f';
const consentKey = 'licenseAgreementAccepted';
const policyTitle = 'Privacy Policy & Advertising Terms';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: policyTitle });
const routeStack = (page: Page) => page.evaluate(() => window.__kelvan?.routeStack() ?? []);
const storedConsent = (page: Page) => storedPreference(page, consentKey);

async function flurryEvents(page: Page) {
  // Narrows the log to event calls before reading their arguments, since other requests to the
  // same SDK need not carry an event id.
  return page.evaluate(() =>
    (window.__kelvan?.requests('flurry') ?? [])
      .filter((request) => request.method === 'logEventWithParameters')
      .map((request) => request.args as { eventId: string; parameters: Record<string, string> }),
  );
}

/** Waits for the home dashboard to be the only route; answers how long that took from `since`. */
async function waitForHome(page: Page, since: number): Promise<number> {
  // The whole stack is compared, so a splash left beneath home would keep the poll waiting. Asking
  // every 50 ms keeps the measured time close to the real one; the usual, growing pauses would add
  // up to a second.
  await expect.poll(() => routeStack(page), { timeout: 15_000, intervals: [50] }).toEqual([homeRoute]);
  return Date.now() - since;
}

async function expectClosed(page: Page) {
  // Retries until the app has emptied the page, so the storage is read only after closing is over.
  await expect(page.locator('body')).toBeEmpty();
  await expect(page.locator('html')).toHaveAttribute('data-app-closed', 'true');
  expect(await storedConsent(page)).toBeNull();
}

test.beforeEach(async ({ context }) => {
  // The internet check asks a public host; the test machine answers for it.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('first start: the policy over the splash, then "ACCEPT" leads to the home dashboard after about 3 s', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects errors from before the first load to the end of the test, where the list must still
  // be empty.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await page.goto('/');

  await expect(consentDialog(page)).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeAttached();
  // The launch screen goes once the splash screen has drawn its pictures.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['/splash', '(dialog)']);

  // A tap outside the dialog changes nothing.
  await page.touchscreen.tap(10, 10);
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrongly
  // closing dialog time to show itself.
  await page.waitForTimeout(500);
  await expect(consentDialog(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['/splash', '(dialog)']);
  expect(await storedConsent(page)).toBeNull();

  // The splash does not count while it waits for consent.
  await page.clock.runFor(3500);
  expect(await routeStack(page)).toEqual(['/splash', '(dialog)']);

  // Measured on the test's own clock, which `runFor()` above did not move. Taken before the tap,
  // so the time for the tap counts too.
  const accepted = Date.now();
  await page.getByRole('button', { name: 'ACCEPT' }).tap();
  await expect(consentDialog(page)).toBeHidden();
  expect(await storedConsent(page)).toEqual({ t: 'bool', v: true });
  await expect(page.getByTestId('splash-screen')).toBeVisible();

  const waited = await waitForHome(page, accepted);
  // The splash takes about 3 seconds: 100 ms less is allowed for timer differences, and up to 6
  // seconds for a slow machine.
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(6000);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const events = await flurryEvents(page);
  expect(events.filter((e) => e.eventId === 'v3-app-launch')).toHaveLength(1);
  // An exact list with one entry: going from the splash to home is logged once, and showing the
  // dialog is not logged as a navigation.
  expect(events.filter((e) => e.eventId === 'v3-navigation')).toEqual([
    { eventId: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' } },
  ]);
  expect(errors).toEqual([]);
});

test('a later start shows no dialog and the splash starts counting at once', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ACCEPT' }).tap();
  await waitForHome(page, Date.now());

  // The reload keeps the context's storage, so the consent given above is still there. The time
  // counts from before the reload and includes loading the page.
  const reloaded = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The stored answer is read at once and no dialog is pushed.
  await page.waitForTimeout(500);
  expect(await routeStack(page)).toEqual(['/splash']);
  const waited = await waitForHome(page, reloaded);
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(6000);
});

test("a start fetches the splash pictures once, in the modern format at the screen's size", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Names are kept with their repeats, so a picture fetched twice would appear twice and break
    // the exact list below.
    if (/^(splash_1694679989549|file_1664466688789)/.test(name)) fetched.push(name);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'ACCEPT' }).tap();
  await waitForHome(page, Date.now());
  // The launch screen loads them; the splash screen draws the same files without asking again.
  // The browser asks for the page's icon, the logo's small WebP copy, on its own time: once at most.
  const icon = 'file_1664466688789-256w.webp';
  // Sorted because the order in which the two pictures are requested is not fixed.
  expect(fetched.filter((name) => name !== icon).sort()).toEqual([
    'file_1664466688789-256w.avif',
    'splash_1694679989549-720w.avif',
  ]);
  expect(fetched.filter((name) => name === icon).length).toBeLessThanOrEqual(1);
});

// A text where a boolean belongs, a stored refusal, and the word "true" stored as a string.
// `storePreferences()` writes them unencoded because they are texts.
for (const stored of ['{"t":"bool","v":"no"}', '{"t":"bool","v":false}', '{"t":"string","v":"true"}']) {
  test(`a stored ${stored} is no consent: the policy shows again`, async ({ page, context }) => {
    await storePreferences(context, { [consentKey]: stored });
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    expect(await routeStack(page)).toEqual(['/splash', '(dialog)']);
  });
}

test('"DECLINE" closes the app and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'DECLINE' }).tap();
  await expectClosed(page);
});

test("the browser's back button on the policy closes the app and stores nothing", async ({ page }) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expectClosed(page);
});

test("the browser's back button on the home dashboard does not bring back the splash", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ACCEPT' }).tap();
  await waitForHome(page, Date.now());

  await page.evaluate(() => history.back());
  // Gives a wrong step back time to happen; the stack is then read once and must still be home
  // alone.
  await page.waitForTimeout(1000);
  expect(await routeStack(page)).toEqual([homeRoute]);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // Still the app's own address, so going back did not leave the app either.
  expect(page.url()).toMatch(/127\.0\.0\.1:\d+\/$/);
});

/** The layout box of an element, before its own transform (the indicators turn). */
const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  // An element that is not drawn has no box; the error names the selector instead of failing later
  // on a missing number.
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
};

// Two upright and two wide sizes, since both screens have to place the logo and the indicator
// alike in either shape.
for (const viewport of [
  { width: 411, height: 866 },
  { width: 600, height: 700 },
  { width: 700, height: 480 },
  { width: 866, height: 411 },
]) {
  test(`the launch screen draws before any script, where the splash screen draws (${viewport.width} × ${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The app's script never arrives: the launch screen alone must already show the splash.
    await page.route('**/static/*.js', () => {});
    // The load event would wait for the held scripts, so the test goes on as soon as the document
    // starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const picture = page.locator('#launch-screen .picture');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const launchIndicator = await boxOf(page, '#launch-screen .indicator');
    const launchLogo = await boxOf(page, '#launch-screen .logo');

    // Scripts are let through and the page is loaded afresh. The launch boxes were measured
    // before, as that screen is gone once the splash has taken over.
    await page.unroute('**/static/*.js');
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // Picks the parent of the progress bar: the bar itself turns, and its box would change with
    // the angle.
    const splashIndicator = await boxOf(page, '[data-testid="splash-screen"] :has(> [role="progressbar"])');
    const splashLogo = await boxOf(page, '[data-testid="splash-screen"] > div img');
    for (const [launch, splash] of [
      [launchIndicator, splashIndicator],
      [launchLogo, splashLogo],
    ]) {
      // Positions may differ by less than 1 pixel and sizes by less than 0.5, which leaves room
      // for rounding but not for a visible jump.
      expect(Math.abs(launch.x - splash.x)).toBeLessThan(1);
      expect(Math.abs(launch.y - splash.y)).toBeLessThan(1);
      expect(launch.width).toBeCloseTo(splash.width, 0);
      expect(launch.height).toBeCloseTo(splash.height, 0);
    }
  });
}

test('a push link opened while the policy shows opens nothing behind it, and opens once "ACCEPT" is pressed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  // Not awaited: the link waits for the consent.
  await page.evaluate(() => {
    // The callback returns nothing, so `evaluate()` comes back at once. Returning the promise
    // would make the test wait for a consent that it gives only further down.
    void window.__kelvan!.openNotification({ additionalData: { path: 'tavelinv3://about' } });
  });
  await page.waitForTimeout(500);
  expect(await routeStack(page)).toEqual(['/splash', '(dialog)']);
  expect(await storedConsent(page)).toBeNull();

  // The dialog still takes its taps.
  await consentDialog(page).getByRole('button', { name: 'ACCEPT' }).click({ timeout: 5_000 });
  // The splash remains below the linked page, and the dialog's entry is gone.
  await expect.poll(() => routeStack(page)).toEqual(['/splash', '/about']);
  expect(await storedConsent(page)).toEqual({ t: 'bool', v: true });
});
