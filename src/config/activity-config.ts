import type { ContentSource } from './content-source';
import type { ActivityEntry } from './activity-entry';
import type { DashboardItem } from './dashboard-items';
import { fontAwesomeCodes, fontAwesomeSolid } from './icon-data';
import type { IconData } from './icon-data';
import type { AppTheme } from './theme';
import { comparedValues, identityOf } from '../platform/toolkit/equality';

/**
 * What a page's app bar searches: nothing (no search action), the activities' tags, or the shop
 * (a stub in this app).
 */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** How a gallery grid draws its tiles: `imageOnly`, the picture alone with no caption. */
export type GridTileStyle = 'imageOnly';

/** Ids of the ad networks named in the generated records; the app has AppLovin MAX units only. */
export const adNetworks = {
  applovinBanner: 'applovinBanner',
  applovinInterstitial: 'applovinInterstitial',
  adMobInterstitial: 'adMobInterstitial',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
} as const;

/** `leading` texts with a meaning of their own; every other text gives the usual back arrow. */
const leadingDrawer = 'drawer';
export const leadingNone = 'none';
export const leadingBackButton = 'backButton';

/** The app bar's leading control for a `leading` text. */
export function leadingControlOf(leading: string): 'drawer' | 'none' | 'backArrow' {
  if (leading === leadingDrawer) return 'drawer';
  if (leading === leadingNone) return 'none';
  return 'backArrow';
}

/**
 * An extra app-bar action view of a page. The shell supplies the views; configuration only carries
 * them and compares them by identity.
 */
export type ActivityAction = object;

export class BottomNavItem {
  constructor(
    /** The target activity's path. */
    readonly path: string,
    readonly title: string,
    readonly icon: IconData,
  ) {}
}

export class BottomNavConfig {
  constructor(readonly items: readonly BottomNavItem[]) {}
}

export class NavItem {
  constructor(
    readonly title: string,
    /** The target activity's path. */
    readonly navigatorPath: string,
  ) {}

  toJson(): { title: string; navigatorPath: string } {
    return { title: this.title, navigatorPath: this.navigatorPath };
  }
}

/** The tab row of a page, compared by its tab list. */
export interface TabBarConfig {
  readonly tabs: readonly NavItem[];
}

export class NativeAdConfig {
  constructor(readonly networks: readonly string[]) {}
}

/** One card of a dashboard, by the entry that holds it and its key in that entry's card map. */
export class DashboardCardRef {
  constructor(
    readonly activityPath: string,
    readonly cardKey: string,
  ) {}
}

export interface ActivityConfigValues {
  path: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  leading: string;
  actions: readonly ActivityAction[];
  theme?: AppTheme;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  bottomNav?: BottomNavConfig;
  tabBar?: TabBarConfig;
  nativeAd?: NativeAdConfig;
}

export type ActivityTypeName = AnyActivityConfig['activityTypeName'];

/** One page of the app, keyed by its route path; compared by its kind's value list. */
export abstract class ActivityConfig {
  readonly path: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leading: string;
  readonly actions: readonly ActivityAction[];
  /** Absent: the page uses the app theme. */
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly bottomNav: BottomNavConfig | undefined;
  readonly tabBar: TabBarConfig | undefined;
  readonly nativeAd: NativeAdConfig | undefined;

  protected constructor(values: ActivityConfigValues) {
    this.path = values.path;
    this.icon = values.icon;
    this.title = values.title;
    this.searchType = values.searchType;
    this.tags = values.tags;
    this.leading = values.leading;
    this.actions = values.actions;
    this.theme = values.theme;
    this.bannerEnabled = values.bannerEnabled;
    this.interstitialEnabled = values.interstitialEnabled;
    this.bannerNetworks = values.bannerNetworks;
    this.interstitialNetworks = values.interstitialNetworks;
    this.bottomNav = values.bottomNav;
    this.tabBar = values.tabBar;
    this.nativeAd = values.nativeAd;
  }

  /** The kind of page, as the navigation failure report names it. */
  abstract get activityTypeName(): ActivityTypeName;

  /** The accessibility label of the page. */
  abstract get pageSemanticsLabel(): string;

  protected commonTail(): readonly unknown[] {
    return [
      this.path,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.leading,
      // Views are plain objects too; a record compares them by identity, never by their props.
      this.actions.map(identityOf),
      this.theme,
      this.bannerEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.interstitialEnabled,
      this.nativeAd,
    ];
  }

  abstract [comparedValues](): readonly unknown[];
}

