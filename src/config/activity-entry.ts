import type {
  AboutActivityConfig,
  AnyActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from './activity-config';
import type { DashboardItem } from './dashboard-items';

/**
 * An activity with the cards that show it on dashboards. The start-up builds each entry's page by
 * its activity's kind, so configuration does not depend on the views.
 */
export class ActivityEntry<A extends AnyActivityConfig = AnyActivityConfig> {
  constructor(
    readonly cards: ReadonlyMap<string, DashboardItem>,
    private readonly stored: A,
  ) {}

  get activity(): A {
    return this.stored;
  }

  /** The kind of page, which tells the entries apart. */
  get kind(): A['activityTypeName'] {
    return this.stored.activityTypeName;
  }
}

/** A gallery with its cards, each keyed by the path of the dashboard that shows it. */
export class GalleryEntry extends ActivityEntry<GalleryActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardItem>, activity: GalleryActivityConfig) {
    super(cards, activity);
  }
}

/** A dashboard with its native-ad cards, each keyed by its own card id. */
export class DashboardEntry extends ActivityEntry<DashboardActivityConfig> {
  constructor(cards: ReadonlyMap<string, DashboardItem>, activity: DashboardActivityConfig) {
    super(cards, activity);
  }
}

export class AboutEntry extends ActivityEntry<AboutActivityConfig> {
  constructor(activity: AboutActivityConfig) {
    super(new Map(), activity);
  }
}

type EntryOf<A> = A extends AnyActivityConfig ? ActivityEntry<A> : never;

/** An entry of any kind, told apart by `kind`. */
export type AnyActivityEntry = EntryOf<AnyActivityConfig>;
