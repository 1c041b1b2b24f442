import { ValueRecord } from '../../platform/value-record';
import { Cubit } from '../../platform/cubit';
import { createHolderContext } from '../../platform/cubit-react';
import type { ActivityConfig } from '../../config/activity-config';

export abstract class SearchResultsState extends ValueRecord {
  protected values(): readonly unknown[] {
    return [];
  }
}

/** Nothing searched, or the query was cleared: the page shows its own content. */
export class SearchResultsEmpty extends SearchResultsState {}

export class SearchResultsLoaded extends SearchResultsState {
  constructor(readonly results: readonly ActivityConfig[]) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.results];
  }
}

export class SearchResultsError extends SearchResultsState {
  constructor(readonly message: string) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.message];
  }
}

/** What a search runs against: the pages whose tags match the query. */
export interface SearchRepository {
  search(query: string): Promise<readonly ActivityConfig[]>;
}

/** Whether a results state replaces the page content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsLoaded || state instanceof SearchResultsError;
}

/** The results of a page's search; one per page, starting empty. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super(new SearchResultsEmpty());
  }

  /** Searches for the whole query; the empty query brings the page content back. */
  async runSearch(query: string, repository: SearchRepository): Promise<void> {
    if (query.trim() === '') {
      this.emit(new SearchResultsEmpty());
      return;
    }
    try {
      this.emit(new SearchResultsLoaded(await repository.search(query)));
    } catch (error) {
      this.emit(new SearchResultsError(error instanceof Error ? error.message : String(error)));
    }
  }
}

export const SearchResultsCubitProvider = createHolderContext<SearchResultsCubit>('SearchResultsCubit');

/** The page frame's and the dashboard's creator of the results holder. */
export function createSearchResultsCubit(): SearchResultsCubit {
  return new SearchResultsCubit();
}
