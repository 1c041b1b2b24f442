import type { ActivityConfig } from '../../config/activity-config';
import { Cubit } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';

/** One search result: an activity the user can open; it compares by value over that activity. */
export interface SearchResultItem {
  readonly activity: ActivityConfig;
}

export const SearchResultItem = (activity: ActivityConfig): SearchResultItem => ({ activity });

/** Every results state carries its results and whether a search is running. */
export type SearchResultsState = SearchResultsEmpty | SearchResultsLoaded | SearchResultsError;

type Results = readonly SearchResultItem[];

/** Nothing searched, or the query was cleared: the page shows its own content. */
export interface SearchResultsEmpty {
  readonly kind: 'empty';
  readonly results: Results;
  readonly isLoading: false;
}
/** A search is running (with the last results under it) or has found these results. */
export interface SearchResultsLoaded {
  readonly kind: 'loaded';
  readonly results: Results;
  readonly isLoading: boolean;
}
export interface SearchResultsError {
  readonly kind: 'error';
  readonly results: Results;
  readonly isLoading: false;
}

export const SearchResultsEmpty = (): SearchResultsEmpty => ({
  kind: 'empty',
  results: [],
  isLoading: false,
});
export const SearchResultsLoaded = (results: Results, isLoading: boolean): SearchResultsLoaded => ({
  kind: 'loaded',
  results,
  isLoading,
});
export const SearchResultsError = (): SearchResultsError => ({
  kind: 'error',
  results: [],
  isLoading: false,
});

/** What a search runs against. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResultItem[]>;
}

/** Whether a results state replaces the page content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== 'empty';
}

/** The results of a page's search; one per page, starting empty. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  /** The results of the last search that succeeded; shown under the progress bar of the next. */
  private last: readonly SearchResultItem[] = [];
  /** Counts the queries that changed what is shown, so a search overtaken by a later one is dropped. */
  private latestQuery = 0;

  constructor() {
    super(SearchResultsEmpty());
  }

  get lastResults(): readonly SearchResultItem[] {
    return this.last;
  }

  /**
   * Searches the text as typed. A blank typed after a word searches nothing new (the results of
   * the word stay), while a query that is one blank is searched like any other. Only the latest
   * query's search shows its outcome: the field's search icon searches its text and at once
   * clears it, and the cleared page must not be covered by the results arriving after.
   */
  async runSearch(query: string, repository: SearchRepository): Promise<void> {
    if (query.length >= 2 && query.endsWith(' ')) return;
    const thisQuery = ++this.latestQuery;
    if (query === '') {
      this.emit(SearchResultsEmpty());
      return;
    }
    try {
      this.emit(SearchResultsLoaded(this.last, true));
      const results = await repository.search(query);
      if (thisQuery !== this.latestQuery) return;
      this.emit(SearchResultsLoaded(results, false));
      this.last = results;
    } catch {
      if (thisQuery === this.latestQuery) this.emit(SearchResultsError());
    }
  }
}

export const SearchResultsCubitProvider = createHolderContext<SearchResultsCubit>('SearchResultsCubit');

/** The page frame's and the dashboard's creator of the results holder. */
export function createSearchResultsCubit(): SearchResultsCubit {
  return new SearchResultsCubit();
}
