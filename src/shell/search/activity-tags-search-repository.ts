import type { AnyActivityEntry } from '../../config/activity-entry';
import { lazyModule } from '../../platform/toolkit/lazy-module';
import { SearchResultItem } from './search-results-cubit';
import type { SearchRepository } from './search-results-cubit';

/** The tag search and its matcher load with the first search, so the app starts without them. */
const tagSearch = lazyModule(() => import('./activity-tag-search'));

/** Finds the app's activities whose search tags match a query; keeps nothing between searches. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly AnyActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query === '') return [];
    const { searchActivityTags } = await tagSearch();
    return searchActivityTags(this.activities, query).map((activity) => SearchResultItem(activity));
  }
}
