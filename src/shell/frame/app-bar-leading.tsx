import { useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator-view';
import { AppIcon } from '../icons/icon';
import { useScaffoldDrawer } from './page-scaffold';

/** Whether this view's page has a route below it to go back to. */
function useRouteCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack.indexOf(route) > 0,
    () => navigator.stack.indexOf(route) > 0,
  );
}

/**
 * The toolkit's usual leading button of an app bar: the drawer button on a page with a drawer,
 * otherwise the back arrow when the page can go back, otherwise nothing.
 */
export function AppBarLeading() {
  const drawer = useScaffoldDrawer();
  const navigator = useNavigator();
  const canGoBack = useRouteCanGoBack();
  if (drawer.hasDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={drawer.openDrawer}>
        <AppIcon icon={materialIcon(materialIconCodes.menu)} />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
      <AppIcon icon={materialIcon(materialIconCodes.arrowBack)} />
    </IconButton>
  );
}
