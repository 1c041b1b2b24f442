/*
 * Checks the dashboards and their cards against the assembled catalogue rather than against stubs.
 * References are resolved through appActivities, so a wrong path, key or order in any of the
 * joined tables shows up here. The first group covers card order, caching and navigation; the
 * second covers the look of the cards, their keys and their totals.
 */
import { appName, startRoute } from '../app-config';
import type { DashboardActivityConfig } from '../activity-config';
import { GalleryCard, NativeAdCard } from '../dashboard-items';
import type { DashboardItem } from '../dashboard-items';
import { appActivities } from './activities';
import { localGalleryCards, popularGalleryCard } from './cards';
import { aiArtDashboard, homeDashboard, moreWallpapersDashboard, popularDashboard } from './dashboards';
import { otherApps } from './other-apps';

const dashboards = () => [homeDashboard(), moreWallpapersDashboard(), popularDashboard(), aiArtDashboard()];
/**
 * Makes a new wrapper object on each call around the list from appActivities.
 */
const config = () => ({ activities: appActivities() });
/**
 * Shortens a card list to a string of G and N, so that a whole layout can be compared at once.
 */
const kindsOf = (cards: readonly DashboardItem[]) =>
  cards.map((card) => (card.itemKind === 'galleryCard' ? 'G' : 'N')).join('');
/**
 * Native-ad cards are reduced to the word "native", which lets one list show both titles and ad
 * positions.
 */
const titlesOf = (cards: readonly DashboardItem[]) =>
  cards.map((card) => (card instanceof GalleryCard ? card.title : 'native'));

describe('dashboards', () => {
  it('title the home dashboard with the app name at the start route', () => {
    expect(homeDashboard().title).toBe(appName);
    expect(homeDashboard().path).toBe(startRoute);
  });

  // The counts are galleries plus ads: 6 + 2 for home, 34 + 11 for More Wallpapers, and 1 + 1 for
  // the other two.
  it.each([
    { name: 'home', dashboard: homeDashboard, refs: 8 },
    { name: 'More Wallpapers', dashboard: moreWallpapersDashboard, refs: 45 },
    { name: 'Popular', dashboard: popularDashboard, refs: 2 },
    { name: 'AI Art', dashboard: aiArtDashboard, refs: 2 },
  ])('give the $name dashboard $refs card references, each resolving', ({ dashboard, refs }) => {
    const record: DashboardActivityConfig = dashboard();
    expect(record.cardRefs).toHaveLength(refs);
    for (const ref of record.cardRefs) {
      // Repeats the lookup by hand in two steps, first the page by path and then the card by key,
      // so a failure points at the reference at fault.
      const entry = appActivities().find((e) => e.activity.path === ref.activityPath);
      expect(entry?.cards.get(ref.cardKey)).toBeDefined();
    }
    // Equal lengths show that resolving loses no card and adds none.
    expect(record.resolveCards(config())).toHaveLength(refs);
  });

  it('show the home cards in order with native-ad cards after the third and sixth', () => {
    const cards = homeDashboard().resolveCards(config());
    expect(titlesOf(cards)).toEqual([
      'Kelvan #1',
      'Kelvan #2',
      'Kelvan #3',
      'native',
      'Kelvan #4',
      'Kelvan #5',
      'Kelvan #6',
      'native',
    ]);
  });

  it('interleave the More Wallpapers cards three galleries to a native-ad card, ending with a gallery', () => {
    const cards = moreWallpapersDashboard().resolveCards(config());
    // Eleven groups of four make 44 cards with 33 galleries; the 34th gallery closes the list,
    // giving the 45 references counted above.
    expect(kindsOf(cards)).toBe('GGGN'.repeat(11) + 'G');
    // States the layout rule apart from the exact string: no two ads in a row and no ad at the
    // end.
    expect(kindsOf(cards)).not.toMatch(/NN|N$/);
    // With the ads taken out, the galleries must stand in the order of the otherApps table.
    expect(titlesOf(cards).filter((title) => title !== 'native')).toEqual(otherApps.map((row) => row.title));
  });

  it('show one gallery and one native-ad card on the Popular and AI Art dashboards', () => {
    expect(titlesOf(popularDashboard().resolveCards(config()))).toEqual(['Popular', 'native']);
    expect(titlesOf(aiArtDashboard().resolveCards(config()))).toEqual(['AI Art Wallpaper', 'native']);
  });

  it('use the cached list on a second visit', () => {
    const first = popularDashboard().resolveCards(config());
    // The config argument is a different object from the first call's, yet the very same array
    // must come back. This also needs popularDashboard to return one and the same record on both
    // calls.
    expect(popularDashboard().resolveCards(config())).toBe(first);
  });

  it('share the same navigation items, each dashboard with copies of its own', () => {
    // Picks out plain values, because the items of different dashboards are separate objects and
    // are to be compared by content.
    const navs = dashboards().map((d) =>
      d.bottomNav?.items.map((item) => [item.title, item.path, item.icon.codePoint, item.icon.fontFamily]),
    );
    const tabs = dashboards().map((d) => d.tabBar?.tabs.map((tab) => tab.toJson()));
    for (const nav of navs) expect(nav).toEqual(navs[0]);
    for (const tab of tabs) expect(tab).toEqual(tabs[0]);
    // Pins the actual values. The loop above only compares dashboards with each other and would
    // also pass if they all lacked a navigation bar.
    expect(navs[0]).toEqual([
      ['Images', homeDashboard().path, 62210, 'FontAwesome5_Solid'],
      ['Types', moreWallpapersDashboard().path, 62566, 'FontAwesome5_Solid'],
      ['Popular', popularDashboard().path, 61549, 'FontAwesome5_Solid'],
      ['AI Art', aiArtDashboard().path, 62516, 'FontAwesome5_Solid'],
    ]);
    // Equal content but not the same object: each dashboard builds its own copy.
    expect(homeDashboard().bottomNav).not.toBe(popularDashboard().bottomNav);
    const types = homeDashboard().tabBar?.tabs.find((tab) => tab.title === 'Types');
    // The tab's label and the page's title differ, "Types" against "More Wallpapers", so the link
    // between them is the path.
    expect(appActivities().find((e) => e.activity.path === types?.navigatorPath)?.activity.title).toBe(
      'More Wallpapers',
    );
  });

  it('carry the shared ad and tag values', () => {
    for (const dashboard of dashboards()) {
      // Arrays inside toMatchObject must match in full, so an extra network or a tag would fail,
      // while other properties of the dashboard are ignored.
      expect(dashboard).toMatchObject({
        bannerNetworks: ['applovinBanner'],
        interstitialNetworks: ['applovinInterstitial'],
        nativeAd: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
        tags: [],
      });
    }
  });
});

