/*
 * Drives runSearch through a normal search, a trailing blank, the empty query, a failure and
 * overlapping calls. Stub repositories supply the answers, except in one test that runs the
 * activity search itself. Several tests attach their listener midway, so the recorded states are
 * only those of the steps that follow. lastResults is checked apart from the state, because an
 * error state carries no results of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGallery } from '../../test/test-records';
import { appConfigForTest } from '../../test/frame-test-kit';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import {
  SearchResultItem,
  SearchResultsCubit,
  SearchResultsEmpty,
  SearchResultsError,
  SearchResultsLoaded,
} from './search-results-cubit';
import type { SearchRepository, SearchResultsState } from './search-results-cubit';

const sea = SearchResultItem(testGallery({ title: 'Sea', path: '/photogallery_1_sea' }));
const sky = SearchResultItem(testGallery({ title: 'Sky', path: '/photogallery_1_sky' }));

/** A repository that answers each query from a table, and fails for "fail". */
function repositoryOf(answers: Record<string, readonly SearchResultItem[]>) {
  // A query missing from the table finds nothing rather than failing; the mock also records its
  // calls, so a test can prove that no search ran.
  const search = vi.fn(async (query: string) => {
    if (query === 'fail') throw new Error('the index is broken');
    return answers[query] ?? [];
  });
  return { search } satisfies SearchRepository;
}

function recorded(cubit: SearchResultsCubit): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('SearchResultsCubit.runSearch', () => {
  it('shows the last results under the loading flag while a search runs, then the new ones', async () => {
    const cubit = new SearchResultsCubit();
    const states = recorded(cubit);
    const repository = repositoryOf({ sea: [sea], sky: [sky] });
    await cubit.runSearch('sea', repository);
    await cubit.runSearch('sky', repository);
    // The first loading state has nothing to show under it; the third repeats [sea], the last
    // success, until the answer for sky replaces it.
    expect(states).toEqual([
      SearchResultsLoaded([], true),
      SearchResultsLoaded([sea], false),
      SearchResultsLoaded([sea], true),
      SearchResultsLoaded([sky], false),
    ]);
    expect(cubit.lastResults).toEqual([sky]);
  });

  it('searches nothing new for a blank typed after a word, but searches a single blank', async () => {
    const cubit = new SearchResultsCubit();
    const repository = repositoryOf({ photo: [sea], ' ': [sky] });
    await cubit.runSearch('photo', repository);
    const states = recorded(cubit);
    // "photo " has 6 characters and ends in a blank, so runSearch returns before it emits or calls
    // the repository.
    await cubit.runSearch('photo ', repository);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(SearchResultsLoaded([sea], false));

    // One blank is shorter than the two characters the trailing-blank rule needs, so it reaches
    // the repository.
    await cubit.runSearch(' ', repository);
    expect(repository.search.mock.calls.map(([query]) => query)).toEqual(['photo', ' ']);
    expect(cubit.state).toEqual(SearchResultsLoaded([sky], false));
  });

  it('empties at once on the empty query, without a search, and keeps the last results', async () => {
    const cubit = new SearchResultsCubit();
    const repository = repositoryOf({ sea: [sea] });
    await cubit.runSearch('sea', repository);
    const states = recorded(cubit);
    // Not awaited yet: the empty state has to be there as soon as the call returns.
    const cleared = cubit.runSearch('', repository);
    expect(cubit.state).toEqual(SearchResultsEmpty());
    await cleared;
    expect(repository.search).toHaveBeenCalledTimes(1);
    // sky is not in this table, so it ends as loaded with no results; [sea] under its loading flag
    // shows that clearing kept the last success.
    await cubit.runSearch('sky', repository);
    expect(states).toEqual([
      SearchResultsEmpty(),
      SearchResultsLoaded([sea], true),
      SearchResultsLoaded([], false),
    ]);
  });

  it('shows an error for a failed search, keeps the last results, and searches again on the next text', async () => {
    const cubit = new SearchResultsCubit();
    const repository = repositoryOf({ sea: [sea], sky: [sky] });
    await cubit.runSearch('sea', repository);
    await cubit.runSearch('fail', repository);
    expect(cubit.state).toEqual(SearchResultsError());
    expect(cubit.lastResults).toEqual([sea]);
    const states = recorded(cubit);
    await cubit.runSearch('sky', repository);
    expect(states).toEqual([SearchResultsLoaded([sea], true), SearchResultsLoaded([sky], false)]);
  });

  it('ends with the results of the last text when searches overlap', async () => {
    const cubit = new SearchResultsCubit();
    const repository = new ActivityTagsSearchRepository(appConfigForTest().activities);
    // Typed fast: every keystroke starts a search before the one before it has finished.
    const searches = ['p', 'ph', 'pho', 'phot', 'photo', 'photoq', 'photoqz', 'photoqzx'].map((query) =>
      cubit.runSearch(query, repository),
    );
    // Whatever order the eight searches settle in, only the one started last may emit its outcome.
    await Promise.all(searches);
    expect(cubit.state).toEqual(SearchResultsLoaded(await repository.search('photoqzx'), false));
    expect(cubit.state.results).toEqual([]);
  });

  it('drops the outcome of a search overtaken by a later query, such as the cleared text of a closing field', async () => {
    const cubit = new SearchResultsCubit();
    let finish: (results: readonly SearchResultItem[]) => void = () => {};
    const slow = { search: () => new Promise<readonly SearchResultItem[]>((resolve) => (finish = resolve)) };
    const running = cubit.runSearch('sea', slow);
    await cubit.runSearch('', slow);
    // The empty query raised the count from 1 to 2, so this answer, which belongs to query 1, is
    // discarded.
    finish([sea]);
    await running;
    expect(cubit.state).toEqual(SearchResultsEmpty());

    let fail: (error: Error) => void = () => {};
    const failing = cubit.runSearch('sea', {
      search: () => new Promise<readonly SearchResultItem[]>((_resolve, reject) => (fail = reject)),
    });
    await cubit.runSearch('sky', repositoryOf({ sky: [sky] }));
    // This rejection belongs to an overtaken query too, so it must neither show the error nor
    // disturb the sky results.
    fail(new Error('late failure'));
    await failing;
    expect(cubit.state).toEqual(SearchResultsLoaded([sky], false));
  });
});
