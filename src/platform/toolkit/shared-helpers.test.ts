/*
 * Checks a repeating ticker, a random integer helper and the debug log. The ticker cases swap the
 * worker for an object that runs its code in this thread, move a fake clock forward, then let real
 * event loop turns deliver the port messages before counting ticks.
 */
import { alreadyRunningMessage, IsolateTicker } from './isolate-ticker';
import type { TickerWorker } from './isolate-ticker';
import { runTickerIsolate } from './ticker-isolate';
import type { TickerStartMessage } from './ticker-isolate';
import { randomInRange } from './random-in-range';
import { debugLog } from './logging';
import { clearDeveloperLog, developerLog, setDebugPrintHook, resetDebugPrintHook } from './logging';

/** Runs the worker's code in this thread, on the test's fake timers. */
function inProcessWorker(started: TickerStartMessage[]): TickerWorker {
  // Kept so that `terminate` can stop the timers; they live in this thread and would otherwise go
  // on ticking.
  const intervals: ReturnType<typeof setInterval>[] = [];
  let onMessage: ((e: MessageEvent) => void) | undefined;
  return {
    postMessage(message) {
      started.push(message);
      // Read when the message is posted, so under fake timers this is the fake one.
      const realSetInterval = globalThis.setInterval;
      // Swapped only while `runTickerIsolate` runs, so the intervals it sets during that call are
      // the ones collected.
      globalThis.setInterval = ((fn: () => void, ms: number) => {
        const id = realSetInterval(fn, ms);
        intervals.push(id);
        return id;
      }) as typeof setInterval;
      runTickerIsolate(message);
      globalThis.setInterval = realSetInterval;
      // Sent in a microtask and looked up then, so a listener added right after `postMessage`
      // still hears it.
      queueMicrotask(() => onMessage?.(new MessageEvent('message', { data: 'running' })));
    },
    addEventListener(_type, listener) {
      onMessage = listener;
    },
    terminate() {
      intervals.forEach(clearInterval);
    },
  };
}

/**
 * `setImmediate` is left out of the faked timers below, so this waits for a real turn of the event
 * loop.
 */
const flushPorts = () => new Promise((resolve) => setImmediate(resolve));

describe('IsolateTicker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('ticks one period after the start, then every period, and resumes after a restart', async () => {
    const started: TickerStartMessage[] = [];
    const onTick = vi.fn();
    const ticker = new IsolateTicker(300000, onTick, () => inProcessWorker(started));
    await ticker.startIsolateTicker();
    expect(started[0].tickRate).toBe(300000);
    expect(started[0].sendToMainThreadPort).toBeInstanceOf(MessagePort);

    // One millisecond short of the period; the single step that follows reaches 300000.
    vi.advanceTimersByTime(299999);
    await flushPorts();
    expect(onTick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPorts();
    expect(onTick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300000);
    await flushPorts();
    expect(onTick).toHaveBeenCalledTimes(2);

    await ticker.stopIsolateTicker();
    // Three full periods pass with the count still at 2, so the stop really ended the ticks.
    vi.advanceTimersByTime(900000);
    await flushPorts();
    expect(onTick).toHaveBeenCalledTimes(2);

    await ticker.startIsolateTicker();
    vi.advanceTimersByTime(300000);
    await flushPorts();
    expect(onTick).toHaveBeenCalledTimes(3);
    await ticker.stopIsolateTicker();
  });

  it('refuses a second start and keeps the running worker', async () => {
    const started: TickerStartMessage[] = [];
    const ticker = new IsolateTicker(
      1000,
      () => {},
      () => inProcessWorker(started),
    );
    await ticker.startIsolateTicker();
    await expect(ticker.startIsolateTicker()).rejects.toThrow(alreadyRunningMessage);
    // One start message in all: the refused start posted nothing.
    expect(started).toHaveLength(1);
    expect(ticker.running).toBe(true);
    await ticker.stopIsolateTicker();
    await ticker.stopIsolateTicker(); // stopping a stopped ticker does nothing
  });
});

describe('randomInRange', () => {
  it('includes both ends and fails on an empty range', () => {
    // The span is 3000 - 3000 + 1 = 1, and a random number below 1 floors to 0, leaving 3000.
    expect(randomInRange(3000, 3000)).toBe(3000);
    // With four possible values, the chance that 400 draws miss a given one is (3/4)^400, too
    // small to matter.
    const seen = new Set(Array.from({ length: 400 }, () => randomInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(() => randomInRange(5, 2)).toThrow(RangeError);
  });
});

describe('debugLog', () => {
  afterEach(resetDebugPrintHook);

  it('writes stamped entries to the developer log, not the console or the print hook', () => {
    // The list is compared whole, so entries from earlier code must go first.
    clearDeveloperLog();
    // The local name hides the global console for the rest of the case, hence
    // `globalThis.console`.
    const console = vi.spyOn(globalThis.console, 'log');
    const hook = vi.fn();
    setDebugPrintHook(hook);
    debugLog('');
    debugLog('onPaginationTriggered');
    expect(developerLog().map((e) => [e.message, e.level, e.name])).toEqual([
      ['', 0, ''],
      ['onPaginationTriggered', 0, ''],
    ]);
    // The time varies from run to run, so it is checked apart from the exact fields.
    expect(developerLog()[0].time).toBeGreaterThan(0);
    expect(console).not.toHaveBeenCalled();
    expect(hook).not.toHaveBeenCalled();
  });
});
