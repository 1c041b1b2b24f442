import type { RecordedRequest } from '../toolkit/channel';
import { crashReporter } from '../device/crash-reporter';
import { developerLog } from '../toolkit/logging';
import type { DeveloperLogEntry } from '../toolkit/logging';
import type { AppNavigator } from '../toolkit/navigator';
import type { OpenedNotificationPayload } from './onesignal-host';
import { onSwapPointReset } from '../toolkit/swap-point';

interface RecordedCrashReport {
  error: string;
  hint?: Record<string, unknown>;
}

/**
 * What end-to-end tests read from the page in a browser build: copies of the recorders, so a test
 * can look but not change what the app keeps.
 */
interface KelvanDebugBridge {
  /** The requests the web stand-in of `channel` received, in order. */
  requests(channel: string): RecordedRequest[];
  developerLog(): DeveloperLogEntry[];
  crashReports(): RecordedCrashReport[];
  /** Route names from the bottom of the stack; an unnamed route shows as "(page)" or "(dialog)". */
  routeStack(): string[];
  /** The user opens a push notification: the push SDK's event reaches the app as on a device. */
  openNotification(notification: OpenedNotificationPayload): Promise<void>;
  /** Runs a step a service lent the bridge (such as serving a test configuration). */
  run(action: string, ...args: unknown[]): Promise<unknown>;
}

declare global {
  interface Window {
    __kelvan?: KelvanDebugBridge;
  }
}

const recorders = new Map<string, () => readonly RecordedRequest[]>();
let navigator: AppNavigator | undefined;
let notificationOpener: ((notification: OpenedNotificationPayload) => Promise<unknown>) | undefined;
const actions = new Map<string, (...args: unknown[]) => unknown>();
onSwapPointReset(() => {
  recorders.clear();
  navigator = undefined;
  notificationOpener = undefined;
  actions.clear();
});

function copy<T>(value: T): T {
  return structuredClone(value);
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Lets the bridge read the requests a channel's stand-in received. */
export function exposeChannelRecorder(channel: string, requests: () => readonly RecordedRequest[]): void {
  recorders.set(channel, requests);
}

/** Lets the bridge open notifications through the push SDK's stand-in. */
export function exposeNotificationOpener(
  open: (notification: OpenedNotificationPayload) => Promise<unknown>,
): void {
  notificationOpener = open;
}

/**
 * Lends the bridge a step under a name; the latest one lent under a name is run. Only the builds
 * that install the bridge can reach it.
 */
export function exposeDebugAction(name: string, action: (...args: unknown[]) => unknown): void {
  actions.set(name, action);
}

/** The root view hands its navigator over once it exists. */
export function attachNavigatorToDebugBridge(appNavigator: AppNavigator): void {
  navigator = appNavigator;
}

export function installDebugBridge(target: Window = window): KelvanDebugBridge {
  const bridge: KelvanDebugBridge = {
    requests: (channel) => copy([...(recorders.get(channel)?.() ?? [])]),
    developerLog: () => copy([...developerLog()]),
    crashReports: () =>
      crashReporter().reports.map((report) => ({
        error: describeError(report.error),
        ...(report.hint ? { hint: copy(report.hint) } : {}),
      })),
    routeStack: () => (navigator?.stack ?? []).map((route) => route.name ?? `(${route.kind})`),
    openNotification: async (notification) => {
      if (!notificationOpener) throw new Error('No push stand-in is registered.');
      await notificationOpener(structuredClone(notification));
    },
    run: async (name, ...args) => {
      const action = actions.get(name);
      if (!action) throw new Error(`No debug action "${name}".`);
      return action(...structuredClone(args));
    },
  };
  Object.defineProperty(target, '__kelvan', { value: Object.freeze(bridge), configurable: true });
  return bridge;
}
