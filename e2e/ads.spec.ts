import { expect, test } from '@playwright/test';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { localHost, localPorts } from '../tools/local-ports';
import { acceptConsent, openDashboard, startApp, tapGalleryCard } from './gallery-flows';

/**
 * The built app speaks https on port 443 of the ad-control host (the host name of its base
 * address); these tests answer that host themselves or hand its requests to the local server.
 */
const adControlHost = new URL(process.env.VITE_AD_CONTROL_BASE_URL ?? 'http://127.0.0.1:9198').hostname;
const adControlServerUrl = `http://${localHost}:${localPorts().adControl}`;
const apiKey = process.env.VITE_AD_CONTROL_API_KEY || '00000000-0000-4000-8000-00000000ad00';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * A closed ad leaves the document, so the tests check for its absence with a count of 0.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test advertisement' });
/**
 * Answers an empty stack while the app has not yet set up its test hook, so a poll can start early
 * without throwing.
 */
const routeStack = (page: Page) => page.evaluate(() => window.__kelvan?.routeStack() ?? []);
const sdkMethods = (page: Page) =>
  page.evaluate(() => (window.__kelvan?.requests('applovin_max') ?? []).map((request) => request.method));
/**
 * Counts load requests since the page was loaded, whether or not an ad came of them. Tests compare
 * two readings instead of expecting a fixed total.
 */
const loadRequests = async (page: Page) =>
  (await sdkMethods(page)).filter((m) => m === 'loadInterstitial').length;

interface StandIns {
  androidSdkLevel?: number;
  interstitialFillRate?: number;
  loadDelayMs?: number;
  bannerRefreshMs?: number;
}

/**
 * The stand-in's settings for this test, and a first random draw of 0 so the interstitials'
 * threshold is 2: the splash's navigation and one more pass without an ad.
 */
async function useStandIns(context: BrowserContext, standIns: StandIns, { lowThreshold = true } = {}) {
  // The function is sent to the browser as text and cannot see this scope, so its values travel as
  // an argument. It runs again at each page load, before the app's own scripts, which therefore
  // find the settings on a reload too.
  await context.addInitScript(
    ({ settings, low }) => {
      localStorage.setItem('kelvan.webStandIns', JSON.stringify(settings));
      // The replacement stays for the life of the page: later draws are 0 as well, not just the
      // one that sets the threshold.
      if (low) Math.random = () => 0;
    },
    { settings: standIns, low: lowThreshold },
  );
}

/** Answers the ad-control host's pings with `answer`; records what it receives. */
async function answerPings(context: BrowserContext, answer: unknown) {
  // The caller gets this same array, and the handler goes on filling it. A test can therefore read
  // it after `startApp()` and find the requests that came in meanwhile.
  const received: URL[] = [];
  await context.route(`https://${adControlHost}/v3/**`, (route: Route) => {
    received.push(new URL(route.request().url()));
    // Under `/v3/` the ping alone gets a JSON answer; other requests, such as reports, get an
    // empty 204. The app is served from another origin than this host, so without the allow-origin
    // header the browser would withhold the answer from it.
    const isPing = new URL(route.request().url()).pathname === '/v3/ping/';
    return route.fulfill({
      status: isPing ? 200 : 204,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: isPing ? JSON.stringify(answer) : '',
    });
  });
  return received;
}

