import { writeDeveloperLog } from '../../platform/logging';

/** Writes to the developer log (level 0, no logger name); never to the console. */
export function debugLog(message: string): void {
  writeDeveloperLog(message, 0, '');
}
