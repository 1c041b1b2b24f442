import { useMemo } from 'react';
import { isWebAddress } from '../../platform/widgets/in-app-web-view';
import { debugLog } from '../../platform/toolkit/logging';
import { showDialog } from '../../platform/toolkit/navigator';
import type { AppNavigator } from '../../platform/toolkit/navigator';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator-view';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import type { GamificationCubit } from './gamification-cubit';
import { initWebViewCubit, WebViewCubitProvider } from '../web-view/web-view-cubit';
import type { WebViewJsHandler } from '../web-view/web-view-cubit';
import { WebViewScreen } from '../web-view/web-view-screen';

/** The handler through which the promotion page closes its dialog. */
const closeWebViewHandler = 'closeWebView';

/** The dialog's accessible name; it shows no title of its own. */
const promotionDialogLabel = 'Promotion';

/** The promotion page in a dialog, 25 pixels in from the sides and 65 from the top and bottom. */
function GamificationWebDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The web view hears the page's calls only from the page it loaded (its own window and origin).
  const handlers = useMemo<WebViewJsHandler[]>(
    () => [{ name: closeWebViewHandler, callback: () => void navigator.popRoute(route) }],
    [navigator, route],
  );
  return (
    <RouteDialog
      slotProps={{
        paper: {
          'aria-label': promotionDialogLabel,
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            maxWidth: 'none',
            height: 'calc(100% - 130px)',
            maxHeight: 'none',
            borderRadius: '14px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <WebViewCubitProvider.Provider create={initWebViewCubit}>
        <WebViewScreen pageUrl={url} clearCache scriptHandlers={handlers} />
      </WebViewCubitProvider.Provider>
    </RouteDialog>
  );
}

/**
 * The user opened the promotion: it is hidden on every page, then its page shows in a dialog over
 * the page; a tap outside or the back key closes it. Only web pages are shown: a script or data
 * address would run inside the app's own page.
 */
export function openGamificationLink(cubit: GamificationCubit, navigator: AppNavigator, url: string): void {
  cubit.dismissGamification();
  if (!isWebAddress(url)) {
    debugLog(`Gamification link not opened: "${url}" is not a web address.`);
    return;
  }
  void showDialog(navigator, () => <GamificationWebDialog url={url} />, { barrierDismissible: true });
}
