/**
 * The requests a stand-in received, in order. Only a build that exposes its recorders reads them
 * back, so any other keeps none: a long session must not grow them without limit.
 */
export class RequestRecorder<T> {
  private readonly entries: T[] = [];

  constructor(readonly enabled: boolean = true) {}

  record(entry: T): void {
    if (this.enabled) this.entries.push(entry);
  }

  get requests(): readonly T[] {
    return this.entries;
  }
}
