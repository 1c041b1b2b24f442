/*
 * Drives the app in a browser through three features that come up over its pages: opened push
 * notifications, the rate prompt and the promotion banner with its web dialog. Each test prepares
 * the browser context first (routes, stored values, init scripts), then starts the app, because
 * those preparations have to be in place when the app's own scripts run. Actions go in through the
 * page or through the hooks on window.__kelvan, and results are read back from the visible page,
 * the route stack, the recorded plugin requests and localStorage. Outside pages are answered by
 * context.route, so popups and frames load a small fixed document.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { gamificationBannerSample } from '../src/shell/gamification/gamification-mock-client';
import { acceptConsent, startApp, topPage } from './app-fixture';
import { tapGalleryCard } from './gallery-flows';

/**
 * One day in milliseconds, 86,400,000, the unit of Date.now() and of the stored prompt date.
 */
const day = 24 * 60 * 60 * 1000;

const appBarTitle = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

// The route is set on the context, so it also covers popups, and it is there before a test makes
// its first navigation.
test.beforeEach(async ({ context }) => {
  await acceptConsent(context);
  // The internet check asks a public host; the test machine answers for it.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

/**
 * Hands a notification to the app inside the page. The hook exists only once the app runs, so call
 * this after the app has started; before that the evaluate rejects.
 */
function openNotification(
  page: Page,
  notification: { launchUrl?: string; additionalData?: Record<string, unknown> },
) {
  return page.evaluate((opened) => window.__kelvan!.openNotification(opened), notification);
}

/**
 * Reads one preference straight from localStorage, where it lies wrapped with a type tag:
 * '{"t":"int","v":3}' gives 3. A key not yet written gives undefined, which keeps it apart from a
 * stored false or 0 while a test polls.
 */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  const encoded = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return encoded === null ? undefined : (JSON.parse(encoded) as { v: unknown }).v;
}

/** The rate prompt's state of an install, written before the app starts. */
async function storeRateState(context: BrowserContext, minimumDate: number, doNotOpenAgain = false) {
  // An init script runs before the page's own scripts on each navigation, a reload included, so it
  // takes effect only if it is added before the first goto.
  await context.addInitScript(
    ({ date, optOut }) => {
      // Uses the same key prefix and the same { t, v } wrapping that storedPreference undoes.
      const put = (key: string, value: object) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      // Only once per test: a reload keeps what the app wrote since.
      if (localStorage.getItem('CapacitorStorage.rateApp_launches') !== null) return;
      put('rateApp_minimumDate', { t: 'int', v: date });
      // Three earlier launches. The app adds one per start, so the first start of a test makes it
      // 4 and a reload 5. This key also serves as the mark that the state has been written.
      put('rateApp_launches', { t: 'int', v: 3 });
      put('rateApp_doNotOpenAgain', { t: 'bool', v: optOut });
    },
    { date: minimumDate, optOut: doNotOpenAgain },
  );
}

test.describe('push notifications', () => {
  test('the app registers with the push service at start, in order', async ({ page }) => {
    await startApp(page);
    const requests = await page.evaluate(() => window.__kelvan!.requests('OneSignal'));
    // A request without arguments is listed with null, so that the table can state it. Comparing
    // the whole list checks the order and also fails on an extra call.
    expect(requests.map((request) => [request.method, request.args ?? null])).toEqual([
      ['OneSignal#setAppId', { appId: expect.stringMatching(/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/) }],
      ['OneSignal#addTrigger', { prompt_ios: 'true' }],
      ['OneSignal#promptPermission', { fallback: false }],
      ['OneSignal#initNotificationOpenedHandlerParams', null],
    ]);
  });

  test('a notification with the path "tavelinv3://about" opens the About page', async ({ page }) => {
    await startApp(page);
    await openNotification(page, { additionalData: { path: 'tavelinv3://about' } });
    await expect(appBarTitle(page)).toHaveText('About');
    // The last entry of the route stack is the page in front.
    expect(await page.evaluate(() => window.__kelvan!.routeStack().at(-1))).toBe('/about');
  });

  test('only a launch address that begins with "https://" or "http://" is opened', async ({
    page,
    context,
  }) => {
    // Begins with the lower-case scheme, unlike the first refused address below, which differs
    // from it only in the case of "HTTPS".
    const address = 'https://morvantic-apps.example/news';
    await context.route('https://morvantic-apps.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>News</title>' }),
    );
    await startApp(page);
    // Collects the pages opened from here on. Listening starts before the first notification, so a
    // popup from one of the refused addresses would be counted too.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    const stack = await page.evaluate(() => window.__kelvan!.routeStack());
    // Neither of these opens anything, nor reads the data's deep link.
    await openNotification(page, {
      launchUrl: 'HTTPS://morvantic-apps.example/news',
      additionalData: { path: 'tavelinv3://about' },
    });
    // Mentions https, but not at its beginning, so it is refused as well.
    await openNotification(page, { launchUrl: 'intent://news#Intent;scheme=https;end' });
    // The wait is set up before the notification goes in; a popup that opened first would
    // otherwise be missed.
    const popup = context.waitForEvent('page');
    await openNotification(page, { launchUrl: address });
    await (await popup).waitForURL(address);
    // One page for three notifications: the two refused ones added nothing.
    expect(opened).toHaveLength(1);
    // An unchanged stack shows that the deep link of the first notification was not followed,
    // although its launch address was refused.
    expect(await page.evaluate(() => window.__kelvan!.routeStack())).toEqual(stack);
  });
});

