import { Suspense } from 'react';
import type { ReactNode } from 'react';
import type { AnyActivityEntry } from '../config/activity-entry';
import { lazyView } from '../platform/toolkit/lazy-view';
import type { RouteBuilder } from '../platform/toolkit/navigator';
import { useAppConfig } from '../shell/app-config-context';

/**
 * Every page is a chunk of its own: the splash screen's first frame waits for none of them, and
 * `preloadPages` fetches them while the splash is up.
 */
const GalleryScreen = lazyView('GalleryScreen', () =>
  import('../galleries/gallery-screen').then((module) => module.GalleryScreen),
);
const DashboardPage = lazyView('DashboardPage', () =>
  import('../shell/dashboard-page').then((module) => module.DashboardPage),
);
const AboutPage = lazyView('AboutPage', () =>
  import('../shell/about-page').then((module) => module.AboutPage),
);

/** Loads every page's chunk; the home dashboard first, as it is shown first. */
export async function preloadPages(): Promise<void> {
  await DashboardPage.preload();
  await Promise.all([GalleryScreen.preload(), AboutPage.preload()]);
}

type EntryOfKind<K extends AnyActivityEntry['kind']> = Extract<AnyActivityEntry, { kind: K }>;

/** The page view of each entry kind; the configuration names kinds and never the views. */
export const pageBuilders: {
  [K in AnyActivityEntry['kind']]: (activity: EntryOfKind<K>['activity']) => ReactNode;
} = {
  gallery: (activity) => <GalleryScreen.View activity={activity} />,
  dashboard: (activity) => <DashboardPage.View activity={activity} />,
  about: (activity) => <AboutPage.View activity={activity} />,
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
  // A page asked for before its chunk has arrived shows nothing until it has.
  return <Suspense fallback={null}>{buildEntryPage(current ?? entry)}</Suspense>;
}

/** The route builder of an entry's named route. */
export function activityPageBuilder(entry: AnyActivityEntry): RouteBuilder {
  return () => <ActivityPage entry={entry} />;
}
