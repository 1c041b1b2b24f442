/*
 * Checks what the banner slot draws and what it asks of the ads SDK, with recording hosts standing
 * in for the SDK channel and for analytics. A test with a banner first pushes a unit into the
 * shared manager, since the slot picks its unit while rendering. It then reads the ad view's id
 * out of the recorded calls and plays SDK events back under that id, which the slot turns into
 * impressions or ignores. A navigator drives the cases where a page is covered or built ahead. The
 * last block checks only the markup of the native ad card.
 */
import { act, render } from '@testing-library/react';
import type { ActivityConfig } from '../../config/activity-config';
import { StrictMode } from 'react';
import { ApplovinBannerUnit } from '../../config/ad-units';
import { EdgeInsets, NativeAdCard } from '../../config/dashboard-items';
import { AppLovinMAX, appLovinMaxChannel, maxEvents } from '../../platform/sdk/applovin-max';
import { deliverMethodCall, registerChannelHost } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import { AppNavigator, AppRoute } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/navigator-view';
import { testDashboard, testGallery } from '../../test/test-records';
import { bannerAdManager } from './banner-ad-manager';
import { bannerSlotForActivity } from './banner-slot';
import { NativeAdCardView } from './native-ad-card-view';

/**
 * Both hosts are replaced before each test, so the recorded calls start empty and a test can
 * compare the whole list.
 */
let sdk: RecordingHost;
let flurry: RecordingHost;

/**
 * StrictMode mounts effects twice in development, so one banner can leave a create, a dispose and
 * a second create behind. Tests that render through here look at the live views or the last call,
 * not at the number of creates.
 */
function renderSlot(activity: ActivityConfig = testGallery()) {
  return render(<StrictMode>{bannerSlotForActivity(activity)}</StrictMode>);
}

/** The banner views the SDK was asked to create and has not been asked to dispose. */
function liveAdViews(): string[] {
  // Replays the calls in order: create 1, dispose 1, create 2 leaves just 2. A Set keeps insertion
  // order, so the result lists the views in the order they were created.
  const live = new Set<string>();
  for (const { method, args } of sdk.calls) {
    const id = String(args?.ad_view_id);
    if (method === 'createAdView') live.add(id);
    if (method === 'disposeAdView') live.delete(id);
  }
  return [...live];
}

function bannerEvents() {
  // Filters by event id, so other analytics events would not disturb the counts.
  return flurry.calls.filter((call) => (call.args as { eventId?: string })?.eventId === 'v3-imp-banner-ad');
}

beforeEach(() => {
  sdk = new RecordingHost({}, appLovinMaxChannel);
  flurry = new RecordingHost({ logEventWithParameters: () => 1 }, 'flurry');
  registerChannelHost(appLovinMaxChannel, sdk);
  registerChannelHost('flurry', flurry);
  // The SDK events that the tests deliver on the channel reach the ad view's listener through this
  // handler.
  AppLovinMAX.installCallbackHandler();
});

