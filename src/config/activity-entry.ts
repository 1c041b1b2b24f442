import type {
  AboutActivityConfig,
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from './activity-config';
import type { DashboardItem } from './dashboard-items';

/**
 * An activity with the cards that show it on dashboards. The shell builds each entry's page from a
 * registry keyed by `kind`, so configuration does not depend on the views.
 */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: 'gallery' | 'dashboard' | 'about';

  protected constructor(
    readonly cards: ReadonlyMap<string, DashboardItem>,
    private readonly stored: A,
  ) {}

  get activity(): A {
    return this.stored;
  }
}

/** A gallery with its cards, each keyed by the path of the dashboard that shows it. */
export class GalleryEntry extends ActivityEntry<GalleryActivityConfig> {
  readonly kind = 'gallery';

  constructor(cards: ReadonlyMap<string, DashboardItem>, activity: GalleryActivityConfig) {
    super(cards, activity);
  }
}

/** A dashboard with its native-ad cards, each keyed by its own card id. */
export class DashboardEntry extends ActivityEntry<DashboardActivityConfig> {
  readonly kind = 'dashboard';

  constructor(cards: ReadonlyMap<string, DashboardItem>, activity: DashboardActivityConfig) {
    super(cards, activity);
  }
}

export class AboutEntry extends ActivityEntry<AboutActivityConfig> {
  readonly kind = 'about';

  constructor(activity: AboutActivityConfig) {
    super(new Map(), activity);
  }
}

export type AnyActivityEntry = GalleryEntry | DashboardEntry | AboutEntry;
