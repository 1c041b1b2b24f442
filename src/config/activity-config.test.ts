/*
 * Pins down the activity records: the values they fix themselves, how they compare, how they are
 * copied and written as JSON, and how a dashboard finds its cards. The factories testGallery,
 * testDashboard and testAbout build a new record on each call, so two calls with the same
 * overrides give separate objects for valueEquals to compare. Card resolution is the part with
 * state, because a dashboard keeps its resolved list in cardCache and the order of calls matters
 * there.
 */
import { valueEquals } from '../platform/toolkit/equality';
import { AboutEntry, DashboardEntry, GalleryEntry } from './activity-entry';
import { BottomNavConfig, DashboardCardRef, leadingControlOf, NavItem } from './activity-config';
import { EdgeInsets, NativeAdCard } from './dashboard-items';
import { testAbout, testDashboard, testGallery } from '../test/test-records';

/**
 * The const assertion keeps the style as the literal 'solid' instead of widening it to string.
 */
const shape = { radius: 5, side: { color: 0xfffd1006, width: 1, style: 'solid' as const } };

describe('activity kinds', () => {
  it.each([
    { kind: 'gallery', record: testGallery(), typeName: 'gallery_activity', label: 'Gallery page' },
    { kind: 'dashboard', record: testDashboard(), typeName: 'dashboard_activity', label: 'Dashboard page' },
    { kind: 'about', record: testAbout(), typeName: 'about_activity', label: 'About page' },
  ])('a $kind record is named $typeName and labelled $label', ({ record, typeName, label }) => {
    expect(record.activityTypeName).toBe(typeName);
    expect(record.pageSemanticsLabel).toBe(label);
  });

  it('fixes the dashboard values its constructor does not take', () => {
    const dashboard = testDashboard();
    expect(dashboard.icon.codePoint).toBe(61450);
    expect(dashboard.icon.fontFamily).toBe('FontAwesome5_Solid');
    expect(dashboard.searchType).toBe('none');
    expect(dashboard.leading).toBe('drawer');
    expect(dashboard.actions).toEqual([]);
    expect([dashboard.bannerEnabled, dashboard.interstitialEnabled]).toEqual([true, true]);
    // The cache stays undefined until resolveCards has succeeded once.
    expect(dashboard.cardCache).toBeUndefined();
  });
});

describe('activity equality', () => {
  it('compares by value, lists element by element', () => {
    const a = testGallery({ tags: ['x', 'y'] });
    const b = testGallery({ tags: ['x', 'y'] });
    // Proves the lists are separate objects; otherwise the equality below could hold by identity
    // alone.
    expect(a.tags).not.toBe(b.tags);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, testGallery({ tags: ['y', 'x'] }))).toBe(false);
  });

  // The overrides line up the fields that the two kinds share, so that the kind itself has to make
  // the difference. Both directions are checked because a comparison led by its left side could
  // answer differently when swapped.
  it('never finds a gallery equal to a dashboard with the same common values', () => {
    const dashboard = testDashboard({ path: '/same', title: 'Same', tags: [] });
    const gallery = testGallery({
      path: '/same',
      title: 'Same',
      tags: [],
      icon: dashboard.icon,
      leading: 'drawer',
      searchType: 'none',
    });
    expect(valueEquals(gallery, dashboard)).toBe(false);
    expect(valueEquals(dashboard, gallery)).toBe(false);
  });

  // Two About records may count as equal and still open different developer pages, so code that
  // drops or skips equal records can lose a changed address.
  it('ignores the developer page address of About records but not their contact line', () => {
    const about = testAbout();
    expect(valueEquals(about, testAbout({ developerPageUrl: 'https://elsewhere.example/dev' }))).toBe(true);
    expect(valueEquals(about, testAbout({ contactLine: 'Contact Us: other@b.example' }))).toBe(false);
  });

  it('compares views and identity-compared records by identity', () => {
    const action = {};
    // The two action lists are separate arrays holding the same object, so lists compare by
    // element while the action compares by identity. Two distinct empty objects, as in the next
    // check, are not equal.
    expect(valueEquals(testAbout({ actions: [action] }), testAbout({ actions: [action] }))).toBe(true);
    expect(valueEquals(testAbout({ actions: [{}] }), testAbout({ actions: [{}] }))).toBe(false);
    const nav = new BottomNavConfig([]);
    expect(valueEquals(testGallery({ bottomNav: nav }), testGallery({ bottomNav: nav }))).toBe(true);
    expect(
      valueEquals(testGallery({ bottomNav: nav }), testGallery({ bottomNav: new BottomNavConfig([]) })),
    ).toBe(false);
  });

  it('compares tab rows by their tab list', () => {
    const images = new NavItem('Images', '/dashboard_1664466250_f3a01e466f');
    // The wrappers and arrays differ and only the NavItem is shared, which is enough. A new
    // NavItem with the same title and path is not, as the second check shows.
    expect(valueEquals({ tabs: [images] }, { tabs: [images] })).toBe(true);
    expect(
      valueEquals({ tabs: [images] }, { tabs: [new NavItem('Images', '/dashboard_1664466250_f3a01e466f')] }),
    ).toBe(false);
  });

  it('lets an insertion-ordered list built on the shared equality drop equal records', () => {
    const records = [testGallery(), testGallery(), testGallery({ title: 'Other' })];
    // A record stays only if it is the first one equal to itself: index 0 finds 0 and stays, index
    // 1 also finds 0 and is dropped, index 2 finds 2 and stays.
    const unique = records.filter((record, i) => records.findIndex((r) => valueEquals(r, record)) === i);
    expect(unique.map((r) => r.title)).toEqual(['Test', 'Other']);
  });
});

