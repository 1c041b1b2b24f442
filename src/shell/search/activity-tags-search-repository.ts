import type { ActivityConfig } from '../../config/activity-config';
import type { AnyActivityEntry } from '../../config/activity-entry';
import type { SearchRepository } from './search-results-cubit';

/** Finds the pages whose tags match a query; matches nothing until the search is built. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly AnyActivityEntry[]) {}

  async search(_query: string): Promise<readonly ActivityConfig[]> {
    return [];
  }
}
