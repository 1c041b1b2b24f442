import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Unsubscribe } from '../toolkit/cubit';
import { PullToRefreshIndicator, usePullToRefresh } from './pull-to-refresh';
import { swapPoint } from '../toolkit/swap-point';

/**
 * The in-app web view. In a browser it is an iframe: sandboxed so that a page's script can never
 * reach the app (no same-origin access to the app's page, no top navigation), and talking to the
 * app only through JavaScript handlers, which a page calls by posting a message to its parent:
 *
 *   window.parent.postMessage({ webViewHandler: 'closeWebView', args: [] }, '*');
 *
 * A call is accepted only from the frame's own window and only while that window shows a page of
 * the origin the screen asked for; anything else (other windows, pages navigated to, the app's
 * own error page, shown from its text in an opaque sandbox) is ignored.
 *
 * A cross-origin frame does not tell whether its page failed: the frame reports "loaded" for the
 * browser's error page too. So a load counts as failed when the device is offline before it
 * starts, when a probe of the address (a HEAD request in no-cors mode, which succeeds whenever the
 * server answers at all, whatever its status) fails with a network error, or when neither the
 * frame nor the probe finishes within `loadTimeoutMs`. A page that its server forbids to be framed
 * answers the probe and so is not detected; it shows the browser's own notice.
 */

/** The option groups the screen hands to the web view. */
export interface WebViewOptions {
  readonly common: {
    /** URL loading goes through the app's override decision (the default one when none is set). */
    readonly useShouldOverrideUrlLoading: boolean;
    readonly mediaPlaybackRequiresUserGesture: boolean;
    /** Fetch the page fresh instead of from the cache. */
    readonly clearCache: boolean;
    /** Not settable on a framed page of another origin; kept for the native web view. */
    readonly minimumFontSize: number;
    readonly javaScriptEnabled: boolean;
  };
  readonly android: Readonly<Record<string, never>>;
}

export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

/** What the app may ask of a created web view. */
export interface InAppWebViewController {
  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandlerCallback): void;
  reload(): Promise<void>;
  /** Shows a file shipped with the app, such as "assets/error_page.html". */
  loadFile(options: { assetFilePath: string }): Promise<void>;
}

/** The pull-to-refresh gesture of a web view: its switch, its action and the shown indicator. */
export class PullToRefreshController {
  private refreshing = false;
  private pulling = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: { enabled: boolean; onRefresh: () => void }) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Whether the refresh indicator is in sight: pulled down by a finger, or spinning. */
  get isIndicatorShown(): boolean {
    return this.refreshing || this.pulling;
  }

  /** A finger pulls the indicator down, or has let go of it. */
  setPulling(pulling: boolean): void {
    if (pulling === this.pulling) return;
    this.pulling = pulling;
    this.notify();
  }

  /** The user pulled: the indicator shows and the refresh action runs. */
  beginRefreshing(): void {
    if (!this.options.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.options.onRefresh();
  }

  setRefreshing(refreshing: boolean): void {
    if (refreshing === this.refreshing) return;
    this.refreshing = refreshing;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The colours the view is drawn in, from the page around it. */
interface WebViewColors {
  /** Behind the page until it draws, and under the pull strip. */
  readonly background: string;
  /** The pull strip's grip. */
  readonly grip: string;
  /** The pull's circle. */
  readonly accent: string;
  /** Whether the page around is dark or light. */
  readonly brightness: 'dark' | 'light';
}

interface InAppWebViewProps {
  initialUrl: string;
  colors: WebViewColors;
  initialOptions: WebViewOptions;
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?: (controller: InAppWebViewController) => void;
  /** Percentages of the current load, 100 at its end. */
  onProgressChanged?: (progress: number) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (controller: InAppWebViewController, url: string, message: string) => void;
  onUpdateVisitedHistory?: (url: string) => void;
  title?: string;
}

const loadTimeoutMs = 20000;

/** Whether an address may be shown at all: web pages only, never script or data addresses. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The network probe of a load: resolves true when the server answered, false on a network error. */
type LoadProbe = (url: string, options: { fresh: boolean }) => Promise<boolean>;

const probeAddress: LoadProbe = async (url, { fresh }) => {
  try {
    // An opaque answer is enough: it proves the host was reached. "reload" also refreshes the
    // cached copy, which the frame's own request then gets.
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: fresh ? 'reload' : 'no-store',
      credentials: 'omit',
    });
    return true;
  } catch {
    return false;
  }
};

const probe = swapPoint<LoadProbe>(() => probeAddress);

/** Replaces the network probe, for tests. */
export function setLoadProbe(next: LoadProbe | undefined): void {
  probe.set(next);
}

/** Reads a file shipped with the app, such as "assets/error_page.html", as text. */
type AssetFileReader = (path: string) => Promise<string>;

const readAssetFile: AssetFileReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.text();
};

const assetReader = swapPoint<AssetFileReader>(() => readAssetFile);

