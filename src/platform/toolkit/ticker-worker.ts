/// <reference lib="webworker" />
import { runTickerIsolate } from './ticker-isolate';
import type { TickerStartMessage } from './ticker-isolate';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<TickerStartMessage>) => {
  runTickerIsolate(event.data);
  // The interval is already set when this reply leaves; ticks use the message's own port instead.
  scope.postMessage('running');
};
