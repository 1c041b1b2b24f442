import { Suspense } from 'react';
import type { ReactNode } from 'react';
import type { AnyActivityEntry } from '../config/activity-entry';
import { lazyView } from '../platform/toolkit/lazy-view';
import type { LazyView } from '../platform/toolkit/lazy-view';
import type { ActivityTypeName, AnyActivityConfig } from '../config/activity-config';
import type { RouteBuilder } from '../platform/toolkit/navigator';
import { cssColor, withOpacity } from '../config/color';
import { useAppConfig } from '../shell/frame/app-config-context';

type ActivityOfType<T extends ActivityTypeName> = Extract<AnyActivityConfig, { activityTypeName: T }>;

/**
 * The page view of each kind of activity: the configuration names kinds and never the views. Every
 * page is a chunk of its own: the splash screen's first frame waits for none of them, and
 * `preloadPages` fetches them while the splash is up.
 */
const pageNotLoadedText = 'This page could not be loaded.';
const pageRetryLabel = 'Try again';

/**
 * In place of a page whose code did not come (a dropped connection): say so and offer to retry.
 * Its button is the toolkit's outlined button drawn plainly: this view lives in the first chunk.
 */
function PageNotLoaded({ retry }: { retry: () => void }) {
  const primary = useAppConfig().theme.colorScheme.primary;
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <span>{pageNotLoadedText}</span>
      <button
        type="button"
        className="tap-target"
        onClick={retry}
        style={{
          font: 'inherit',
          fontSize: 14,
          lineHeight: 1.75,
          minHeight: 36,
          padding: '5px 15px',
          borderRadius: 4,
          border: `1px solid ${cssColor(withOpacity(primary, 0.5))}`,
          background: 'transparent',
          color: cssColor(primary),
          cursor: 'pointer',
        }}
      >
        {pageRetryLabel}
      </button>
    </div>
  );
}

const pageLoadOptions = { failed: (retry: () => void) => <PageNotLoaded retry={retry} /> };

const pageViews: { [T in ActivityTypeName]: LazyView<{ activity: ActivityOfType<T> }> } = {
  gallery_activity: lazyView(
    'GalleryScreen',
    () => import('../galleries/gallery/gallery-screen').then((module) => module.GalleryScreen),
    pageLoadOptions,
  ),
  dashboard_activity: lazyView(
    'DashboardPage',
    () => import('../shell/dashboard/dashboard-page').then((module) => module.DashboardPage),
    pageLoadOptions,
  ),
  about_activity: lazyView(
    'AboutPage',
    () => import('../shell/about/about-page').then((module) => module.AboutPage),
    pageLoadOptions,
  ),
};

/** Loads every page's chunk; the home dashboard first, as it is shown first. */
export async function preloadPages(): Promise<void> {
  await pageViews.dashboard_activity.preload();
  await Promise.all(Object.values(pageViews).map((view) => view.preload()));
}

function buildEntryPage(entry: AnyActivityEntry): ReactNode {
  // The table pairs each kind with the view of that kind's activity, which TypeScript cannot follow
  // through the lookup.
  const { View } = pageViews[entry.kind] as LazyView<{ activity: AnyActivityConfig }>;
  return <View activity={entry.activity} />;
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
