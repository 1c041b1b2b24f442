import type { ReactNode } from 'react';
import type { AnyActivityEntry } from '../config/activity-entry';
import type { RouteBuilder } from '../platform/navigator';
import { GalleryScreen } from '../galleries/gallery-screen';
import { AboutPage } from '../shell/about-page';
import { useAppConfig } from '../shell/app-config-context';
import { DashboardPage } from '../shell/dashboard-page';

type EntryOfKind<K extends AnyActivityEntry['kind']> = Extract<AnyActivityEntry, { kind: K }>;

/** The page view of each entry kind; the configuration names kinds and never the views. */
export const pageBuilders: {
  [K in AnyActivityEntry['kind']]: (activity: EntryOfKind<K>['activity']) => ReactNode;
} = {
  gallery: (activity) => <GalleryScreen activity={activity} />,
  dashboard: (activity) => <DashboardPage activity={activity} />,
  about: (activity) => <AboutPage activity={activity} />,
};

export function buildEntryPage(entry: AnyActivityEntry): ReactNode {
  switch (entry.kind) {
    case 'gallery':
      return pageBuilders.gallery(entry.activity);
    case 'dashboard':
      return pageBuilders.dashboard(entry.activity);
    case 'about':
      return pageBuilders.about(entry.activity);
  }
}

/** Builds the page from the activity of the provided configuration that has this entry's path. */
function ActivityPage({ entry }: { entry: AnyActivityEntry }) {
  const config = useAppConfig();
  const current = config.activities.find((candidate) => candidate.activity.path === entry.activity.path);
  return buildEntryPage(current ?? entry);
}

/** The route builder of an entry's named route. */
export function activityPageBuilder(entry: AnyActivityEntry): RouteBuilder {
  return () => <ActivityPage entry={entry} />;
}
