import { Cubit } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { PullToRefreshController } from '../../platform/widgets/in-app-web-view';
import type {
  InAppWebViewController,
  JavaScriptHandlerCallback,
} from '../../platform/widgets/in-app-web-view';

/** A JavaScript handler a shown page may call by name. */
export interface WebViewJsHandler {
  readonly name: string;
  readonly callback: JavaScriptHandlerCallback;
}

type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** Nothing reported yet: no busy indicator covers the page. */
interface WebViewInitial {
  readonly kind: 'initial';
}
interface WebViewLoading {
  readonly kind: 'loading';
}
interface WebViewLoaded {
  readonly kind: 'loaded';
}

const WebViewInitial = (): WebViewInitial => ({ kind: 'initial' });
const WebViewLoading = (): WebViewLoading => ({ kind: 'loading' });
const WebViewLoaded = (): WebViewLoaded => ({ kind: 'loaded' });

/** The page shown in place of one that fails to load. */
const errorPageAsset = 'assets/error_page.html';

/** The state of one web-view screen; each user of the screen creates it around the screen. */
export class WebViewCubit extends Cubit<WebViewState> {
  webViewController: InAppWebViewController | undefined;
  /** Pull to refresh reloads the page; before the view exists there is nothing to reload. */
  readonly refreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.webViewController?.reload(),
  });

  constructor() {
    super(WebViewInitial());
  }

  onWebViewCreated(
    controller: InAppWebViewController,
    handlers: readonly WebViewJsHandler[] | undefined,
  ): void {
    this.webViewController = controller;
    for (const handler of handlers ?? []) controller.addJavaScriptHandler(handler.name, handler.callback);
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.onPageLoaded();
    else this.emit(WebViewLoading());
  }

  onPageLoaded(): void {
    this.refreshController.setRefreshing(false);
    this.emit(WebViewLoaded());
  }

  showErrorPage(controller: InAppWebViewController): Promise<void> {
    return controller.loadFile({ assetFilePath: errorPageAsset });
  }
}

export function initWebViewCubit(): WebViewCubit {
  return new WebViewCubit();
}

export const WebViewCubitProvider = createHolderContext<WebViewCubit>('WebViewCubit');
