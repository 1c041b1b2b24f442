import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';

/**
 * The banner under a page's content: an empty box when the page's banner switch is off. The
 * banner itself comes with the ad services; until then the slot shows nothing.
 */
export function bannerSlotForActivity(activity: ActivityConfig): ReactNode {
  if (!activity.bannerEnabled) return <div data-banner-slot="off" style={{ width: 0, height: 0 }} />;
  return null;
}
