/** The start message of the ticker's background worker. */
export interface TickerStartMessage {
  tickRate: number;
  sendToMainThreadPort: MessagePort;
}

/**
 * Runs on the background worker: one empty message to the UI side every `tickRate` ms, the first
 * one period after the start, until the worker is terminated.
 */
export function runTickerIsolate(message: TickerStartMessage): void {
  const port = message.sendToMainThreadPort;
  const period = Math.trunc(message.tickRate);
  setInterval(() => port.postMessage(null), period);
}