/** Starts the app on an install whose prompt is due: the dialog comes over the home dashboard. */
async function startToDueDialog(page: Page) {
  // The due state has to be stored beforehand with storeRateState. The dialog itself is the sign
  // that the app is up, hence the long timeout.
  await page.goto('/');
  await expect(rateDialog(page)).toBeVisible({ timeout: 20_000 });
}

test.describe('rate prompt', () => {
  test('a fresh install writes the three keys and shows no dialog', async ({ page }) => {
    // Taken before the start, as the lower bound for the date that the app computes while
    // starting.
    const before = Date.now();
    await startApp(page);
    // Polled, because the write comes some time after the start. The two reads after it do not
    // retry, so they rely on their keys being there once the count is.
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(1);
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(false);
    const date = (await storedPreference(page, 'rateApp_minimumDate')) as number;
    // The app stores its own current time plus a day, and that time lies between the two readings
    // of the test. With readings of 1,000 and 9,000 the date must be at least 86,401,000 and below
    // 86,409,000.
    expect(date).toBeGreaterThanOrEqual(before + day);
    expect(date).toBeLessThan(Date.now() + day);
    // Opening another page gives the prompt a further chance to appear. The title is awaited
    // first, since a count of zero passes at once when there is no dialog yet.
    await tapGalleryCard(page, 'Kelvan #1');
    await expect(appBarTitle(page)).toHaveText('Kelvan #1');
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('a prompt date in the past shows the dialog; "NO THANKS" ends it for good', async ({
    page,
    context,
  }) => {
    // A minute in the past, so the prompt is due at the first start.
    await storeRateState(context, Date.now() - 60_000);
    await startToDueDialog(page);
    const dialog = rateDialog(page);
    // A list of texts checks the number and the order of the buttons along with their labels.
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toHaveCount(0);
    // Waits for the stored choice before the reload, which could otherwise cut the write short.
    await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(true);

    // The init script runs again here but finds the launch count and leaves, so the choice just
    // stored survives.
    await page.reload();
    // 3 stored launches, 1 for the first start and 1 for the reload make 5. Reaching 5 shows that
    // the prompt's start-up work has run again before the dialog is looked for.
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(5);
    await tapGalleryCard(page, 'Kelvan #1');
    await expect(appBarTitle(page)).toHaveText('Kelvan #1');
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('"RATE" opens the store page of the app', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await storeRateState(context, Date.now() - 60_000);
    await startToDueDialog(page);
    // Set up before the click, so that a quickly opened store page is not missed.
    const store = context.waitForEvent('page');
    // Names match as parts and without regard to case; "rate" occurs in neither of the other two
    // labels, so this finds one button.
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    await (
      await store
    ).waitForURL('https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233');
    await expect(rateDialog(page)).toHaveCount(0);
    // Choosing "RATE" ends the prompt for good too, with the same stored value as "NO THANKS".
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(true);
  });

  test('a tap outside closes the dialog until a day has passed', async ({ page, context }) => {
    // Replaces the page's clock before the app loads, so that the app's dates come from it. Time
    // keeps running until the test moves it.
    await page.clock.install();
    await storeRateState(context, Date.now() - 60_000);
    await startToDueDialog(page);
    // The top left corner of the screen, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(rateDialog(page)).toHaveCount(0);
    // Read from the page's clock, the one the app computes its new date with.
    const closedAt = await page.evaluate(() => Date.now());
    // The reading is taken after the dialog has gone, so the stored date can lie slightly less
    // than a day ahead of it. The margin of 5,000 ms accepts anything above 86,395,000.
    await expect
      .poll(async () => ((await storedPreference(page, 'rateApp_minimumDate')) as number) - closedAt)
      .toBeGreaterThan(day - 5_000);

    // Within the day, moving to another page must not bring the dialog back.
    await tapGalleryCard(page, 'Kelvan #1');
    await expect(appBarTitle(page)).toHaveText('Kelvan #1');
    await expect(rateDialog(page)).toHaveCount(0);

    // Moves the date past the new prompt date without firing the timers in between. The dialog
    // then comes with the next page change, the tap on "About".
    await page.clock.setSystemTime(closedAt + day + 1_000);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(rateDialog(page)).toBeVisible();
  });
});

/**
 * The leading slash belongs to the value: the configuration lists the path as it is, and
 * openByLink puts "tavelinv3:/" before it to get a complete deep link.
 */
const kelvan1Path = '/photogallery_1664466928_76db324b7c';
const kelvan2Path = '/photogallery_1692853086_a4bfe5429b';
const promoPage = 'https://promo.example/quest';
/**
 * The button asks the app to close the dialog by a message to the parent window, since the page
 * runs inside a frame. The padding sets the button well below the top edge, unlike in the corner
 * page further down.
 */
const promoHtml = `<!doctype html><title>Quest</title>
<body style="padding-top: 120px">
<button onclick="parent.postMessage({ webViewHandler: 'closeWebView' }, '*')">Done</button>`;

/** A configuration served by the mock client in place of its sample: the banner on "Kelvan #1". */
async function serveBannerOn(page: Page, paths: string[], overrides: Record<string, unknown> = {}) {
  // The configuration is put in place first and the refresh then makes the app fetch it, so the
  // app has to be running already. The overrides are spread last and win over the values set here,
  // while remaining fields come from the sample.
  await page.evaluate(
    async ({ config }) => {
      await window.__kelvan!.run('serveGamificationConfig', config);
      await window.__kelvan!.run('refreshGamification');
    },
    {
      config: {
        ...gamificationBannerSample,
        title: 'Weekly quest',
        buttonText: 'Play now',
        url: promoPage,
        activityPaths: paths,
        ...overrides,
      },
    },
  );
}

/** A promotion page whose close button sits in its top corner, as promotion pages often have it. */
const cornerCloseHtml = `<!doctype html><title>Quest</title>
<button style="position: fixed; top: 0; right: 0; width: 40px; height: 40px; margin: 0"
  onclick="parent.postMessage({ webViewHandler: 'closeWebView' }, '*')">Close promotion</button>`;

const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test advertisement' });

test.describe('gamification', () => {
  test('a configuration that lists a gallery shows its banner there and opens its page in the web dialog', async ({
    page,
    context,
  }) => {
    await context.route('https://promo.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: promoHtml }),
    );
    await startApp(page);
    await serveBannerOn(page, [kelvan1Path]);
    // Dashboards have no place for the promotion.
    await expect(page.getByRole('region', { name: 'Weekly quest' })).toHaveCount(0);

    await tapGalleryCard(page, 'Kelvan #1');
    // A locator is looked up anew at each use, so the same one serves before, during and after the
    // dialog.
    const banner = topPage(page).getByRole('region', { name: 'Weekly quest' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('Some text')).toBeVisible();

    await banner.getByRole('button', { name: 'Play now' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    // The banner goes as soon as its page opens, not when the dialog closes.
    await expect(banner).toHaveCount(0);
    await dialog.frameLocator('iframe').getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog does not bring the promotion back.
    await expect(banner).toHaveCount(0);
  });

  test("a tap on the promotion page's top corner reaches the page", async ({ page, context }) => {
    await context.route('https://promo.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: cornerCloseHtml }),
    );
    await startApp(page);
    await serveBannerOn(page, [kelvan1Path]);
    await tapGalleryCard(page, 'Kelvan #1');
    await topPage(page)
      .getByRole('region', { name: 'Weekly quest' })
      .getByRole('button', { name: 'Play now' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    const close = dialog.frameLocator('iframe').getByRole('button', { name: 'Close promotion' });
    await expect(close).toBeVisible();
    // The box of an element inside a frame is given in coordinates of the main viewport, so it
    // fits both elementFromPoint and the tap below.
    const box = (await close.boundingBox())!;
    // A finger near the page's top edge, where nothing of the app may lie over the page.
    const point = { x: box.x + box.width / 2, y: box.y + 6 };
    // Seen from the outer document, a point inside the frame belongs to the IFRAME element.
    // Anything of the app lying over it would be named instead.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, point)).toBe('IFRAME');
    // Sends the touch to bare coordinates, so it lands on whatever is there instead of being
    // steered to the button.
    await page.touchscreen.tap(point.x, point.y);
    await expect(dialog).toHaveCount(0);
  });

  test('a promotion keeps a long title in its card, draws a size of none or of no screen in the default size and its weights from shipped faces', async ({
    page,
  }) => {
    // Sixty wide letters without a space offer no ordinary place to break, so the title stays in
    // its box only if the card breaks inside a word.
    const title = 'W'.repeat(60);
    await startApp(page);
    await serveBannerOn(page, [kelvan1Path], { title, titleSize: 30 });
    await tapGalleryCard(page, 'Kelvan #1');
    const heading = topPage(page).getByRole('region', { name: title }).getByRole('heading');
    await expect(heading).toHaveCSS('font-size', '30px');
    // Wrapped inside its box, which ends where the close button begins.
    expect(await heading.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);

    // Served while the gallery is open. The title is the same, so the heading locator still finds
    // the card after the refresh.
    await serveBannerOn(page, [kelvan1Path], { title, titleSize: -5 });
    await expect(heading).toHaveCSS('font-size', '14px');
    // A size no screen can show counts as none, as a negative one does: the card stays on screen.
    await serveBannerOn(page, [kelvan1Path], { title, titleSize: 1e6 });
    await expect(heading).toHaveCSS('font-size', '14px');
    const card = topPage(page).getByRole('region', { name: title });
    expect((await card.boundingBox())!.height).toBeLessThan(866);

    // Lists the faces the browser has really loaded, as "Roboto 700". Declared faces that no text
    // has used are filtered out by their status, and quotes around the family name are removed.
    const loadedFaces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`);
      });
    // Title 700, text 400, button 600, each in a face of its own weight.
    await expect
      .poll(loadedFaces)
      .toEqual(expect.arrayContaining(['Roboto 400', 'Roboto 600', 'Roboto 700']));
  });

  test('the page under the banner keeps its taps, and its close button hides it', async ({ page }) => {
    await startApp(page);
    await serveBannerOn(page, [kelvan1Path]);
    await tapGalleryCard(page, 'Kelvan #1');
    const banner = topPage(page).getByRole('region', { name: 'Weekly quest' });
    await expect(banner).toBeVisible();
    // The depth before the tap, so that the test does not depend on how many pages already lie on
    // the stack.
    const depth = (await page.evaluate(() => window.__kelvan!.routeStack())).length;
    // A click checks that nothing else takes the pointer at the tile's centre.
    await page.getByRole('grid').getByRole('gridcell').last().click();
    await expect
      .poll(async () => (await page.evaluate(() => window.__kelvan!.routeStack())).length)
      .toBe(depth + 1);
    // Back on the gallery the banner is still there, because opening a picture did not count as
    // closing it.
    await page.goBack();
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
  });

  test('a listed gallery gets no interstitial, however often it is opened', async ({ page, context }) => {
    // Every interstitial load of the ad stand-in fills, soon.
    await context.addInitScript(() =>
      localStorage.setItem(
        'kelvan.webStandIns',
        JSON.stringify({ interstitialFillRate: 1, loadDelayMs: 50 }),
      ),
    );
    await startApp(page);
    await serveBannerOn(page, [kelvan1Path]);
    const openByLink = (path: string) =>
      openNotification(page, { additionalData: { path: `tavelinv3:/${path}` } });
    // Past every threshold the interstitials may draw (2 to 5 pages).
    for (let i = 0; i < 7; i++) {
      await openByLink(kelvan1Path);
      await expect(appBarTitle(page)).toHaveText('Kelvan #1');
      await expect(testInterstitial(page)).toHaveCount(0);
    }
    // Another gallery, not listed, gets one.
    await openByLink(kelvan2Path);
    // The counterpart to the seven visits above: an interstitial was ready and due, so the listing
    // is what kept it away from the first gallery.
    await expect(testInterstitial(page)).toBeVisible();
  });
});