export interface GalleryActivityConfigValues extends ActivityConfigValues {
  contentSource: ContentSource;
  columns: number;
  tileStyle: GridTileStyle;
}

/** A gallery of wallpaper pictures. */
export class GalleryActivityConfig extends ActivityConfig {
  readonly contentSource: ContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;

  constructor(values: GalleryActivityConfigValues) {
    super(values);
    this.contentSource = values.contentSource;
    this.columns = values.columns;
    this.tileStyle = values.tileStyle;
  }

  get activityTypeName(): 'gallery_activity' {
    return 'gallery_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Gallery page';
  }

  [comparedValues](): readonly unknown[] {
    return [
      this.bottomNav,
      this.tabBar,
      this.contentSource,
      this.columns,
      this.tileStyle,
      ...this.commonTail(),
    ];
  }
}

export interface DashboardActivityConfigValues {
  path: string;
  title: string;
  cardRefs: readonly DashboardCardRef[];
  tags: readonly string[];
  theme?: AppTheme;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAd?: NativeAdConfig;
  tabBar?: TabBarConfig;
  bottomNav?: BottomNavConfig;
}

/** What `resolveCards` reads: the app's activity list (the `AppConfig` has one). */
interface ActivityListHolder {
  readonly activities: readonly ActivityEntry[];
}

/** A page of cards; the cards are named by reference and resolved against the activity list once. */
export class DashboardActivityConfig extends ActivityConfig {
  readonly cardRefs: readonly DashboardCardRef[];
  private resolved: readonly DashboardItem[] | undefined;

  constructor(values: DashboardActivityConfigValues) {
    super({
      ...values,
      icon: fontAwesomeSolid(fontAwesomeCodes.th),
      searchType: 'none',
      leading: leadingDrawer,
      actions: [],
      bannerEnabled: true,
      interstitialEnabled: true,
    });
    this.cardRefs = values.cardRefs;
  }

  /** The resolved cards; absent until the first `resolveCards`. */
  get cardCache(): readonly DashboardItem[] | undefined {
    return this.resolved;
  }

  get activityTypeName(): 'dashboard_activity' {
    return 'dashboard_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Dashboard page';
  }

  /**
   * The dashboard's cards in the order of `cardRefs`. Resolved on the first call and kept: every
   * later call returns the same list object, whatever it is given.
   */
  resolveCards(config: ActivityListHolder): readonly DashboardItem[] {
    if (this.resolved) return this.resolved;
    const cards = this.cardRefs.map((ref) => {
      const entry = config.activities.find((candidate) => candidate.activity.path === ref.activityPath);
      const card = entry?.cards.get(ref.cardKey);
      // The generated configuration never names a missing card; a reference that does is a build fault.
      if (!card) {
        throw new Error(`Dashboard ${this.path} names no card ${ref.cardKey} of ${ref.activityPath}.`);
      }
      return card;
    });
    this.resolved = cards;
    return cards;
  }

  [comparedValues](): readonly unknown[] {
    return [this.bottomNav, this.tabBar, this.cardRefs, ...this.commonTail()];
  }
}

export interface AboutActivityConfigValues extends ActivityConfigValues {
  publisherName: string;
  developerPageUrl: string;
  contactLine: string;
  privacyPolicyUrl: string;
}

/** The About page. */
export class AboutActivityConfig extends ActivityConfig {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly contactLine: string;
  readonly privacyPolicyUrl: string;

  constructor(values: AboutActivityConfigValues) {
    super(values);
    this.publisherName = values.publisherName;
    this.developerPageUrl = values.developerPageUrl;
    this.contactLine = values.contactLine;
    this.privacyPolicyUrl = values.privacyPolicyUrl;
  }

  get activityTypeName(): 'about_activity' {
    return 'about_activity';
  }

  get pageSemanticsLabel(): string {
    return 'About page';
  }

  /** The record the terms page shows itself with: these actions and a back button. */
  copyWith(actions: readonly ActivityAction[]): AboutActivityConfig {
    return new AboutActivityConfig({ ...this, actions, leading: leadingBackButton });
  }

  [comparedValues](): readonly unknown[] {
    // The developer page address is left out of the comparison.
    return [
      this.bottomNav,
      this.tabBar,
      this.publisherName,
      this.contactLine,
      this.privacyPolicyUrl,
      ...this.commonTail(),
    ];
  }
}

/** Every kind of page. A new kind joins here and in the start-up's table of page views. */
export type AnyActivityConfig = GalleryActivityConfig | DashboardActivityConfig | AboutActivityConfig;
