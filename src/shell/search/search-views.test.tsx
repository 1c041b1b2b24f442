/*
 * Runs the search through rendered views, in two parts. The first renders a whole gallery page and
 * works it as a user would, following typed text from the field to the result list and back to the
 * page content when the search closes. The second renders just a results view, once for the page
 * and once for the dashboard, around a cubit the test drives itself, so that loading, failure and
 * long titles can be held still and inspected. The lazily loaded code has to be fetched before
 * either part starts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { GalleryActivityConfig } from '../../config/activity-config';
import { localGalleryRows } from '../../config/catalogue/galleries';
import { appConfigForTest, renderPage } from '../../test/frame-test-kit';
import { testGallery } from '../../test/test-records';
import { ActivityScaffold } from '../activity/activity-scaffold';
import { PageTheme } from '../theme/page-theme';
import { SearchResultItem, SearchResultsCubit, SearchResultsCubitProvider } from './search-results-cubit';
import type { SearchRepository } from './search-results-cubit';
import { DashboardSearchResultsView, preloadSearchResults, SearchResultsView } from './search-results-view';
import { searchAction } from './search-action';
import { SearchBarBloc } from './search-bar-bloc';
import { preloadSearchField } from './search-field';

/**
 * The expected results are taken from the catalogue rows, so both the titles and their order are
 * compared with it.
 */
const localTitles = localGalleryRows.map((row) => row.title);

// The search's code is loaded, as it is once a page has searched: a tap or a key that had to wait
// for a chunk would leave React's update scope before the view could draw.
beforeAll(() => Promise.all([preloadSearchField(), preloadSearchResults()]));

/**
 * The cast is not checked at run time; it relies on this title belonging to a gallery. If no
 * activity had the title, reading entry would throw here.
 */
function firstLocalGallery(): GalleryActivityConfig {
  const entry = appConfigForTest().activities.find((e) => e.activity.title === 'Kelvan #1');
  return entry!.activity as GalleryActivityConfig;
}

/** A gallery page of the app, in StrictMode as the app runs in development. */
function renderGalleryPage() {
  const view = renderPage(
    () => (
      <StrictMode>
        <ActivityScaffold pageActivity={firstLocalGallery()} body={<p>the grid</p>} />
      </StrictMode>
    ),
    { withPageBelow: true },
  );
  // The element is looked up once and its attribute is read on each call, so contentShown follows
  // later changes as long as the page keeps this element mounted.
  const body = screen.getByTestId('cross-fade-first');
  const contentShown = () => body.getAttribute('aria-hidden') === null;
  return { ...view, contentShown };
}

/**
 * The textbox is awaited because it is not there at first: the field is mounted when the bar first
 * opens, and while the reveal box is hidden a role query would not find it.
 */
async function openSearch(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  return screen.findByRole('textbox', { name: 'Search' });
}

