/*
 * Checks that crops sharing one worker each settle with their own answer, and what a reset does to
 * crops under way. A fake class stands in for the global Worker, so no picture is decoded: it
 * records each posted message, and the test replies under the id it finds there.
 */
import { resetSwapPoints } from '../toolkit/swap-point';
import { cropAndEncode } from './image-crop';

/** A worker that keeps what it is sent and answers when the test says. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  readonly posted: { id: number }[] = [];
  terminated = false;

  constructor() {
    super();
    FakeWorker.made.push(this);
  }

  postMessage(message: { id: number }): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(id: number, data: { bytes?: Uint8Array; error?: string }): void {
    // The id and the outcome are merged into one flat object, the form the client's message
    // listener reads.
    this.dispatchEvent(new MessageEvent('message', { data: { id, ...data } }));
  }
}

const job = () => ({
  bytes: new Uint8Array([1, 2, 3]),
  area: { x: 0, y: 0, width: 1, height: 1 },
  maxSize: { width: 10, height: 10 },
  quality: 0.9,
});

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('cropAndEncode', () => {
  it('answers each crop with its own result from one worker', async () => {
    const first = cropAndEncode(job());
    const second = cropAndEncode(job());
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    const [a, b] = worker.posted.map((message) => message.id);
    // Answered in reverse order, so only matching by id can give each promise its own outcome.
    worker.answer(b, { bytes: new Uint8Array([2]) });
    worker.answer(a, { error: 'no picture' });
    await expect(second).resolves.toEqual(new Uint8Array([2]));
    await expect(first).rejects.toThrow('Cropping failed: no picture');
  });

  it('stops its worker when the app is reset: its crops fail, and the next crop starts a new one', async () => {
    const pending = cropAndEncode(job());
    resetSwapPoints();
    await expect(pending).rejects.toThrow('Cropping stopped');
    expect(FakeWorker.made[0].terminated).toBe(true);
    // This crop gets no answer; the catch keeps a later stop from surfacing as an unhandled
    // rejection.
    void cropAndEncode(job()).catch(() => undefined);
    expect(FakeWorker.made).toHaveLength(2);
  });
});
