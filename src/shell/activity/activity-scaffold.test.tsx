/*
 * Tests the page frame and the parts it is made of: the overflow of the bar's actions, the bar's
 * elevation, the leading control and drawer, the change between body and search results, the tab
 * row, the bottom navigation and the search field's reveal. The tests render through the shared
 * test kit and then read the navigator's stack and the recorded navigations. Comparing the two
 * tells whether a page was opened through the navigation service or pushed directly. The reveal
 * tests hold the search bloc themselves and drive it without an app bar.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomNavConfig, BottomNavItem, NavItem } from '../../config/activity-config';
import { fontAwesomeSolid } from '../../config/icon-data';
import { testAbout, testGallery } from '../../test/test-records';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import { SearchResultItem, SearchResultsCubitProvider } from '../search/search-results-cubit';
import type { SearchResultsCubit } from '../search/search-results-cubit';
import { ActivityScaffold } from './activity-scaffold';
import { appBarActionsWithOverflow } from '../frame/app-bar-action';
import type { ActionContext, AppBarAction } from '../frame/app-bar-action';
import { RecordingNotices } from '../../test/recording-notices';
import { appBarElevation } from '../frame/app-bar-elevation';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { appConfigForTest, renderPage, stackNames } from '../../test/frame-test-kit';
import { PageTheme } from '../theme/page-theme';
import { SearchFieldReveal, searchRevealDurationMs } from '../search/search-field-reveal';

/**
 * Both paths have entries in the test config, which the navigation tests look up to compare with
 * the activity that was opened.
 */
const homePath = '/dashboard_1664466250_f3a01e466f';
const typesPath = '/dashboard_1692853716_169fdc9eb1';

// One reveal test fakes the clock and does not restore it itself. Doing it here gives later tests
// real timers even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The two forms of an action get different texts, "bar A" in the bar and "A" in the menu, so a
 * query tells which form was drawn. The default spy is made anew on each call, so actions do not
 * share one.
 */
function labelledAction(label: string, onSelected = vi.fn()): AppBarAction {
  return { id: label, barView: <button>{`bar ${label}`}</button>, menuEntry: { label, onSelected } };
}

describe('appBarActionsWithOverflow', () => {
  // The limit is three actions. A fourth does not just move itself into the menu: the menu button
  // needs a place too, so only A and B stay in the bar.
  it.each([
    { count: 1, inBar: ['bar A'], menu: false },
    { count: 3, inBar: ['bar A', 'bar B', 'bar C'], menu: false },
    { count: 4, inBar: ['bar A', 'bar B'], menu: true },
  ])('$count actions: $inBar in the bar, menu $menu', ({ count, inBar, menu }) => {
    const actions = ['A', 'B', 'C', 'D'].slice(0, count).map((label) => labelledAction(label));
    // No action is run in this test, so its context can be filled with nulls.
    renderPage(() => (
      <div>
        {appBarActionsWithOverflow(
          { navigator: null as never, config: null as never, notices: null as never },
          actions,
        )}
      </div>
    ));
    // The pattern is anchored to the "bar " prefix, which keeps the menu button out of the list.
    expect(screen.getAllByRole('button', { name: /^bar / }).map((b) => b.textContent)).toEqual(inBar);
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(menu);
  });

  it('lists the third action onwards in the menu and runs the chosen one with the menu context', async () => {
    const fifth = vi.fn();
    const actions = [
      ...['A', 'B', 'C', 'D'].map((label) => labelledAction(label)),
      labelledAction('E', fifth),
    ];
    // Hooks work only while a component renders, so Bar stores the context here for the assertion
    // at the end to compare with what the chosen action received.
    let context: ActionContext | undefined;
    function Bar() {
      context = { navigator: useNavigator(), config: appConfigForTest(), notices: new RecordingNotices() };
      return <div>{appBarActionsWithOverflow(context, actions)}</div>;
    }
    renderPage(() => <Bar />);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    // The menu starts with the third action and keeps the given order; A and B are not repeated in
    // it.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['C', 'D', 'E']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'E' }));
    expect(fifth).toHaveBeenCalledWith(context);
  });
});