const resultTitles = async () =>
  within(await screen.findByRole('list', { name: 'Search results' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('the search of a gallery page', () => {
  it('opens focused, lists the six local galleries for "photo", and opens the one tapped', async () => {
    const { navigation, navigator, contentShown } = renderGalleryPage();
    const field = await openSearch();
    // Focus may arrive after the textbox does: a request made while the field is hidden is kept
    // and applied by an effect once the field has been drawn.
    await vi.waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('placeholder', 'Search');

    await userEvent.type(field, 'photo');
    expect(await resultTitles()).toEqual(localTitles);
    expect(contentShown()).toBe(false);

    // A tap beside the results takes the keyboard away; the search stays open.
    await userEvent.pointer({
      keys: '[MouseLeft]',
      target: screen.getByTestId('cross-fade-second').firstChild as Element,
    });
    expect(field).not.toHaveFocus();
    expect(await resultTitles()).toEqual(localTitles);

    await userEvent.click(screen.getByRole('button', { name: 'Kelvan #3' }));
    expect(navigation.navigations.map((n) => [n.via, n.target.title])).toEqual([
      ['openActivity', 'Kelvan #3'],
    ]);
    // The tapped page is on top of the navigator under the activity's path, so the recorded
    // navigation was also carried out.
    expect(navigator.top?.name).toBe(navigation.navigations[0].target.path);
  });

  it('keeps the results of "photo" for "photo ", says "No matches found" for an unknown word, and shows the page again when the text is gone', async () => {
    const { contentShown } = renderGalleryPage();
    const field = await openSearch();
    // Typing sends a query per character: "photo" runs a search, then "photo " is ignored, so the
    // list of the word stays.
    await userEvent.type(field, 'photo ');
    expect(await resultTitles()).toEqual(localTitles);

    // Clearing reports "", which puts the cubit in its empty state and brings the content back
    // with the search bar still open.
    await userEvent.clear(field);
    await vi.waitFor(() => expect(contentShown()).toBe(true));
    await userEvent.type(field, 'zebra');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    expect(contentShown()).toBe(false);
  });

  it.each([
    { button: 'Submit search', how: 'the search icon' },
    { button: 'Close search', how: 'the back arrow' },
  ])('closes with $how: the text is cleared and the page content comes back', async ({ button }) => {
    const { contentShown } = renderGalleryPage();
    const field = await openSearch();
    await userEvent.type(field, 'photo');
    await resultTitles();
    // With "Submit search" the text is searched and the bar closes at once, which reports "". That
    // later query overtakes the search, so its results must not cover the content again.
    await userEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(contentShown()).toBe(true));
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    // The reveal box stays mounted after closing, which is why the field found earlier can still
    // be examined above.
    expect(screen.getByTestId('search-field-reveal')).toBeInTheDocument();
  });

  it('opens from the overflow-menu entry "Search" as from the button', () => {
    const bloc = new SearchBarBloc();
    const { menuEntry } = searchAction();
    expect(menuEntry.label).toBe('Search');
    // The navigator and notices are null, so the entry has to open the search through the bloc
    // without touching either.
    menuEntry.onSelected({
      navigator: null as never,
      config: appConfigForTest(),
      notices: null as never,
      searchBarBloc: bloc,
    });
    expect(bloc.state.kind).toBe('opened');
  });

  it('closes on back and keeps the page, clearing the field', async () => {
    const { navigator, contentShown } = renderGalleryPage();
    const field = await openSearch();
    await userEvent.type(field, 'photo');
    await resultTitles();
    await act(async () => {
      // True means the back request was dealt with, here by closing the search and not by popping
      // the page.
      expect(await navigator.maybePop()).toBe(true);
    });
    await vi.waitFor(() => expect(contentShown()).toBe(true));
    expect(field).toHaveValue('');
    // The gallery page and the page below it are both still there.
    expect(navigator.stack).toHaveLength(2);
  });
});

/** A repository whose searches finish when the test says so. */
class HeldRepository implements SearchRepository {
  /**
   * Resolvers of the unfinished searches, oldest first; each call of search adds one at the end.
   */
  private pending: ((results: readonly SearchResultItem[]) => void)[] = [];
  failNext = false;

  search(): Promise<readonly SearchResultItem[]> {
    if (this.failNext) return Promise.reject(new Error('the index is broken'));
    return new Promise((resolve) => this.pending.push(resolve));
  }

  finish(results: readonly SearchResultItem[]): void {
    // Answers the oldest waiting search, and does nothing when none is waiting.
    this.pending.shift()?.(results);
  }
}

/**
 * The path is the list key in both views, so items shown together need different values of n.
 */
function item(title: string, n = 0): SearchResultItem {
  return SearchResultItem(testGallery({ title, path: `/photogallery_1_${n}` }));
}

function renderResults(view: 'page' | 'dashboard') {
  const cubit = new SearchResultsCubit();
  renderPage(() => (
    <PageTheme theme={appConfigForTest().theme}>
      <SearchResultsCubitProvider.ValueProvider value={cubit}>
        {view === 'page' ? <SearchResultsView /> : <DashboardSearchResultsView />}
      </SearchResultsCubitProvider.ValueProvider>
    </PageTheme>
  ));
  // The cubit is handed back so that a test can start searches directly, with no text field
  // involved.
  return cubit;
}

describe.each([{ view: 'page' as const }, { view: 'dashboard' as const }])(
  'the $view results view',
  ({ view }) => {
    it('shows a centred spinner for the first search, and the last results under a thin bar for the next', async () => {
      const cubit = renderResults(view);
      const repository = new HeldRepository();
      // The search's first state is emitted as it starts, so the start is an update of its own.
      const start = (term: string) => {
        // The assertion is needed because the compiler cannot tell that act runs its callback
        // before returning. The promise is handed back unawaited, since it settles only after
        // finish is called.
        let search!: Promise<void>;
        act(() => {
          search = cubit.runSearch(term, repository);
        });
        return search;
      };
      let search = start('sea');
      expect(await screen.findByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
      // No earlier results exist, so the spinner replaces the list entirely.
      expect(screen.queryByRole('list')).toBeNull();
      // Awaiting the search inside act lets the final state be emitted and drawn before the checks
      // below.
      await act(async () => {
        repository.finish([item('Sea')]);
        await search;
      });
      expect(await resultTitles()).toEqual(['Sea']);
      expect(screen.queryByRole('progressbar')).toBeNull();

      search = start('sky');
      await vi.waitFor(() =>
        expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument(),
      );
      // The old result stays listed while sky is pending, unlike in the first search.
      expect(await resultTitles()).toEqual(['Sea']);
      await act(async () => {
        repository.finish([item('Sky', 1), item('Skyline', 2)]);
        await search;
      });
      expect(await resultTitles()).toEqual(['Sky', 'Skyline']);
    });

    it('says "Error retrieving search data" when a search fails', async () => {
      const cubit = renderResults(view);
      const repository = new HeldRepository();
      repository.failNext = true;
      await act(() => cubit.runSearch('sea', repository));
      expect(await screen.findByText('Error retrieving search data')).toBeInTheDocument();
    });

    // The limit is 70. At 71 the title is cut to its first 69 characters and three dots are added,
    // which makes 72 shown, one more than the title had.
    it.each([
      { length: 70, shown: 'x'.repeat(70) },
      { length: 71, shown: `${'x'.repeat(69)}...` },
    ])('shows a title of $length characters as $shown.length characters', async ({ length, shown }) => {
      const cubit = renderResults(view);
      await act(() => cubit.runSearch('x', { search: async () => [item('x'.repeat(length))] }));
      expect(await resultTitles()).toEqual([shown]);
    });
  },
);
