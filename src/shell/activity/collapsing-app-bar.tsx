/*
 * Draws a dashboard's header and works out how it looks at a given scroll offset. On each render
 * the component builds a delegate from its props and the system's top inset, limits the offset to
 * the header's height, and asks the delegate for the bar's height, its elevation and the opacity
 * of the toolbar and the tab row. The delegate is plain arithmetic over its constructor values and
 * keeps no scroll state, so the caller has to pass the current offset on every render.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { appBarActionsWithOverflow } from '../frame/app-bar-action';
import type { ActionContext, AppBarAction } from '../frame/app-bar-action';
import { defaultAppBarElevation } from '../frame/app-bar-elevation';
import { AppBarLeading } from '../frame/app-bar-leading';
import { AppBarTitle, toolbarHeight as standardToolbarHeight } from '../frame/app-bar-title';
import { SearchFieldReveal } from '../search/search-field-reveal';
import { useSystemInsets } from '../frame/system-insets';
import { tabRowHeight } from '../frame/tab-row';

interface CollapsingAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  title: ReactNode;
  bottom?: ReactNode;
  /**
   * Undefined means the default elevation, while 0 means a flat bar.
   */
  elevation: number | undefined;
  /** Whether the content has scrolled under the header. */
  forceElevated: boolean;
  expandedHeight: number;
  /**
   * Sets the height of the drawn toolbar row only; the extents, the fade and the search field use
   * the standard toolbar height.
   */
  toolbarHeight: number;
  flexibleSpace: ReactNode;
  onSearchSubmitted: (query: string) => void;
  /** Handed to the callback of an overflow-menu entry. */
  menuContext: ActionContext;
  /** How far the header has been scrolled away. */
  shrinkOffset: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The header geometry of a collapsing app bar, made anew on every build of the bar. */
export class CollapsingAppBarDelegate {
  /**
   * The least height the bar can take: status bar, toolbar and tab row together.
   */
  readonly collapsedHeight: number;

  constructor(
    readonly values: {
      showLeading: boolean;
      title: ReactNode;
      actions: readonly AppBarAction[];
      flexibleSpace: ReactNode;
      bottom: ReactNode | undefined;
      elevation: number | undefined;
      expandedHeight: number;
      forceElevated: boolean;
      topPadding: number;
      bottomHeight: number;
    },
  ) {
    this.collapsedHeight = standardToolbarHeight + values.bottomHeight + values.topPadding;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  /**
   * An expanded height that does not reach beyond the toolbar and tab row has no effect. With a
   * top padding of 24, a tab row of 64 and an expanded height of 56, the collapsed height of 144
   * beats 24 + 56 = 80, so both extents are 144 and the bar keeps its height.
   */
  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.values.topPadding + this.values.expandedHeight);
  }

  private get extra(): number {
    return Math.max(
      0,
      this.collapsedHeight - this.values.bottomHeight - this.values.topPadding - standardToolbarHeight,
    );
  }

  /**
   * Takes what is left of the header below the status bar, sets the tab row's share aside and
   * measures the rest against the toolbar. The toolbar is therefore fully faded before the tab row
   * starts to fade.
   */
  toolbarOpacity(shrinkOffset: number): number {
    const { topPadding, bottomHeight } = this.values;
    return clamp01(
      (this.maxExtent - shrinkOffset - topPadding - bottomHeight - this.extra) / standardToolbarHeight,
    );
  }

  bottomOpacity(shrinkOffset: number): number {
    const { topPadding, bottomHeight } = this.values;
    // Without a tab row the division below would be by zero, and 0 / 0 gives NaN, which clamp01
    // passes on unchanged.
    if (bottomHeight === 0) return 1;
    return clamp01((this.maxExtent - shrinkOffset - topPadding) / bottomHeight);
  }

  /**
   * A bar that is neither forced up nor over content is flat, whatever elevation was configured.
   */
  elevation(overlapsContent: boolean): number {
    if (!this.values.forceElevated && !overlapsContent) return 0;
    return this.values.elevation ?? defaultAppBarElevation;
  }

  /**
   * Shrinks one for one with the offset until the collapsed height is reached. With extents of 144
   * and 224, an offset of 50 gives 174 and an offset of 100 stops at 144.
   */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
  }
}

/** An empty flexible space the height of the toolbar and the status bar; it draws nothing. */
export function FlexibleSpacePlaceholder({ height = standardToolbarHeight }: { height?: number }) {
  const insets = useSystemInsets();
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height + insets.top }}
    />
  );
}

/**
 * The app bar at the head of a dashboard's scroll view. It scrolls away with the content; while it
 * does, the toolbar fades out first and then the tab row. The search field lies over the toolbar.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const insets = useSystemInsets();
  const bottomHeight = props.bottom ? tabRowHeight : 0;
  const delegate = new CollapsingAppBarDelegate({
    showLeading: props.showLeading,
    title: props.title,
    actions: props.actions,
    flexibleSpace: props.flexibleSpace,
    bottom: props.bottom,
    elevation: props.elevation,
    expandedHeight: props.expandedHeight,
    forceElevated: props.forceElevated,
    topPadding: insets.top,
    bottomHeight,
  });
  // A negative offset, as in an overscroll bounce, counts as 0, and one past the header's end
  // counts as its full height. The outer box below keeps the full height throughout, so the
  // content under it does not shift while the bar shrinks.
  const shrink = Math.min(Math.max(0, props.shrinkOffset), delegate.maxExtent);
  return (
    <div
      data-testid="collapsing-app-bar"
      style={{
        position: 'relative',
        height: delegate.maxExtent,
        overflow: 'hidden',
        flex: '0 0 auto',
        zIndex: 2,
      }}
    >
      <AppBar
        position="static"
        elevation={delegate.elevation(false)}
        sx={{ height: delegate.currentExtent(shrink) }}
      >
        {props.flexibleSpace}
        <div style={{ height: insets.top }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: props.toolbarHeight,
            position: 'relative',
            opacity: delegate.toolbarOpacity(shrink),
          }}
        >
          {props.showLeading && (
            <div
              style={{
                flex: '0 0 auto',
                width: standardToolbarHeight,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <AppBarLeading />
            </div>
          )}
          <AppBarTitle>{props.title}</AppBarTitle>
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: 4 }}>
            {appBarActionsWithOverflow(props.menuContext, props.actions)}
          </div>
        </div>
        {props.bottom && <div style={{ opacity: delegate.bottomOpacity(shrink) }}>{props.bottom}</div>}
      </AppBar>
      <div style={{ position: 'absolute', top: insets.top, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchFieldReveal onSubmitted={props.onSearchSubmitted} height={standardToolbarHeight} />
      </div>
    </div>
  );
}
