/*
 * Checks a dashboard from its grid arithmetic up to its navigation. The layout function is called
 * directly with plain tiles; the other tests render a whole page through the test kit and read the
 * result back by role, label and text. A tap is then judged by two records: the navigator's stack,
 * and the list of calls that went through the navigation service. The share tests put a fake share
 * sheet in place before they tap, and wait for the outcome, because sharing is asynchronous.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DashboardCardRef } from '../../config/activity-config';
import { AppConfig } from '../../config/app-config';
import { homeDashboard, popularDashboard } from '../../config/catalogue';
import type { GalleryCard } from '../../config/dashboard-items';
import { testDashboard } from '../../test/test-records';
import { shareAppSubject, storeListingAddress } from '../../services/sharing/share-app';
import { linkCopiedText } from '../../services/sharing/share-notice';
import { setShareSheet } from '../../platform/device/share-sheet';
import { FakeShareSheet } from '../../test/fake-share-sheet';
import { staggeredLayout } from '../../platform/widgets/staggered-grid';
import { DashboardPage } from './dashboard-page';
import { appConfigForTest, renderPage, stackNames } from '../../test/frame-test-kit';

/**
 * Both lookups throw when nothing matches, so a missing or empty grid fails here instead of
 * passing as an empty list. The name is the label that DashboardGrid gives its StaggeredGrid.
 */
function gridItems() {
  return within(screen.getByRole('list', { name: 'Dashboard cards' })).getAllByRole('listitem');
}

describe('staggeredLayout', () => {
  it('caps a tile at the column count and places each tile at the first place it fits', () => {
    const layout = staggeredLayout(
      [
        { crossAxisCellCount: 1, mainAxisCellCount: 1 },
        { crossAxisCellCount: 1, mainAxisCellCount: 2 },
        { crossAxisCellCount: 1, mainAxisCellCount: 1 },
        { crossAxisCellCount: 4, mainAxisCellCount: 2 },
      ],
      2,
    );
    // After the first two tiles the columns end at 1 and 2, so the third goes to column 0 at top 1
    // and both columns end at 2. The fourth asks for 4 columns, is capped at 2, and needs both
    // free, which is first so at top 2.
    expect(layout.placements).toEqual([
      { column: 0, top: 0, span: 1, height: 1 },
      { column: 1, top: 0, span: 1, height: 2 },
      // The left column is lower: the third tile goes under the first.
      { column: 0, top: 1, span: 1, height: 1 },
      { column: 0, top: 2, span: 2, height: 2 },
    ]);
    // The extent is the lowest end of a tile: the last one starts at 2 and is 2 high, giving 4.
    expect(layout.extent).toBe(4);
  });
});

