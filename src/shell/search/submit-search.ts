import type { ActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import { ecommerceSearchRepositoryProvider } from '../stubs/ecommerce-stubs';
import type { SearchResultsCubit } from './search-results-cubit';

/**
 * The search callback of the page frame and of the dashboard, run with the field's whole text on
 * every change, by the page's search kind. The shop search fails when its repository is asked
 * for, so its queries go nowhere.
 */
export function submitSearch(
  query: string,
  activity: ActivityConfig,
  config: AppConfig,
  results: SearchResultsCubit,
): void {
  if (activity.searchType === 'activityTags') {
    void results.runSearch(query, new ActivityTagsSearchRepository(config.activities));
  } else if (activity.searchType === 'ecommerce') {
    void results.runSearch(query, ecommerceSearchRepositoryProvider());
  }
}
