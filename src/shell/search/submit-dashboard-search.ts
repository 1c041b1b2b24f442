import type { DashboardActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import type { SearchResultsCubit } from './search-results-cubit';

/**
 * A dashboard's search callback, run with the field's whole text on every change. It searches
 * nothing until the search is built; no dashboard of this app searches anyway.
 */
export function submitDashboardSearch(
  _query: string,
  _dashboard: DashboardActivityConfig,
  _config: AppConfig,
  _results: SearchResultsCubit,
): void {}
