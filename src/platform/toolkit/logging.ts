/**
 * The app's three log channels, kept apart so that each text goes where it belongs:
 * - the toolkit's debug-print hook (replaceable; the start-up silences it),
 * - the developer log (stamped entries for debugging tools, never on the console),
 * - plain console printing.
 */
import { onSwapPointReset, swapPoint } from './swap-point';

type DebugPrintHook = (message: string | null | undefined) => void;

const defaultDebugPrint: DebugPrintHook = (message) => {
  console.log(message ?? '');
};

const debugPrintHook = swapPoint<DebugPrintHook>(() => defaultDebugPrint);

export function debugPrint(message: string | null | undefined): void {
  debugPrintHook.get()(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook.set(hook);
}

export function resetDebugPrintHook(): void {
  debugPrintHook.set(undefined);
}

export interface DeveloperLogEntry {
  time: number;
  level: number;
  name: string;
  message: string;
}

const developerLogLimit = 2000;
const developerLogEntries: DeveloperLogEntry[] = [];

export function writeDeveloperLog(message: string, level = 0, name = ''): void {
  const entry = { time: Date.now(), level, name, message };
  developerLogEntries.push(entry);
  if (developerLogEntries.length > developerLogLimit) developerLogEntries.shift();
}

export function developerLog(): readonly DeveloperLogEntry[] {
  return developerLogEntries;
}

export function clearDeveloperLog(): void {
  developerLogEntries.length = 0;
}
onSwapPointReset(clearDeveloperLog);

/** Printing to the console, as the ad services do. */
export function consolePrint(...parts: unknown[]): void {
  console.log(...parts);
}

/** Writes to the developer log (level 0, no logger name); never to the console. */
export function debugLog(message: string): void {
  writeDeveloperLog(message, 0, '');
}
