/*
 * Checks the assembled catalogue as a whole: the activity list, the navigation drawer and the
 * records the two share. The helpers call the real getters, so the tests look at the same lazily
 * built objects that other callers get. The first two groups pin order, counts and titles. The
 * last group compares with toBe, because a drawer link or a card that held an equal copy of an
 * activity would pass a comparison by value.
 */
import { AboutEntry, DashboardEntry, GalleryEntry } from '../activity-entry';
import type { AnyActivityEntry } from '../activity-entry';
import { DrawerActivityLink, DrawerDivider } from '../drawer';
import { GalleryCard, NativeAdCard } from '../dashboard-items';
import { startRoute } from '../app-config';
import { appActivities } from './activities';
import { appDrawer } from './drawer';
import { otherApps } from './other-apps';

const entries = () => appActivities();
/**
 * Positions count from 1 and array indexes from 0, so position 43 reads entries()[42].
 */
const titleAt = (position: number) => entries()[position - 1].activity.title;

describe('activity list', () => {
  it('has 47 entries of the kinds in their order', () => {
    expect(entries()).toHaveLength(47);
    expect(entries().map((entry) => entry.kind)).toEqual([
      ...Array(42).fill('gallery_activity'),
      ...Array(4).fill('dashboard_activity'),
      'about_activity',
    ]);
    // The class is checked apart from the kind text, since an entry could carry the right text and
    // still be built from another class.
    expect(
      entries()
        .slice(0, 42)
        .every((entry) => entry instanceof GalleryEntry),
    ).toBe(true);
    expect(
      entries()
        .slice(42, 46)
        .every((entry) => entry instanceof DashboardEntry),
    ).toBe(true);
    expect(entries()[46]).toBeInstanceOf(AboutEntry);
  });

  it.each([
    { position: 1, title: 'Kelvan #1' },
    { position: 6, title: 'Kelvan #6' },
    { position: 7, title: otherApps[0].title },
    { position: 40, title: otherApps[33].title },
    { position: 41, title: 'Popular' },
    { position: 42, title: 'AI Art Wallpaper' },
    { position: 43, title: 'Kelvan Wallpaper' },
    { position: 44, title: 'More Wallpapers' },
    { position: 45, title: 'Popular' },
    { position: 46, title: 'AI Art Wallpaper' },
    { position: 47, title: 'About' },
  ])('holds "$title" at position $position', ({ position, title }) => {
    expect(titleAt(position)).toBe(title);
  });

  it('puts the home dashboard, the start route, at position 43 and the other apps in their table order', () => {
    // Index 42 is position 43. The slice from 6 to 40 below takes positions 7 to 40, the 34 rows
    // that follow the six local galleries.
    expect(entries()[42].activity.path).toBe(startRoute);
    expect(
      entries()
        .slice(6, 40)
        .map((entry) => entry.activity.path),
    ).toEqual(otherApps.map((row) => `/${row.galleryId}`));
  });

  it('gives every activity a path of its own', () => {
    const paths = entries().map((entry) => entry.activity.path);
    // A repeated path would shrink the Set below 47. The byPath map further down relies on this,
    // as a later entry with the same path would replace an earlier one.
    expect(new Set(paths).size).toBe(47);
    for (const path of paths) {
      expect(path).toMatch(/^\/((photogallery|photogalleryfirebase|dashboard)_\d{10}_[0-9a-f]{10}|about)$/);
    }
  });

  it('is one shared list, built once', () => {
    expect(appActivities()).toBe(appActivities());
  });

  it('gives the About entry no cards, each gallery entry one card and each dashboard its native-ad cards', () => {
    const cardCounts = entries().map((entry) => entry.cards.size);
    // The 11 follows from the 34 galleries on that dashboard: one native-ad card comes after each
    // full group of three, and 34 holds 11 such groups with one gallery left over.
    expect(cardCounts).toEqual([...Array(42).fill(1), 2, 11, 1, 1, 0]);
    for (const entry of entries().slice(0, 42)) {
      expect([...entry.cards.values()].every((card) => card instanceof GalleryCard)).toBe(true);
    }
    for (const entry of entries().slice(42, 46)) {
      for (const [id, card] of entry.cards) {
        expect(id).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
        expect(card).toBeInstanceOf(NativeAdCard);
        // The card must hold the very dashboard record of its entry, not an equal one.
        expect((card as NativeAdCard).dashboard).toBe(entry.activity);
      }
    }
  });
});

