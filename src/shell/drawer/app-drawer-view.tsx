import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import type { ActivityConfig } from '../../config/activity-config';
import { cssColor, withOpacity } from '../../config/color';
import type { AppDrawer, DrawerDivider, ScrollController } from '../../config/drawer';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import type { AppTheme } from '../../config/theme';
import { Curves } from '../../platform/toolkit/animation-controller';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { backgroundDecoration } from '../frame/background-decoration';
import { AppIcon } from '../icons/icon';
import { openActivity } from '../../services/navigation-service';
import { useScaffoldDrawer } from '../frame/page-scaffold';
import { openAbout } from '../frame/app-bar-action';
import { AlwaysShownScrollbar } from '../frame/always-shown-scrollbar';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';

const aboutTileTitle = 'About';

/** The drawer's look, made from the page's theme on every build. */
function drawerDividerTheme(theme: AppTheme): { color: string; thickness: number; indent: number } {
  return { color: cssColor(withOpacity(theme.colorScheme.onBackground, 0.24)), thickness: 0.75, indent: 15 };
}

function iconBoxWidth(theme: AppTheme): number {
  return theme.iconTheme.size + 5;
}

function DrawerTile({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const theme = usePageTheme();
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 48, px: '16px', gap: '16px' }}>
      <span style={{ minWidth: iconBoxWidth(theme), display: 'flex', alignItems: 'center' }}>{icon}</span>
      <span style={{ ...textRoleCss(theme, 'titleMedium'), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
    </ListItemButton>
  );
}

/** A drawer link: closes the drawer, then opens its page through the navigation service. */
function DrawerActivityLinkView({ activity }: { activity: ActivityConfig }) {
  const navigator = useNavigator();
  const drawer = useScaffoldDrawer();
  const theme = usePageTheme();
  return (
    <DrawerTile
      icon={
        <AppIcon icon={activity.icon} size={theme.iconTheme.size} color={cssColor(theme.iconTheme.color)} />
      }
      title={activity.title}
      onTap={() => {
        drawer.closeDrawer();
        void openActivity(activity, navigator);
      }}
    />
  );
}

/** A configured divider: its own height, thickness and indent, the colour of the drawer's theme. */
function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const theme = usePageTheme();
  return (
    <DividerLine
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      color={drawerDividerTheme(theme).color}
    />
  );
}

function DividerLine({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: string;
}) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', paddingLeft: indent }}>
      <div style={{ flex: 1, height: 0, borderTop: `${thickness}px solid ${color}` }} />
    </div>
  );
}

/** The About tile at the foot of the drawer: closes the drawer and pushes the About page itself. */
function DrawerAboutTile() {
  const navigator = useNavigator();
  const drawer = useScaffoldDrawer();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  return (
    <DrawerTile
      icon={
        <AppIcon
          icon={materialIcon(materialIconCodes.info)}
          size={theme.iconTheme.size}
          color={cssColor(scheme.primaryContainer)}
        />
      }
      title={aboutTileTitle}
      onTap={() => {
        drawer.closeDrawer();
        openAbout(navigator);
      }}
    />
  );
}

const headerHeight = 160;

/**
 * Changes of the header's decoration animate; nothing else does. A transition of every property
 * would take `visibility` too, and keep the header in sight after the rest of the drawer is gone.
 */
const headerTransition = ['background-color', 'background-image', 'padding', 'margin']
  .map((property) => `${property} 250ms ${Curves.fastOutSlowIn.css}`)
  .join(', ');

/** The drawer's scroll position lives in the record, shared by every page's drawer. */
function keepScrollOffset(controller: ScrollController, offset: number): void {
  controller.offset = offset;
}

/**
 * The drawer of the pages whose leading control is "drawer": a header with the publisher's name
 * over the header picture, the configured entries in a list that keeps its scroll position in the
 * record (shared by every opening), a closing divider and the About tile.
 */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = usePageTheme();
  const list = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;
  const scrollController = drawer.scrollController;
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollController.offset;
  }, [scrollController]);
  return (
    <div
      data-testid="app-drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        color: cssColor(scheme.onBackground),
      }}
    >
      <header
        style={{
          ...backgroundDecoration(drawer.headerImage, { color: scheme.primary }),
          flex: `0 0 ${headerHeight}px`,
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: headerTransition,
        }}
      >
        <div style={textRoleCss(theme, 'headlineSmall', true)}>{drawer.publisherName}</div>
        <div style={textRoleCss(theme, 'titleMedium', true)}>{drawer.subtitle}</div>
      </header>
      <div
        ref={list}
        className="app-drawer-entries"
        role="list"
        onScroll={(event) => {
          keepScrollOffset(scrollController, event.currentTarget.scrollTop);
        }}
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', padding: 0 }}
      >
        <AlwaysShownScrollbar className="app-drawer-entries" />
        {drawer.entries.map((entry, i) => (
          <div role="listitem" key={i}>
            {entry.entryKind === 'link' ? (
              <DrawerActivityLinkView activity={entry.activity} />
            ) : (
              <DrawerDividerView divider={entry} />
            )}
          </div>
        ))}
      </div>
      <DividerLine height={16} thickness={0.4} indent={0} color={cssColor(scheme.onBackground)} />
      <DrawerAboutTile />
    </div>
  );
}
