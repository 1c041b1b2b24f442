import { useMemo, useState, useSyncExternalStore } from 'react';
import { InAppWebView } from '../../platform/widgets/in-app-web-view';
import type { WebViewOptions } from '../../platform/widgets/in-app-web-view';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { WebViewCubitProvider } from './web-view-cubit';
import type { WebViewJsHandler } from './web-view-cubit';
import { BusyCircle } from '../../platform/widgets/busy-circle';
import { cssColor, withOpacity } from '../../config/color';
import { usePageTheme } from '../theme/page-theme-context';
import './web-view-screen.css';

interface WebViewScreenProps {
  pageUrl: string;
  scriptHandlers?: readonly WebViewJsHandler[];
  clearCache: boolean;
}

/** The web view's options: JavaScript on, media without a gesture, the cache cleared on request. */
function buildWebViewOptions(clearCache: boolean): WebViewOptions {
  return {
    common: {
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      clearCache,
      minimumFontSize: 8,
      javaScriptEnabled: true,
    },
    android: {},
  };
}

/**
 * One web page inside the app, with a busy indicator while it loads and pull to refresh; a page
 * that fails to load is replaced by the app's error page. Needs a `WebViewCubit` above it.
 */
export function WebViewScreen({ pageUrl, scriptHandlers, clearCache }: WebViewScreenProps) {
  const cubit = WebViewCubitProvider.use();
  const state = useCubitState(cubit);
  const theme = usePageTheme();
  const primary = cssColor(theme.colorScheme.primary);
  const colors = useMemo(
    () => ({
      background: cssColor(theme.scaffoldBackgroundColor),
      grip: cssColor(withOpacity(theme.colorScheme.onBackground, 0.24)),
      accent: primary,
      brightness: theme.brightness,
    }),
    [theme, primary],
  );
  const [options] = useState(() => buildWebViewOptions(clearCache));
  // One spinner at a time: while the pull's own indicator is in sight, it tells of the load.
  const refresh = cubit.refreshController;
  const pullIndicatorShown = useSyncExternalStore(
    (onChange) => refresh.subscribe(onChange),
    () => refresh.isIndicatorShown,
  );
  return (
    <div className="web-view-screen">
      <InAppWebView
        initialUrl={pageUrl}
        colors={colors}
        initialOptions={options}
        pullToRefreshController={cubit.refreshController}
        onWebViewCreated={(created) => cubit.onWebViewCreated(created, scriptHandlers)}
        onProgressChanged={(progress) => cubit.onProgressChanged(progress)}
        onLoadStop={() => cubit.onPageLoaded()}
        onLoadError={(controller) => {
          // The error page is asked for without waiting: the screen counts as loaded at once.
          void cubit.showErrorPage(controller);
          cubit.onPageLoaded();
        }}
        onUpdateVisitedHistory={() => {}}
      />
      <div className="busy-overlay">
        {state.kind === 'loading' && !pullIndicatorShown ? (
          <BusyCircle aria-label="Loading" size={36} color={primary} />
        ) : (
          <div className="web-view-busy-none" />
        )}
      </div>
    </div>
  );
}