describe('leading control', () => {
  // The last case is the text 'null', not the value null, and it gives the same back arrow as
  // 'backButton'.
  it.each([
    { leading: 'drawer', control: 'drawer' },
    { leading: 'none', control: 'none' },
    { leading: 'backButton', control: 'backArrow' },
    { leading: 'null', control: 'backArrow' },
  ])('"$leading" gives $control', ({ leading, control }) => {
    expect(leadingControlOf(leading)).toBe(control);
  });
});

describe('About copy for the terms page', () => {
  it('keeps everything but the actions and a back button as leading control', () => {
    const about = testAbout();
    const action = {};
    const copy = about.copyWith([action]);
    expect(copy).not.toBe(about);
    expect(copy.actions).toEqual([action]);
    expect(copy.leading).toBe('backButton');
    for (const field of [
      'path',
      'title',
      'icon',
      'theme',
      'bannerEnabled',
      'interstitialEnabled',
      'publisherName',
      'developerPageUrl',
      'contactLine',
      'privacyPolicyUrl',
    ] as const) {
      // toBe asks for the same reference, so objects such as the icon and the theme are shared
      // with the source record, not cloned.
      expect(copy[field]).toBe(about[field]);
    }
  });
});

describe('NavItem JSON', () => {
  it('has exactly the title and the navigator path', () => {
    // toStrictEqual also rejects extra keys whose value is undefined, which toEqual would let
    // pass.
    expect(new NavItem('Images', '/dashboard_1664466250_f3a01e466f').toJson()).toStrictEqual({
      title: 'Images',
      navigatorPath: '/dashboard_1664466250_f3a01e466f',
    });
  });
});

describe('dashboard card resolution', () => {
  // Built anew for each test, because resolving stores its result on the dashboard and would leak
  // into the next one.
  function fixture() {
    const dashboard = testDashboard({
      cardRefs: [
        new DashboardCardRef('/gallery', '/dashboard_1700000000_0123456789'),
        new DashboardCardRef('/dashboard_1700000000_0123456789', 'nativeadcard_1'),
      ],
    });
    const gallery = testGallery({ path: '/gallery' });
    const native = new NativeAdCard(dashboard, EdgeInsets.all(10), shape);
    // Any dashboard item serves as the card of the gallery entry here.
    const galleryCard = new NativeAdCard(dashboard, EdgeInsets.all(1), shape);
    // A reference names an activity's path and then a key in that entry's card map. '/gallery'
    // with the dashboard's path as key leads to galleryCard, and the dashboard's own path with
    // 'nativeadcard_1' leads to native. The About entry has no cards and no reference points to
    // it.
    const activities = [
      new GalleryEntry(new Map([['/dashboard_1700000000_0123456789', galleryCard]]), gallery),
      new DashboardEntry(new Map([['nativeadcard_1', native]]), dashboard),
      new AboutEntry(testAbout()),
    ];
    return { dashboard, activities, native, galleryCard };
  }

  it('resolves the references in order against the activity list', () => {
    const { dashboard, activities, native, galleryCard } = fixture();
    // toEqual compares contents, so the cards need their different insets, 1 and 10, for a swapped
    // order to be noticed.
    expect(dashboard.resolveCards({ activities })).toEqual([galleryCard, native]);
  });

  it('resolves once: a second call returns the same list object, whatever it is given', () => {
    const { dashboard, activities } = fixture();
    const first = dashboard.resolveCards({ activities });
    expect(dashboard.cardCache).toBe(first);
    // An empty activity list makes an unresolved dashboard throw, so getting the first list back
    // shows that the argument is not looked at again.
    expect(dashboard.resolveCards({ activities: [] })).toBe(first);
  });

  it('compares equal to itself before and after resolving', () => {
    const { dashboard, activities } = fixture();
    // The twin is never resolved, so after the call below only one side has a filled cache.
    // Equality must therefore leave the cache out, or a record would change its equality merely by
    // being shown.
    const twin = testDashboard({ cardRefs: dashboard.cardRefs });
    expect(valueEquals(dashboard, twin)).toBe(true);
    dashboard.resolveCards({ activities });
    expect(valueEquals(dashboard, twin)).toBe(true);
  });

  it('names the reference that has no card instead of returning a short list', () => {
    const { dashboard } = fixture();
    // Both references are unresolvable here, and the pattern accepts either name, so the order of
    // the search is left open.
    expect(() => dashboard.resolveCards({ activities: [] })).toThrow(/nativeadcard_1|\/gallery/);
    // A failed attempt stores nothing, so a later call with the full list does not meet a partial
    // result.
    expect(dashboard.cardCache).toBeUndefined();
  });
});