describe('DashboardPage', () => {
  it('shows the home cards in order: six gallery cards half as high as wide, a native-ad card after the third and the sixth', () => {
    renderPage(() => <DashboardPage activity={homeDashboard()} />);
    const items = gridItems();
    // Each value is columns by rows in cells, so on two columns '2x1' fills the width at half its
    // height and '2x2' is a square. The ad cards sit at indexes 3 and 7.
    expect(items.map((item) => item.getAttribute('data-grid-cells'))).toEqual([
      '2x1',
      '2x1',
      '2x1',
      '2x2',
      '2x1',
      '2x1',
      '2x1',
      '2x2',
    ]);
    expect(items.map((item) => item.textContent)).toEqual([
      'Kelvan #1',
      'Kelvan #2',
      'Kelvan #3',
      '',
      'Kelvan #4',
      'Kelvan #5',
      'Kelvan #6',
      '',
    ]);
    // A cell is one column wide and as high: half the grid's width on two columns.
    expect(items[0].style.height).toBe('calc(50cqw)');
    // The first native-ad card is two cells high: 2 × 50cqw = 100cqw.
    expect(items[3].style.height).toBe('calc(100cqw)');
  });

  it('gives the single-gallery dashboards a square gallery card and a square native-ad card', () => {
    renderPage(() => <DashboardPage activity={popularDashboard()} />);
    expect(gridItems().map((item) => item.getAttribute('data-grid-cells'))).toEqual(['2x2', '2x2']);
  });

  it('resolves its cards once and keeps them, whatever the page is built with later', () => {
    const config = appConfigForTest();
    const dashboard = testDashboard({
      cardRefs: [new DashboardCardRef('/photogallery_1664466928_76db324b7c', homeDashboard().path)],
    });
    const first = renderPage(() => <DashboardPage activity={dashboard} />, { config });
    const cards = dashboard.cardCache;
    expect(cards).toHaveLength(1);
    // The first page has to go before the second is rendered: with two grids in the document, the
    // single-list lookup in gridItems would throw.
    first.unmount();
    // A configuration without any page: a second resolution would fail.
    const empty = new AppConfig({ ...config, activities: [] });
    renderPage(() => <DashboardPage activity={dashboard} />, { config: empty });
    // Identity matters here, not equal content: DashboardBody keys the grid by the identity of
    // this list, so a fresh copy would discard the grid's state.
    expect(dashboard.cardCache).toBe(cards);
    expect(gridItems().map((item) => item.textContent)).toEqual(['Kelvan #1']);
  });

  it('opens a gallery card through openActivity', async () => {
    const { navigator, navigation } = renderPage(() => <DashboardPage activity={homeDashboard()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kelvan #2' }));
    // Read after rendering, since the page's resolveCards call fills the cache. Index 1 is the
    // second card, the one just tapped.
    const card = homeDashboard().cardCache![1] as GalleryCard;
    expect(navigation.navigations).toEqual([{ target: card.gallery, via: 'openActivity' }]);
    expect(stackNames(navigator)).toEqual(['', card.gallery.path]);
  });

  it('offers Share and About, no Search; About pushes "/about" itself', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    const { navigator, navigation, config } = renderPage(() => <DashboardPage activity={homeDashboard()} />);
    const bar = screen.getByTestId('collapsing-app-bar');
    expect(within(bar).getByRole('heading', { name: 'Kelvan Wallpaper' })).toBeInTheDocument();
    // The query form returns null for a missing button, where the get form would throw.
    // dashboardActions adds Search when the search type is not 'none'.
    expect(within(bar).queryByRole('button', { name: 'Search' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'Share' }));
    // The click returns before the request is made, because the sharing code is loaded by a
    // dynamic import first; the check is repeated until the fake has received it.
    await vi.waitFor(() =>
      expect(sheet.requests).toEqual([
        {
          method: 'shareText',
          args: { text: storeListingAddress(config.packageName), subject: shareAppSubject(config.appName) },
        },
      ]),
    );
    await userEvent.click(within(bar).getByRole('button', { name: 'About' }));
    expect(stackNames(navigator)).toEqual(['', '/about']);
    // An empty record shows that About went straight to the navigator; a gallery card's tap would
    // have left an 'openActivity' entry here.
    expect(navigation.navigations).toEqual([]);
  });

  it("says in the page's notices that the link was copied where no share sheet took it", async () => {
    const sheet = new FakeShareSheet();
    // Makes the fake report a copy instead of a share, the outcome that leads to the notice.
    sheet.outcome = 'copied';
    setShareSheet(sheet);
    renderPage(() => <DashboardPage activity={homeDashboard()} />);
    await userEvent.click(
      within(screen.getByTestId('collapsing-app-bar')).getByRole('button', { name: 'Share' }),
    );
    expect(await screen.findByText(linkCopiedText)).toBeInTheDocument();
  });

  it('carries the drawer, the tab row and the bottom navigation of the dashboard', () => {
    renderPage(() => <DashboardPage activity={homeDashboard()} />);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(
      within(page)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Images', 'Types', 'Popular', 'AI Art']);
    // The selected tab follows from the dashboard's own path, which the page hands to TabRow as
    // the current path.
    expect(within(page).getByRole('tab', { name: 'Images' })).toHaveAttribute('aria-selected', 'true');
    const nav = within(page).getByRole('navigation', { name: 'Bottom navigation' });
    // The lookup is kept inside the bottom navigation, which marks its current entry with
    // aria-current where the tab row uses aria-selected.
    expect(within(nav).getByRole('button', { name: 'Images' })).toHaveAttribute('aria-current', 'page');
  });
});
