import { useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppConfig } from '../../config/app-config';
import { aboutPath } from '../../config/catalogue/paths';
import { cssColor } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import type { AppNavigator } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import type { SnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { AppIcon } from '../icons/icon';
import { usePageTheme } from '../theme/page-theme-context';

/**
 * What an action's menu entry is handed when chosen: the navigator, the configuration and the
 * notices of the bar's page and, in bars that provide one, the bar's search state holder (so the
 * Search entry can open the field).
 */
export interface ActionContext {
  readonly navigator: AppNavigator;
  readonly config: AppConfig;
  readonly notices: SnackBarMessenger;
  readonly searchBarBloc?: { openSearchBar(): void };
}

interface AppBarMenuEntry {
  readonly label: string;
  readonly onSelected: (context: ActionContext) => void;
}

/** One action of an app bar: its view in the bar and its entry in the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  readonly barView: ReactNode;
  readonly menuEntry: AppBarMenuEntry;
}

/** The bar never shows more than three items: from the fourth action on, the rest go to a menu. */
export function appBarActionsWithOverflow(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  if (actions.length <= 3) return actions.map((action) => <Slot key={action.id}>{action.barView}</Slot>);
  return [
    ...actions.slice(0, 2).map((action) => <Slot key={action.id}>{action.barView}</Slot>),
    <OverflowMenuButton
      key="overflow"
      context={context}
      entries={actions.slice(2).map((a) => a.menuEntry)}
    />,
  ];
}

function Slot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function OverflowMenuButton({
  context,
  entries,
}: {
  context: ActionContext;
  entries: readonly AppBarMenuEntry[];
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = usePageTheme();
  return (
    <>
      <IconButton
        aria-label="More options"
        color="inherit"
        sx={{ p: '8px' }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <AppIcon icon={materialIcon(materialIconCodes.moreVert)} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { mt: '50px', backgroundColor: cssColor(theme.scaffoldBackgroundColor) } },
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              entry.onSelected(context);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Opens the About page: pushed by its name directly, past the navigation service. */
export function openAbout(navigator: AppNavigator): void {
  void navigator.pushNamed(aboutPath);
}

function AboutButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => openAbout(navigator)}>
      <AppIcon icon={materialIcon(materialIconCodes.info)} />
    </IconButton>
  );
}

/** Opens the About page. */
export const AboutAction: AppBarAction = {
  id: 'about',
  barView: <AboutButton />,
  menuEntry: { label: 'About', onSelected: (context) => openAbout(context.navigator) },
};