describe('bannerSlotForActivity', () => {
  it('takes no space at all on a page without banners', () => {
    // A unit is present, so the empty box can come only from the page's own switch.
    bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    const { container } = renderSlot(testGallery({ bannerEnabled: false }));
    const box = container.querySelector('[data-banner-slot]') as HTMLElement;
    expect(box.dataset.bannerSlot).toBe('off');
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    expect(box.childElementCount).toBe(0);
    expect(sdk.calls).toEqual([]);
  });

  // The two cases leave the unit choice at different points: the first at the empty unit list, the
  // second at the network check although a unit exists. The first relies on the manager holding no
  // units when the test begins.
  it.each([
    { name: 'without banner units (ads off on this device)', units: 0, networks: ['applovinBanner'] },
    { name: 'on a page of another banner network', units: 1, networks: ['adMobBanner'] },
  ])('shows the strip with its border but no banner $name', ({ units, networks }) => {
    if (units) bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    const { container } = renderSlot(testGallery({ bannerNetworks: networks }));
    const strip = container.querySelector('[data-banner-slot="on"]') as HTMLElement;
    // The DOM hands styles back normalised: #000000 reads as rgb(0, 0, 0), and the bare 0 in the
    // padding as 0px.
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(strip.style.padding).toBe('16px 0px 8px');
    expect(container.querySelector('[data-max-ad-view]')).toBeNull();
    expect(sdk.calls).toEqual([]);
  });

  it('shows one auto-refreshing banner of the unit and sends an impression for every load', async () => {
    // With a single unit the shuffle has nothing to swap, so the choice is fixed without stubbing
    // Math.random.
    bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    const view = renderSlot(testDashboard());
    expect(view.container.querySelector('[data-max-ad-view="banner-1"]')).toHaveStyle({
      width: '320px',
      height: '50px',
    });
    const live = liveAdViews();
    expect(live).toHaveLength(1);
    // Refresh is on from the start because a slot rendered outside a navigator counts as visible.
    expect(sdk.calls.at(-1)).toEqual({
      method: 'createAdView',
      args: {
        ad_view_id: live[0],
        ad_unit_id: 'banner-1',
        ad_format: 'banner',
        is_auto_refresh_enabled: true,
      },
    });
    const loaded = { adViewId: live[0], adUnitId: 'banner-1', networkName: 'Test' };
    await act(() => deliverMethodCall(appLovinMaxChannel, maxEvents.adViewLoaded, loaded));
    // The same view loading again stands for an automatic refresh, which must count as a second
    // impression.
    await act(() => deliverMethodCall(appLovinMaxChannel, maxEvents.adViewLoaded, loaded));
    // A view that is gone hears nothing.
    await act(() =>
      deliverMethodCall(appLovinMaxChannel, maxEvents.adViewLoaded, { ...loaded, adViewId: 'gone' }),
    );
    // Three events were delivered but two impressions are expected, so the exact list also proves
    // that the foreign view id was ignored.
    expect(bannerEvents().map((call) => call.args)).toEqual([
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
    ]);
    view.unmount();
    expect(liveAdViews()).toEqual([]);
  });

  it('stops the refresh while another page covers the banner, not under a dialog, and starts it again', () => {
    bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    const navigator = new AppNavigator(new Map());
    void navigator.push(new AppRoute(() => bannerSlotForActivity(testGallery())));
    // Rendered without StrictMode, so the one id read below stays valid for the whole test.
    render(<NavigatorView navigator={navigator} />);
    const [id] = liveAdViews();
    // The suffix matches both the start and the stop call. Keeping method and id in one string
    // lets the assertions check order and view together.
    const refreshCalls = () =>
      sdk.calls
        .filter((call) => call.method.endsWith('AdViewAutoRefresh'))
        .map((call) => `${call.method} ${String(call.args?.ad_view_id)}`);

    act(() => void navigator.push(new AppRoute(() => null, { kind: 'dialog' })));
    expect(refreshCalls()).toEqual([]);
    act(() => void navigator.pop());
    act(() => void navigator.push(new AppRoute(() => null)));
    // Exactly one entry also shows that opening and closing the dialog sent nothing.
    expect(refreshCalls()).toEqual([`stopAdViewAutoRefresh ${id}`]);
    act(() => void navigator.pop());
    expect(refreshCalls()).toEqual([`stopAdViewAutoRefresh ${id}`, `startAdViewAutoRefresh ${id}`]);
    // The same view all along: its banner stays.
    expect(liveAdViews()).toEqual([id]);
  });

  it('makes the banner of a page built ahead when that page first shows, refreshing from then on', async () => {
    bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    const navigator = new AppNavigator(new Map([['/home', () => bannerSlotForActivity(testDashboard())]]));
    void navigator.push(new AppRoute(() => null, { name: '/splash' }));
    const { container } = render(<NavigatorView navigator={navigator} />);
    // Builds the page while the splash stays on top. The slot's route is not visible yet, so it
    // renders the placeholder in place of the ad view.
    act(() => navigator.prepareNamed('/home'));
    // Nobody sees it yet: no view to load or count, and the strip keeps the banner's place.
    expect(sdk.calls).toEqual([]);
    // The path goes from the strip through its safe-area box to the placeholder, which has the
    // banner's size so that nothing moves when the real view replaces it.
    expect(container.querySelector('[data-banner-slot="on"] > div > div')).toHaveStyle({
      width: '320px',
      height: '50px',
    });

    // Visibility turns true here, which latches the slot's shown state and mounts the ad view for
    // the first time. Refresh is therefore enabled in the create call itself, with no separate
    // start call.
    act(() => void navigator.pushNamedAndRemoveAll('/home'));
    const live = liveAdViews();
    expect(live).toHaveLength(1);
    const [id] = live;
    expect(sdk.calls.at(-1)).toEqual({
      method: 'createAdView',
      args: { ad_view_id: id, ad_unit_id: 'banner-1', ad_format: 'banner', is_auto_refresh_enabled: true },
    });
    await act(() =>
      deliverMethodCall(appLovinMaxChannel, maxEvents.adViewLoaded, {
        adViewId: id,
        adUnitId: 'banner-1',
        networkName: 'Test',
      }),
    );
    expect(bannerEvents()).toHaveLength(1);
  });

  it('sends nothing for a banner that fails to load', async () => {
    bannerAdManager().units.push(new ApplovinBannerUnit('banner-1', 'key'));
    renderSlot();
    const [id] = liveAdViews();
    await act(() =>
      deliverMethodCall(appLovinMaxChannel, maxEvents.adViewLoadFailed, {
        adViewId: id,
        adUnitId: 'banner-1',
        errorCode: 204,
      }),
    );
    // The slot listens for loads only, so a failure leaves analytics untouched.
    expect(bannerEvents()).toEqual([]);
  });
});

describe('NativeAdCardView', () => {
  it('is an empty see-through card in its margin and shape with the border over it', () => {
    const card = new NativeAdCard(testDashboard(), new EdgeInsets(10, 10, 10, 20), {
      radius: 5,
      side: { color: 0xfffd1006, width: 1, style: 'solid' as const },
    });
    const { container } = render(<NativeAdCardView card={card} />);
    const surface = container.querySelector('[data-native-ad-card]') as HTMLElement;
    // CSS inset runs top, right, bottom, left, while the 20 is the last argument of the insets and
    // lands at the bottom, third in the CSS value.
    expect(surface).toHaveStyle({ inset: '10px 10px 20px 10px', borderRadius: '5px', overflow: 'hidden' });
    expect(surface.style.backgroundColor).toBe('rgba(181, 218, 234, 0)');
    expect(surface.textContent).toBe('');
    const border = surface.querySelector('[data-native-ad-border]') as HTMLElement;
    // The colour is written as alpha, red, green, blue: fd, 10 and 06 become 253, 16 and 6.
    expect(border.style.border).toBe('1px solid rgb(253, 16, 6)');
    // The border must be the last child so that it is painted over whatever comes before it in the
    // card.
    expect(surface.lastElementChild).toBe(border);
  });
});