/** Replaces how files of the app are read, for tests. */
export function setAssetFileReader(next: AssetFileReader | undefined): void {
  assetReader.set(next);
}

interface FrameSource {
  /** What the frame shows: a web page or a file of the app. */
  readonly url: string;
  readonly kind: 'page' | 'asset';
  /** Changes on every load, so a reload of the same address loads again. */
  readonly generation: number;
  /** Why the load fails before it starts: not a web address, or no connection. */
  readonly failure: string | undefined;
  /** The web page the screen asked for, also while a file of the app stands in for it. */
  readonly pageUrl: string;
}

function frameSource(
  url: string,
  kind: FrameSource['kind'],
  generation: number,
  pageUrl: string,
): FrameSource {
  let failure: string | undefined;
  if (kind === 'page') {
    if (!isWebAddress(url)) failure = 'Not a web address';
    else if (typeof navigator !== 'undefined' && navigator.onLine === false) failure = 'No connection';
  }
  return { url, kind, generation, failure, pageUrl };
}

function sandboxFor(source: FrameSource, javaScriptEnabled: boolean): string {
  const flags = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  // The app's own files (the error page) need no script.
  if (javaScriptEnabled && source.kind === 'page') flags.push('allow-scripts');
  // A page of another origin keeps its own origin (its storage works) and still cannot reach the
  // app. A page of the app's own origin never gets both scripts and its origin.
  if (
    source.kind === 'page' &&
    source.failure === undefined &&
    new URL(source.url).origin !== window.location.origin
  ) {
    flags.push('allow-same-origin');
  }
  return flags.join(' ');
}

interface LoadState {
  frameLoaded: boolean;
  probe: 'pending' | 'ok' | 'failed';
  done: boolean;
}

type LoadCallbacks = Pick<
  InAppWebViewProps,
  'onProgressChanged' | 'onLoadStop' | 'onLoadError' | 'onUpdateVisitedHistory'
>;

/** Reports the end of a load once: progress 100, then the load stop. */
function finishLoad(state: LoadState, callbacks: LoadCallbacks, url: string): void {
  if (state.done) return;
  state.done = true;
  callbacks.onProgressChanged?.(100);
  callbacks.onLoadStop?.(url);
}

interface HandlerMessage {
  webViewHandler: string;
  args?: unknown;
}

function isHandlerMessage(data: unknown): data is HandlerMessage {
  return (
    typeof data === 'object' && data !== null && typeof (data as HandlerMessage).webViewHandler === 'string'
  );
}

/** A drag down by this much from the pull strip arms a refresh; letting go starts it. */
const pullDistance = 64;
/** The strip along the top of the view where the pull gesture starts. */
const pullStripHeight = 20;

