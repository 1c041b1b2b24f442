import type { TickerStartMessage } from './ticker-isolate';

/** The part of a Worker the ticker uses; tests hand in an in-process stand-in. */
export interface TickerWorker {
  postMessage(message: TickerStartMessage, transfer: Transferable[]): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent) => void,
    options?: { once?: boolean },
  ): void;
  terminate(): void;
}

type TickerWorkerFactory = () => TickerWorker;

const browserWorker: TickerWorkerFactory = () =>
  new Worker(new URL('./ticker-worker.ts', import.meta.url), { type: 'module' });

export const alreadyRunningMessage = 'Timer is already running! Use stop() to stop it before restarting.';

/**
 * A periodic tick made on a background worker and delivered to the UI thread's event loop, so
 * the period holds even while the page's own timers are throttled.
 */
export class IsolateTicker {
  private worker?: TickerWorker;
  private subscription?: MessagePort;

  constructor(
    readonly period: number,
    readonly onTick: () => void,
    private readonly createWorker: TickerWorkerFactory = browserWorker,
  ) {}

  get running(): boolean {
    return this.worker !== undefined;
  }

  async startIsolateTicker(): Promise<void> {
    if (this.worker) throw new Error(alreadyRunningMessage);
    const channel = new MessageChannel();
    const worker = this.createWorker();
    const running = new Promise<void>((resolve) =>
      worker.addEventListener('message', () => resolve(), { once: true }),
    );
    const start: TickerStartMessage = {
      tickRate: Math.trunc(this.period),
      sendToMainThreadPort: channel.port2,
    };
    worker.postMessage(start, [channel.port2]);
    this.worker = worker;
    await running;
    channel.port1.onmessage = () => this.onTick();
    this.subscription = channel.port1;
  }

  async stopIsolateTicker(): Promise<void> {
    if (this.subscription) {
      // A tick still queued in the port is dropped with the subscription.
      this.subscription.onmessage = null;
      this.subscription.close();
      this.subscription = undefined;
    }
    if (this.worker) {
      this.worker.terminate();
      this.worker = undefined;
    }
  }
}
