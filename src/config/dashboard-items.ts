import type { DashboardActivityConfig, GalleryActivityConfig } from './activity-config';
import type { Argb } from './color';
import { identityOf } from '../platform/toolkit/equality';
import type { AssetImage } from './image-ref';
import type { IconTheme, RoundedShape, TextStyle } from './theme';

/** The place of a card in the dashboard's staggered grid: cells across and cells down. */
class StaggeredTile {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {}
}

export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }
}

/** Cards are see-through; their cover and title strip draw the look. */
const dashboardCardColor: Argb = 0x00b5daea;

/** A fresh key for a card built without one: unique because it follows the card's identity. */
function uniqueCardKey(card: object): string {
  return `card-${identityOf(card)}`;
}

/** A card of a dashboard: a gallery card or a native-ad card. */
export interface DashboardItem {
  readonly itemKind: 'galleryCard' | 'nativeAdCard';
  readonly key: string;
  readonly tile: StaggeredTile;
}

interface DashboardCardValues {
  key?: string;
  mainAxisCellCount: 1 | 2;
  margin: EdgeInsets;
  shape: RoundedShape;
  image: AssetImage;
  title: string;
  titleStyle: TextStyle;
  secondStyle: TextStyle;
  overlayColor: Argb;
  iconTheme: IconTheme;
  onTap?: () => void;
}

/** A card with a cover picture and a title strip. */
export class DashboardCard {
  readonly key: string;
  readonly crossAxisCellCount = 2;
  readonly mainAxisCellCount: 1 | 2;
  readonly tile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly color: Argb = dashboardCardColor;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Kept in the record; the card view does not use it. */
  readonly secondStyle: TextStyle;
  /** Background of the title strip. */
  readonly overlayColor: Argb;
  /** Always false; nothing reads it. */
  readonly flag = false;
  /** Kept in the record; the card view does not use it. */
  readonly iconTheme: IconTheme;
  /** None in the configuration; the card's view supplies its own. */
  readonly onTap: (() => void) | undefined;

  constructor(values: DashboardCardValues) {
    this.key = values.key ?? uniqueCardKey(this);
    this.mainAxisCellCount = values.mainAxisCellCount;
    this.tile = new StaggeredTile(this.crossAxisCellCount, values.mainAxisCellCount);
    this.margin = values.margin;
    this.shape = values.shape;
    this.image = values.image;
    this.title = values.title;
    this.titleStyle = values.titleStyle;
    this.secondStyle = values.secondStyle;
    this.overlayColor = values.overlayColor;
    this.iconTheme = values.iconTheme;
    this.onTap = values.onTap;
  }
}

/** A card that opens its gallery. */
export class GalleryCard extends DashboardCard implements DashboardItem {
  readonly itemKind = 'galleryCard';

  constructor(
    values: DashboardCardValues,
    readonly gallery: GalleryActivityConfig,
  ) {
    super(values);
  }
}

/** A place for a native ad, as wide as the grid. */
export class NativeAdCard implements DashboardItem {
  readonly itemKind = 'nativeAdCard';
  readonly key = uniqueCardKey(this);
  // Four cells across: wider than the two-column grid, which caps it to the full width.
  readonly tile = new StaggeredTile(4, 2.0);
  readonly color: Argb = dashboardCardColor;

  constructor(
    readonly dashboard: DashboardActivityConfig,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
  ) {}
}