describe('drawer', () => {
  const drawer = () => appDrawer();
  // Dividers become '---' so that a single list of strings pins their places together with the
  // link titles.
  const linkTitles = () =>
    drawer().entries.map((entry) => (entry instanceof DrawerActivityLink ? entry.activity.title : '---'));

  it('lists 50 entries: links and dividers in their order', () => {
    expect(drawer().entries).toHaveLength(50);
    expect(linkTitles()).toEqual([
      'Kelvan Wallpaper',
      '---',
      'Kelvan #1',
      'Kelvan #2',
      'Kelvan #3',
      'Kelvan #4',
      'Kelvan #5',
      'Kelvan #6',
      'More Wallpapers',
      '---',
      ...otherApps.map((row) => row.title),
      'Popular',
      '---',
      'Popular',
      'AI Art Wallpaper',
      '---',
      'AI Art Wallpaper',
    ]);
    // Titles alone cannot tell the two "Popular" links apart: index 44 opens the dashboard and
    // index 46 the gallery, with a divider at 45 between them.
    expect(drawer().entries[44]).toMatchObject({ activity: { activityTypeName: 'dashboard_activity' } });
    expect(drawer().entries[46]).toMatchObject({ activity: { activityTypeName: 'gallery_activity' } });
  });

  it('has no entry for the About page', () => {
    expect(
      drawer().entries.some(
        (entry) => entry instanceof DrawerActivityLink && entry.activity.path === '/about',
      ),
    ).toBe(false);
  });

  it('draws every divider 10 high, 1 thick, indented 15', () => {
    const dividers = drawer().entries.filter((entry) => entry instanceof DrawerDivider);
    expect(dividers).toHaveLength(4);
    for (const divider of dividers)
      expect(divider).toMatchObject({ height: 10.0, thickness: 1.0, indent: 15.0 });
  });

  it('shows the publisher, an empty subtitle and the header picture, and keeps one scroll controller', () => {
    expect(drawer()).toMatchObject({
      publisherName: 'Morvantic Apps',
      subtitle: '',
      headerImage: { path: 'downloaded_assets/file_1664467156654.jpg' },
    });
    expect(drawer().scrollController).toBe(appDrawer().scrollController);
  });
});

describe('one record per activity', () => {
  const byPath = () =>
    new Map<string, AnyActivityEntry>(entries().map((entry) => [entry.activity.path, entry]));

  it('links the drawer to the very records of the activity list', () => {
    const links = appDrawer().entries.filter((entry) => entry instanceof DrawerActivityLink);
    // 50 entries less 4 dividers, which is also the 47 activities less the About page.
    expect(links).toHaveLength(46);
    // A link whose path is missing from the list yields undefined on the right and fails as well.
    for (const link of links) expect(link.activity).toBe(byPath().get(link.activity.path)?.activity);
  });

  it('gives each gallery card the gallery of its entry, the one the drawer links to', () => {
    const drawerTargets = new Set(
      appDrawer()
        .entries.filter((entry) => entry instanceof DrawerActivityLink)
        .map((link) => link.activity),
    );
    for (const entry of entries().filter((e) => e.kind === 'gallery_activity')) {
      // Taking the first card is enough, because the card counts above hold each gallery entry to
      // exactly one.
      const [card] = [...entry.cards.values()] as GalleryCard[];
      expect(card.gallery).toBe(entry.activity);
      expect(card.title).toBe(entry.activity.title);
      expect(drawerTargets.has(entry.activity)).toBe(true);
    }
  });
});