test.beforeEach(async ({ context }) => {
  await acceptConsent(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

// On a device the ad is a screen of its own: the system back closes it as its close button does,
// and never reaches the pages beneath it.
const adClosers = [
  {
    how: 'its close button',
    close: (page: Page) => interstitial(page).getByRole('button', { name: 'Close' }).click(),
  },
  { how: 'the system back', close: (page: Page) => page.goBack() },
];

// Registers one test per way of closing the ad; both must leave the same route stack.
for (const { how, close } of adClosers) {
  test(`no interstitial during the first navigations, then one before a gallery, which opens when ${how} closes the ad`, async ({
    page,
    context,
  }) => {
    // With a fill rate of 1 a load always brings an ad, so the threshold alone decides when one
    // shows. Splash to home is pass 1, home to "Popular" is pass 2, and the tap on the gallery
    // card is the third navigation, which gets the ad.
    await useStandIns(context, { interstitialFillRate: 1, loadDelayMs: 50 });
    await answerPings(context, { isEnabled: true, interstitialDelay: 0 });
    await startApp(page);
    await openDashboard(page, 'Popular');
    await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
    // A count of 0 passes at once, so it proves something only after the line above has waited for
    // the dashboard to be there.
    await expect(interstitial(page)).toHaveCount(0);

    // Taken before the tap, as the measure for the whole test: unchanged while the ad shows, one
    // entry longer once it closes, and the same again after going back.
    const dashboardStack = await routeStack(page);
    await tapGalleryCard(page, 'Popular');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page)).toContainText('Test advertisement');
    // The gallery waits behind the ad.
    expect(await routeStack(page)).toEqual(dashboardStack);
    await close(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('grid')).toBeVisible();
    const stack = await routeStack(page);
    // Together these two checks say that exactly one route was added on top of the old ones, so
    // the ad itself left no entry behind.
    expect(stack.slice(0, -1)).toEqual(dashboardStack);
    expect(stack).toHaveLength(dashboardStack.length + 1);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(dashboardStack);
  });
}

/** The load number each page's banner shows, bottom page first. */
const bannerLoads = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((pages) =>
      pages.map((route) => Number(route.querySelector<HTMLElement>('[data-test-banner]')?.dataset.load ?? 0)),
    );

/** Impressions sent beyond the loads the banners show, at one moment. */
const impressionsBeyondLoads = (page: Page) =>
  page.evaluate(() => {
    // Banners and impressions are read in one call inside the page, so no refresh can fall between
    // the two readings. A page that has left the stack takes its load number with it, while its
    // impressions stay in the log.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route] [data-test-banner]')];
    const impressions = (window.__kelvan?.requests('flurry') ?? []).filter(
      (request) => (request.args as { eventId?: string } | undefined)?.eventId === 'v3-imp-banner-ad',
    ).length;
    // With the home banner at load 2, the gallery's at load 3 and 5 impressions logged, the result
    // is 5 - 5 = 0. An impression for a banner that loaded nothing new would make it 1.
    return impressions - shown.reduce((sum, banner) => sum + Number(banner.dataset.load), 0);
  });

test('a banner under a covering page neither refreshes nor counts impressions until its page shows again', async ({
  page,
  context,
}) => {
  // A fill rate of 0 keeps interstitials away from the navigations, so the random draw can stay as
  // it is. The 400 ms refresh makes several loads fit into a short test.
  await useStandIns(
    context,
    { interstitialFillRate: 0, loadDelayMs: 20, bannerRefreshMs: 400 },
    { lowThreshold: false },
  );
  await startApp(page);
  // Waits for a first load, so that the comparison with the later number does not start from a
  // banner that never loaded.
  await expect.poll(async () => (await bannerLoads(page))[0]).toBeGreaterThan(0);
  await tapGalleryCard(page, 'Kelvan #1');
  await expect(page.getByRole('grid')).toBeVisible();
  // Read only after the grid is visible: a refresh while home was still on top would otherwise
  // change the number that must now stand still.
  const [home] = await bannerLoads(page);

  // The gallery's own banner goes on refreshing meanwhile.
  await expect.poll(async () => (await bannerLoads(page))[1]).toBeGreaterThanOrEqual(3);
  expect((await bannerLoads(page))[0]).toBe(home);
  // Every impression is a load a banner showed: none came from the covered one.
  await expect.poll(() => impressionsBeyondLoads(page)).toBe(0);

  await page.goBack();
  await expect.poll(async () => (await bannerLoads(page))[0]).toBeGreaterThan(home);
});

test('the home banner, built behind the splash, loads when home shows and refreshes from then on', async ({
  page,
  context,
}) => {
  await useStandIns(
    context,
    { interstitialFillRate: 0, loadDelayMs: 20, bannerRefreshMs: 400 },
    { lowThreshold: false },
  );
  // Loads the page directly: `startApp()` would return some time after home has appeared, too late
  // for the moment this test has to catch.
  await page.goto('/');
  // Read in the first frame with home on top: nothing was counted while only the splash showed.
  const atHome = await page.waitForFunction(
    () => {
      const top = window.__kelvan?.routeStack().at(-1);
      // False keeps the wait going. The object returned below is truthy and ends it, even though
      // its impression count is 0.
      if (top === undefined || top === '/splash') return false;
      const impressions = (window.__kelvan?.requests('flurry') ?? []).filter(
        (request) => (request.args as { eventId?: string } | undefined)?.eventId === 'v3-imp-banner-ad',
      ).length;
      // The route count is taken in the same frame as the impressions: 1 means that the splash has
      // already left the document.
      return { impressions, laidOut: document.querySelectorAll('[data-route]').length };
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  expect(await atHome.jsonValue()).toEqual({ impressions: 0, laidOut: 1 });
  await expect.poll(async () => (await bannerLoads(page))[0]).toBeGreaterThanOrEqual(3);
  await expect.poll(() => impressionsBeyondLoads(page)).toBe(0);
});

test('with "isEnabled": false no interstitial is shown', async ({ page, context }) => {
  await useStandIns(context, { interstitialFillRate: 1, loadDelayMs: 50 });
  const received = await answerPings(context, { isEnabled: false, interstitialDelay: 0 });
  await startApp(page);
  // Makes sure the ping was asked for; without it, a missing ad would say nothing about the answer
  // "isEnabled": false.
  expect(received.map((url) => url.pathname)).toContain('/v3/ping/');
  await openDashboard(page, 'Popular');
  // This is the third navigation, the one that brings an ad in the first test of this file with
  // the same settings apart from "isEnabled".
  await tapGalleryCard(page, 'Popular');
  await expect(page.getByRole('grid')).toBeVisible();
  await page.goBack();
  await openDashboard(page, 'AI Art');
  await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // The request log says more than the missing dialog: a show that was asked for but failed would
  // leave no dialog either.
  expect(await sdkMethods(page)).not.toContain('showInterstitial');
});

test('a page listed only under another interstitial network ("Kelvan #6") never gets one, nor a load', async ({
  page,
  context,
}) => {
  await useStandIns(context, { interstitialFillRate: 1, loadDelayMs: 50 });
  await answerPings(context, { isEnabled: true, interstitialDelay: 0 });
  await startApp(page);
  await openDashboard(page, 'Popular');
  await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
  // The third navigation shows the loaded ad; afterwards the unit is empty until a load.
  await openDashboard(page, 'Images');
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  // The number to compare with, read after the ad was used up. It must stay the same on "Kelvan
  // #6" and grow by exactly one on the way back.
  const loads = await loadRequests(page);

  await tapGalleryCard(page, 'Kelvan #6');
  await expect(page.getByRole('grid')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // Reads the count once, after the gallery has opened, so a load asked for by that navigation
  // would be included.
  expect(await loadRequests(page)).toBe(loads);

  // Going back to an eligible page is what asks for the next load.
  await page.goBack();
  await expect.poll(() => loadRequests(page)).toBe(loads + 1);
});

test('banners show under dashboards, galleries and the viewer, and none on the About page', async ({
  page,
}) => {
  await startApp(page);
  // The number in the name changes with each load, so the pattern accepts any number but nothing
  // around it.
  const banner = (p: Page) => topPage(p).getByRole('img', { name: /^Test ad \d+$/ });
  await expect(banner(page)).toBeVisible();
  // Compares the size alone; where the banner sits on the page is left open.
  expect(await banner(page).boundingBox()).toMatchObject({ width: 320, height: 50 });

  await tapGalleryCard(page, 'Kelvan #1');
  await expect(page.getByRole('grid')).toBeVisible();
  await expect(banner(page)).toBeVisible();

  await page.getByRole('img', { name: 'x (55)', exact: true }).click();
  await expect(page.getByTestId('image-viewer')).toBeAttached();
  await expect(page.getByTestId('image-viewer').getByRole('img', { name: /^Test ad \d+$/ })).toBeVisible();

  // The first step back leaves the viewer and the second leaves the gallery, so the "About" button
  // is looked up on home.
  await page.goBack();
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
  // Checks the slot as well as the ad, since a banner that has not loaded yet would also leave the
  // image count at 0.
  await expect(topPage(page).locator('[data-banner-slot="on"]')).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);

  const impressions = await page.evaluate(
    () =>
      (window.__kelvan?.requests('flurry') ?? []).filter(
        (request) => (request.args as { eventId?: string } | undefined)?.eventId === 'v3-imp-banner-ad',
      ).length,
  );
  // Home, gallery and viewer each showed a banner, which makes at least 3 impressions. Refreshes
  // during the test can add more, hence no exact number.
  expect(impressions).toBeGreaterThanOrEqual(3);
});

test('on Android SDK level 19 nothing is asked of the ad SDK, banners stay empty, and the ping is still sent', async ({
  page,
  context,
}) => {
  await useStandIns(context, { androidSdkLevel: 19 }, { lowThreshold: false });
  const received = await answerPings(context, { isEnabled: true });
  await startApp(page);
  // An exact list: one ping and no other request to the host by the time home is shown.
  expect(received.map((url) => url.pathname)).toEqual(['/v3/ping/']);
  expect(received[0].searchParams.get('l')).toBe('1');
  // The slot still takes its room on the page although no ad view is put into it, so the two
  // checks belong together.
  await expect(topPage(page).locator('[data-banner-slot="on"]')).toBeVisible();
  await expect(topPage(page).locator('[data-max-ad-view]')).toHaveCount(0);
  expect(await sdkMethods(page)).toEqual([]);
});

test('the splash waits for the delay the ping answered', async ({ page, context }) => {
  await answerPings(context, { splashDelayMin: 6000, splashDelayMax: 6000 });
  // Installed before the page loads, so the splash's timer is created on this clock. The clock
  // keeps running with real time, and `runFor()` moves it further ahead.
  await page.clock.install();
  // The service prints each answer it applies, as it applies it.
  const applied = page.waitForEvent('console', async (message) => {
    const [printed] = message.args();
    const value: unknown = await printed?.jsonValue().catch(() => undefined);
    return typeof value === 'object' && value !== null && 'splashDelayMin' in value;
  });
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  // Time is moved on only once the answer is applied, or the splash could still be counting
  // towards its configured 3 seconds.
  await applied;
  // The configured time alone would leave after 3 seconds; the answered delay holds it for 6.
  await page.clock.runFor(4500);
  await expect(splash).toBeVisible();
  await page.clock.runFor(2000);
  await expect(splash).toHaveCount(0);
});

test('the local ad-control server receives a correctly signed impression report after an interstitial', async ({
  page,
  context,
}) => {
  const admin = (path: string, body: unknown) =>
    fetch(`${adControlServerUrl}/__admin/${path}`, { method: 'POST', body: JSON.stringify(body) });
  // The server outlives a single test, and the count of reports below is exact, so the reset comes
  // before anything is sent.
  await admin('reset', {});
  await admin('ping-answer', { body: { isEnabled: true, interstitialDelay: 0 } });
  // The production build speaks https on port 443: its requests go on to the local server.
  await context.route(`https://${adControlHost}/v3/**`, async (route) => {
    const url = new URL(route.request().url());
    // The path and query are passed on unchanged and only the origin is replaced, so the server
    // judges the signature over what the app really sent.
    const response = await route.fetch({ url: `${adControlServerUrl}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  await useStandIns(context, { interstitialFillRate: 1, loadDelayMs: 50 });
  await startApp(page);
  await openDashboard(page, 'Popular');
  await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
  // The third navigation after the splash's own and the one to "Popular", so this is where the ad
  // shows.
  await openDashboard(page, 'Images');
  await expect(interstitial(page)).toBeVisible();

  const events = async () => {
    const answer = await fetch(`${adControlServerUrl}/__admin/requests`);
    return ((await answer.json()) as { events: { query: Record<string, string>; signatureValid: boolean }[] })
      .events;
  };
  // The report is sent apart from the drawing of the ad, so a visible ad does not mean it has
  // arrived yet.
  await expect.poll(async () => (await events()).length).toBe(1);
  const [report] = await events();
  expect(report.signatureValid).toBe(true);
  // Names the parameters that matter here; others may be present without failing the test.
  expect(report.query).toMatchObject({ _v: '3', a: apiKey, n: 'applovin', e: 'i' });
  expect(report.query._s).toMatch(/^[a-z0-9_-]{27}$/);
});

test.describe('an interstitial whose views cannot be loaded', () => {
  // The worker would answer the chunk from its copy; the test plays a dropped connection.
  test.use({ serviceWorkers: 'block' });

  test('fails its display, and the navigation it took over completes', async ({ page, context }) => {
    await useStandIns(context, { interstitialFillRate: 1, loadDelayMs: 50 });
    await answerPings(context, { isEnabled: true, interstitialDelay: 0 });
    // Set up before the app starts, so the chunk is refused however early it is asked for. The
    // pattern leaves the changing part of the file name open.
    await page.route('**/static/applovin-web-views-*.js', (route) => route.abort('connectionreset'));
    await startApp(page);
    await openDashboard(page, 'Popular');
    await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
    await tapGalleryCard(page, 'Popular');
    await expect(page.getByRole('grid')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Proves that the ad was really attempted. Without this, the test would also pass if the
    // threshold had never been reached.
    expect(await sdkMethods(page)).toContain('showInterstitial');
  });
});