export function InAppWebView({
  initialUrl,
  colors,
  initialOptions,
  pullToRefreshController,
  onWebViewCreated,
  onProgressChanged,
  onLoadStop,
  onLoadError,
  onUpdateVisitedHistory,
  title = 'Web page',
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [source, setSource] = useState<FrameSource>(() => frameSource(initialUrl, 'page', 0, initialUrl));
  const handlers = useRef(new Map<string, JavaScriptHandlerCallback>());
  const callbacks = useRef({ onProgressChanged, onLoadStop, onLoadError, onUpdateVisitedHistory });
  useEffect(() => {
    callbacks.current = { onProgressChanged, onLoadStop, onLoadError, onUpdateVisitedHistory };
  });
  // A file of the app is shown from its text (srcdoc) in an opaque sandbox, never from its
  // address: the app's origin refuses to be framed, and must never run inside the frame.
  const [assetDocument, setAssetDocument] = useState<{ generation: number; html: string }>();
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  }, [source]);

  // The controller is made once and handed over once, like the native view's.
  const [controller] = useState<InAppWebViewController>(() => ({
    addJavaScriptHandler(name, callback) {
      handlers.current.set(name, callback);
    },
    async reload() {
      // Over the error page a reload tries the page that failed again, not the error page.
      setSource((current) => frameSource(current.pageUrl, 'page', current.generation + 1, current.pageUrl));
    },
    async loadFile({ assetFilePath }) {
      setSource((current) => frameSource(assetFilePath, 'asset', current.generation + 1, current.pageUrl));
    },
  }));
  useEffect(() => {
    onWebViewCreated?.(controller);
    // Created once per view; later callback identities do not create it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // One load per source: a page is checked by the probe and the time-out; a file of the app is not.
  const loadState = useRef<LoadState | undefined>(undefined);
  useEffect(() => {
    const state: LoadState = { frameLoaded: false, probe: 'pending', done: false };
    loadState.current = state;
    const fail = (message: string) => {
      if (state.done || loadState.current !== state) return;
      state.done = true;
      callbacks.current.onLoadError?.(controller, source.url, message);
    };
    callbacks.current.onProgressChanged?.(10);
    if (source.kind === 'asset') {
      void assetReader
        .get()(source.url)
        // A file that cannot be read leaves the frame blank; the load still ends.
        .catch(() => '')
        .then((html) => setAssetDocument({ generation: source.generation, html }));
      return;
    }
    if (source.failure !== undefined) {
      fail(source.failure);
      return;
    }
    const timer = setTimeout(() => fail('Timed out'), loadTimeoutMs);
    void probe
      .get()(source.url, { fresh: initialOptions.common.clearCache })
      .then((reached) => {
        if (loadState.current !== state) return;
        state.probe = reached ? 'ok' : 'failed';
        if (!reached) fail('Host not reached');
        else if (state.frameLoaded) finishLoad(state, callbacks.current, source.url);
      });
    return () => clearTimeout(timer);
    // A load belongs to its source; the options are fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, controller]);

  function onFrameLoad() {
    const state = loadState.current;
    if (!state || state.done) return;
    const current = sourceRef.current;
    if (current.kind === 'asset') {
      finishLoad(state, callbacks.current, current.url);
      return;
    }
    state.frameLoaded = true;
    callbacks.current.onUpdateVisitedHistory?.(current.url);
    if (state.probe === 'ok') finishLoad(state, callbacks.current, current.url);
  }

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const window_ = frame.current?.contentWindow;
      if (!window_ || event.source !== window_) return;
      const current = sourceRef.current;
      if (current.kind !== 'page' || !isWebAddress(current.url)) return;
      if (event.origin !== new URL(current.url).origin) return;
      if (!isHandlerMessage(event.data)) return;
      const handler = handlers.current.get(event.data.webViewHandler);
      if (!handler) return;
      const args = Array.isArray(event.data.args) ? event.data.args : [];
      handler(args);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const refreshing = useSyncExternalStore(
    (onChange) => pullToRefreshController?.subscribe(onChange) ?? (() => {}),
    () => pullToRefreshController?.isRefreshing ?? false,
    () => false,
  );

  const assetHtml =
    source.kind === 'asset' && assetDocument?.generation === source.generation
      ? assetDocument.html
      : undefined;
  // A file of the app shows once its text is read, so the frame's first load is its own.
  const showFrame = source.kind === 'page' || assetHtml !== undefined;
  const pullStrip = pullToRefreshController?.options.enabled ? pullStripHeight : 0;
  return (
    // Until a page draws, the view shows the theme's background, never a white flash; the pull
    // strip lies on it too.
    <div style={{ position: 'absolute', inset: 0, background: colors.background }}>
      {showFrame && (
        <iframe
          key={source.generation}
          ref={frame}
          title={title}
          {...(source.kind === 'asset'
            ? { srcDoc: assetHtml }
            : { src: source.failure === undefined ? source.url : 'about:blank' })}
          sandbox={sandboxFor(source, initialOptions.common.javaScriptEnabled)}
          allow={initialOptions.common.mediaPlaybackRequiresUserGesture ? '' : 'autoplay'}
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
          style={{
            position: 'absolute',
            top: pullStrip,
            left: 0,
            border: 0,
            width: '100%',
            height: `calc(100% - ${pullStrip}px)`,
            display: 'block',
            background: 'transparent',
            // A page that sets no colours of its own is drawn on the web's white canvas (as its
            // brightness differs from the frame's), once it draws; until then the frame is clear.
            colorScheme: colors.brightness,
          }}
        />
      )}
      {pullToRefreshController && (
        <PullToRefreshLayer controller={pullToRefreshController} refreshing={refreshing} colors={colors} />
      )}
    </div>
  );
}

/**
 * A framed page's own scrolling never reaches the app, so the pull gesture starts on a strip along
 * the top edge of the view. The strip lies above the frame, never over it: a tap on the page's top
 * (a promotion's close button in its corner) must reach the page. The indicator shows while the
 * controller reports a refresh.
 */
function PullToRefreshLayer({
  controller,
  refreshing,
  colors,
}: {
  controller: PullToRefreshController;
  refreshing: boolean;
  colors: WebViewColors;
}) {
  const pull = usePullToRefresh({
    armDistance: pullDistance,
    onRefresh: () => controller.beginRefreshing(),
    refreshing,
  });
  const dragging = pull.state.phase === 'dragging';
  useEffect(() => controller.setPulling(dragging), [controller, dragging]);
  return (
    <>
      {controller.options.enabled && (
        <div
          data-testid="pull-to-refresh"
          aria-hidden
          {...pull.pointerHandlers}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: pullStripHeight,
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* A grip, so the strip reads as the place to pull. */}
          <div style={{ width: 32, height: 4, borderRadius: 2, background: colors.grip }} />
        </div>
      )}
      <PullToRefreshIndicator
        state={pull.state}
        armDistance={pullDistance}
        restTop={16}
        strokeWidth={2.5}
        color={colors.accent}
      />
    </>
  );
}
