import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import * as v from 'valibot';
import { checked } from '../toolkit/checked';
import type { Unsubscribe } from '../toolkit/cubit';
import { isNativePlatform } from '../device/device';
import { NetworkError } from './network-errors';
import { swapPoint } from '../toolkit/swap-point';
import { detached } from '../device/detached';

/** How the device is connected; "none" when it has no network at all. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  /** The connection as it is now. */
  checkConnectivity(): Promise<ConnectivityKind>;
  /** Calls `listener` with each later change of the connection. */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): Unsubscribe;
  /**
   * Whether `host` answers from the internet; fails with a `NetworkError` when it cannot be
   * reached. A browser cannot resolve names, so a request to the host stands in for the look-up.
   */
  hasInternetAccess(host: string): Promise<boolean>;
}

/** Long enough for a slow mobile network, short enough that a dead one is noticed soon. */
const internetCheckTimeout = 5000;

const connectionStatus = v.object({
  connected: v.boolean(),
  connectionType: v.picklist(['wifi', 'cellular', 'none', 'unknown']),
});

/** The host's answer as a kind; an answer of another form says there is a network of unknown kind. */
export function connectivityKindOf(answer: ConnectionStatus): ConnectivityKind {
  const status = checked(connectionStatus, answer, 'The network status answer');
  if (!status) return 'other';
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

/**
 * The browser's online state: it knows only whether there is a network, not which kind, so any
 * network counts as "wifi".
 */
function browserKind(): ConnectivityKind {
  return navigator.onLine ? 'wifi' : 'none';
}

async function reachHost(host: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), internetCheckTimeout);
  try {
    // An opaque answer is enough: only reaching the host matters, not what it says. (A no-cors
    // request must follow redirects; any other redirect mode fails it outright.)
    await fetch(`https://${host}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    throw new NetworkError(`Failed host lookup: '${host}' (${String(error)})`);
  } finally {
    clearTimeout(timer);
  }
}

/** The device's connection through the native host, or the browser's online state. */
export const webConnectivity = {
  async checkConnectivity() {
    if (!isNativePlatform()) return browserKind();
    return connectivityKindOf(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    if (!isNativePlatform()) {
      const tell = () => listener(browserKind());
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
      return () => {
        window.removeEventListener('online', tell);
        window.removeEventListener('offline', tell);
      };
    }
    let removed = false;
    let remove: (() => void) | undefined;
    detached(
      Network.addListener('networkStatusChange', (status) => listener(connectivityKindOf(status))).then(
        (handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        },
      ),
      'Listening to the network status',
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
  hasInternetAccess: reachHost,
} satisfies Connectivity;

const current = swapPoint<Connectivity>(() => webConnectivity);

/** The process-wide connectivity monitor. */
export function connectivity(): Connectivity {
  return current.get();
}

export function setConnectivity(monitor: Connectivity | undefined): void {
  current.set(monitor);
}
