import Fuse from 'fuse.js/basic';
import type { IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '../../config/activity-config';
import type { AnyActivityEntry } from '../../config/activity-entry';
import { valueEquals } from '../../platform/toolkit/equality';

/**
 * The fuzzy matcher's settings for tag texts (Bitap): a match must lie near the start of a text
 * (location 0, distance 100, threshold 0.3), letters match in either case, and results come by
 * ascending score, 0 being an exact match; equal scores keep the texts' order. The matcher works
 * on patterns of up to 32 characters at a time: a longer query is matched in 32-character pieces.
 * The score is the matcher's own, not weighed by the length of the text.
 */
const tagSearchSettings = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
} satisfies IFuseOptions<string>;

/**
 * The activities whose tags match `query`, best first. Each distinct tag list is one text, in the
 * order the lists first appear; activities with equal lists share it and come in list order, each
 * activity once.
 */
export function searchActivityTags(activities: readonly AnyActivityEntry[], query: string): ActivityConfig[] {
  if (query === '') return [];
  const activitiesByKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const sharing = activitiesByKey.get(key);
    if (sharing) sharing.push(activity);
    else activitiesByKey.set(key, [activity]);
  }
  if (activitiesByKey.size === 0) return [];
  const found: ActivityConfig[] = [];
  for (const { item } of new Fuse([...activitiesByKey.keys()], tagSearchSettings).search(query)) {
    for (const activity of activitiesByKey.get(item) ?? []) {
      if (!found.some((known) => valueEquals(known, activity))) found.push(activity);
    }
  }
  return found;
}