describe('appBarElevation', () => {
  // The two colours differ only in their top byte, the alpha. With ff the colour is opaque and the
  // result is undefined, which leaves the default elevation; with 80, about half transparent, the
  // elevation is 0.
  it.each([
    { primary: 0xff45443e, elevation: undefined },
    { primary: 0x8045443e, elevation: 0 },
  ])('primary colour $primary gives $elevation', ({ primary, elevation }) => {
    // Spreading into a new object changes the colour for this case without touching the config's
    // theme.
    const theme = { ...appConfigForTest().theme, primaryColor: primary };
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('ActivityScaffold', () => {
  it('frames a gallery page: back arrow, About only, no drawer, the body under the app bar', () => {
    const gallery = testGallery({ title: 'Kelvan #1' });
    // The back arrow appears only when there is a page to return to, so this one is placed on top
    // of another.
    renderPage(() => <ActivityScaffold pageActivity={gallery} body={<p>the body</p>} />, {
      withPageBelow: true,
    });
    const page = screen.getByRole('region', { name: 'Gallery page' });
    expect(within(page).getByRole('heading', { name: 'Kelvan #1' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(page).getByText('the body')).toBeVisible();
  });

  // Each case has a single reason for the missing button: the first asks for a back button but has
  // no page below, the second has a page below but asks for none.
  it.each([
    { name: 'the first page', leading: 'backButton', withPageBelow: false },
    { name: 'leading "none"', leading: 'none', withPageBelow: true },
  ])('shows no leading button on $name', ({ leading, withPageBelow }) => {
    renderPage(() => <ActivityScaffold pageActivity={testGallery({ leading })} body={null} />, {
      withPageBelow,
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  // The terms page is a copy of the About activity with its own action list. The copy keeps the
  // region name, so both cases look for "About page".
  it.each([
    { name: 'the About page', activity: testAbout() },
    { name: 'the terms page', activity: testAbout().copyWith([]) },
  ])('gives $name no actions', ({ activity }) => {
    renderPage(() => <ActivityScaffold pageActivity={activity} body={null} />, { withPageBelow: true });
    const page = screen.getByRole('region', { name: 'About page' });
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('pushes "/about" itself from the About action, past the navigation service', async () => {
    const { navigator, navigation } = renderPage(() => (
      <ActivityScaffold pageActivity={testGallery()} body={null} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(stackNames(navigator)).toEqual(['', '/about']);
    // The route is on the stack although the service recorded nothing, which shows that the action
    // pushed it on the navigator itself.
    expect(navigation.navigations).toEqual([]);
  });

  it('attaches the drawer only to "drawer" pages; back closes an open drawer and keeps the page', async () => {
    const page = testGallery({ leading: 'drawer' });
    const { navigator } = renderPage(() => <ActivityScaffold pageActivity={page} body={null} />, {
      withPageBelow: true,
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByText('Morvantic Apps')).toBeVisible();
    // Carries the answer of maybePop out of the act callback, so that it is checked after React
    // has applied the update.
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // True means that back was consumed, and the stack of two shows that it was spent on the
    // drawer and not on the page.
    expect(handled).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    // With the drawer closed, the same call now removes the page and leaves the one below.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  it('cross-fades from the body to the results while there are results, and back on a cleared query', async () => {
    // The results cubit is provided inside the scaffold, so the body component has to hand it out
    // while it renders.
    let results: SearchResultsCubit | undefined;
    function Body() {
      results = SearchResultsCubitProvider.use();
      return <p>the body</p>;
    }
    renderPage(() => <ActivityScaffold pageActivity={testGallery()} body={<Body />} />);
    // Looked up once and checked throughout: the body stays mounted while results are shown and is
    // hidden and made inert, so the same element comes back afterwards.
    const body = screen.getByTestId('cross-fade-first');
    expect(body).not.toHaveAttribute('aria-hidden');
    await act(() => results!.runSearch('cats', { search: async () => [SearchResultItem(testGallery())] }));
    expect(body).toHaveAttribute('aria-hidden', 'true');
    expect(body).toHaveAttribute('inert');
    // The cleared query leaves no results, which is the condition for showing the body again.
    await act(() => results!.runSearch('', { search: async () => [] }));
    expect(body).not.toHaveAttribute('aria-hidden');
  });
});

describe('TabRow and BottomNavBar', () => {
  // The tabs and the bottom items name the same two paths, so what is selected depends on the path
  // each test gives its page.
  const tabs = { tabs: [new NavItem('Images', homePath), new NavItem('Types', typesPath)] };
  const bottomNav = new BottomNavConfig([
    new BottomNavItem(homePath, 'Images', fontAwesomeSolid(62210)),
    new BottomNavItem(typesPath, 'Types', fontAwesomeSolid(62566)),
  ]);

  it('underlines the tab of the current page and opens a tab through openActivity', async () => {
    const page = testGallery({ path: homePath, tabBar: tabs });
    const { navigator, navigation, config } = renderPage(() => (
      <ActivityScaffold pageActivity={page} body={null} />
    ));
    const images = screen.getByRole('tab', { name: 'Images' });
    expect(images).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Types' })).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(screen.getByRole('tab', { name: 'Types' }));
    // The target is the activity of the config's entry for the tab's path; a tab itself holds only
    // a label and a path.
    expect(navigation.navigations).toEqual([
      { target: config.entryForPath(typesPath)!.activity, via: 'openActivity' },
    ]);
    expect(stackNames(navigator)).toEqual(['', typesPath]);
  });

  it('opens the current tab again on top of itself', async () => {
    const page = testGallery({ path: homePath, tabBar: tabs });
    const { navigator } = renderPage(() => <ActivityScaffold pageActivity={page} body={null} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Images' }));
    // Being on the page already does not stop the push, so the stack grows from one route to two.
    expect(stackNames(navigator)).toEqual(['', homePath]);
  });

  it('marks the current page in the bottom navigation and opens an item through openActivity', async () => {
    const page = testGallery({ path: typesPath, bottomNav });
    const { navigator, navigation, config } = renderPage(() => (
      <ActivityScaffold pageActivity={page} body={null} />
    ));
    const nav = screen.getByRole('navigation', { name: 'Bottom navigation' });
    expect(within(nav).getByRole('button', { name: 'Types' })).toHaveAttribute('aria-current', 'page');
    // An item that is not current has no aria-current at all, instead of the value "false"; the
    // next test counts on that when it filters by the attribute's presence.
    expect(within(nav).getByRole('button', { name: 'Images' })).not.toHaveAttribute('aria-current');
    await userEvent.click(within(nav).getByRole('button', { name: 'Images' }));
    expect(navigation.navigations).toEqual([
      { target: config.entryForPath(homePath)!.activity, via: 'openActivity' },
    ]);
    expect(stackNames(navigator)).toEqual(['', homePath]);
  });

  it('selects nothing on a page that no item names', () => {
    // No path is given here, and the record's default one matches neither item.
    renderPage(() => <ActivityScaffold pageActivity={testGallery({ bottomNav })} body={null} />);
    const nav = screen.getByRole('navigation', { name: 'Bottom navigation' });
    expect(
      within(nav)
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-current')),
    ).toEqual([]);
  });
});

describe('SearchFieldReveal', () => {
  // Renders the reveal without the app bar. The value provider passes on a bloc that the test
  // made, so the test can open and close the search directly and read its state. The page below is
  // needed only where back should have somewhere to go.
  function renderReveal(bloc: SearchBarBloc, options: { withPageBelow?: boolean } = {}) {
    return renderPage(
      () => (
        <PageTheme theme={appConfigForTest().theme}>
          <SearchBarBlocProvider.ValueProvider value={bloc}>
            <SearchFieldReveal onSubmitted={() => {}} height={56} />
          </SearchBarBlocProvider.ValueProvider>
        </PageTheme>
      ),
      options,
    );
  }

  // Reads the inline style and drops the unit, so 0 is closed and 100 is full width. No layout is
  // measured.
  const widthOf = () => parseFloat(screen.getByTestId('search-field-reveal').style.width);

  it('grows to full width over 400 ms with the ease curve, and shrinks back when closed', async () => {
    // Frames, their clock and timeouts are faked together, so advancing the timers moves the
    // animation by an exact amount. Timers not listed here stay real.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const bloc = new SearchBarBloc();
    renderReveal(bloc);
    expect(widthOf()).toBe(0);
    // The awaited act lets the opened state reach the component, so the animation has started
    // before the clock is moved.
    await act(async () => bloc.openSearchBar());
    act(() => vi.advanceTimersByTime(searchRevealDurationMs / 2));
    // Half the time, with the ease curve, is about four fifths of the width.
    expect(widthOf()).toBeGreaterThan(70);
    expect(widthOf()).toBeLessThan(90);
    // The extra 50 ms leave room for the last frame: 200 + 250 makes 450 ms for an animation of
    // 400 ms.
    act(() => vi.advanceTimersByTime(searchRevealDurationMs / 2 + 50));
    expect(widthOf()).toBe(100);
    await act(async () => bloc.closeSearchBar());
    // Closing is given its full 400 ms and the same margin, counted from the moment of closing.
    act(() => vi.advanceTimersByTime(searchRevealDurationMs + 50));
    expect(widthOf()).toBe(0);
  });

  it('closes the open search on back and keeps the page; the next back leaves it', async () => {
    const bloc = new SearchBarBloc();
    const { navigator } = renderReveal(bloc, { withPageBelow: true });
    await act(async () => bloc.openSearchBar());
    expect(bloc.state.kind).toBe('opened');
    // The first back is answered with true and closes only the search, so both pages remain; the
    // second finds the search closed and removes the page.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.stack).toHaveLength(2);
    expect(bloc.state.kind).toBe('closed');
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  // The counterpart of the test above: a closed reveal must not hold back, or the user would have
  // to go back twice to leave the page.
  it('lets back through while the search is closed', async () => {
    const { navigator } = renderReveal(new SearchBarBloc(), { withPageBelow: true });
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  // The closed field has no width but is still in the document, so without inert the Tab key could
  // move focus into a field nobody sees.
  it('keeps the closed field out of reach of focus', () => {
    renderReveal(new SearchBarBloc());
    expect(screen.getByTestId('search-field-reveal')).toHaveAttribute('inert');
  });
});