describe('cards', () => {
  it.each([
    { name: 'home', dashboard: homeDashboard, cells: 1, titleSize: 25.0, overlay: 0x21f1f7f5 },
    {
      name: 'More Wallpapers',
      dashboard: moreWallpapersDashboard,
      cells: 1,
      titleSize: 21.0,
      overlay: 0x1cf1f7f5,
    },
    { name: 'Popular', dashboard: popularDashboard, cells: 2, titleSize: 25.0, overlay: 0x1cf1f7f5 },
    { name: 'AI Art', dashboard: aiArtDashboard, cells: 2, titleSize: 25.0, overlay: 0x1cf1f7f5 },
  ])('draw the $name gallery cards by their dashboard’s look', ({ dashboard, cells, titleSize, overlay }) => {
    const cards = dashboard()
      .resolveCards(config())
      .filter((card) => card instanceof GalleryCard);
    for (const card of cards) {
      // Two cells is half of the four that a native-ad card spans, so two gallery cards fit side
      // by side.
      expect(card.tile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: cells });
      expect(card.titleStyle).toMatchObject({
        fontFamily: 'Lato',
        fontWeight: 700,
        color: 0xffffffff,
        fontSize: titleSize,
      });
      expect(card.overlayColor).toBe(overlay);
      // The alpha byte is 00, so this colour is fully transparent. Colour, flag and onTap are not
      // passed by the catalogue; their values come from GalleryCard itself.
      expect(card.color).toBe(0x00b5daea);
      expect(card.margin).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
      expect(card.shape).toMatchObject({ radius: 10.0, side: { width: 0, style: 'none' } });
      expect(card.flag).toBe(false);
      expect(card.onTap).toBeUndefined();
      // The cover is a file of its own in the gallery's asset folder.
      expect(card.image.path).toMatch(
        new RegExp(`^downloaded_assets/${card.gallery.path.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    }
  });

  it('take the covers of the home and single-gallery cards from their table', () => {
    expect(localGalleryCards[0]().image.path).toBe(
      'downloaded_assets/photogallery_1664466928_76db324b7c/file_1692853449411.jpg',
    );
    // This path is composed from the gallery's path, whereas the home cover above is written out
    // in the table; one of each kind is pinned.
    expect(popularGalleryCard().image.path).toBe(
      'downloaded_assets/photogalleryfirebase_1692853856_b61c0ffbf0/file_1692853900331.jpg',
    );
  });

  it('make 15 native-ad cards spanning the full width, each with a key of its own', () => {
    const natives = appActivities().flatMap((entry) =>
      [...entry.cards.values()].filter((c) => c instanceof NativeAdCard),
    );
    // Two on home, eleven on More Wallpapers, and one each on Popular and AI Art.
    expect(natives).toHaveLength(15);
    expect(new Set(natives.map((card) => card.key)).size).toBe(15);
    for (const card of natives) {
      expect(card.tile).toEqual({ crossAxisCellCount: 4, mainAxisCellCount: 2.0 });
      expect(card.margin).toEqual({ left: 10, top: 10, right: 10, bottom: 20 });
      expect(card.shape).toMatchObject({
        radius: 5.0,
        side: { color: 0xfffd1006, width: 1.0, style: 'solid' },
      });
    }
    // Entries keep the catalogue's order and home is the first dashboard in it, so these are the
    // two home ads.
    const [a, b] = natives;
    // Identical arguments still give different keys, so a key belongs to the instance and not to
    // its content.
    expect(new NativeAdCard(a.dashboard, a.margin, a.shape).key).not.toBe(
      new NativeAdCard(a.dashboard, a.margin, a.shape).key,
    );
    expect(a.key).not.toBe(b.key);
  });

  it('give every gallery card one dashboard', () => {
    const galleryCards = appActivities().flatMap((entry) =>
      [...entry.cards.values()].filter((c) => c instanceof GalleryCard),
    );
    // Six local galleries, 34 of other apps, then Popular and AI Art.
    expect(galleryCards).toHaveLength(42);
    // The set compares by identity, so 42 means that no two cards point to the same gallery
    // object.
    expect(new Set(galleryCards.map((card) => card.gallery)).size).toBe(42);
  });
});
