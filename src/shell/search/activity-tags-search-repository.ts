import type { AnyActivityEntry } from '../../config/activity-entry';
import type { searchActivityTags } from './activity-tag-search';
import { SearchResultItem } from './search-results-cubit';
import type { SearchRepository } from './search-results-cubit';

/** The tag search and its matcher load with the first search, so the app starts without them. */
let tagSearch: Promise<{ searchActivityTags: typeof searchActivityTags }> | undefined;

/** Finds the app's activities whose search tags match a query; keeps nothing between searches. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly AnyActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query === '') return [];
    tagSearch ??= import('./activity-tag-search');
    const { searchActivityTags } = await tagSearch;
    return searchActivityTags(this.activities, query).map((activity) => SearchResultItem(activity));
  }
}
