import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { matchesScope } from './faults';
import type { FailureFault, Faults, StorageOperation } from './faults';
import { HttpError } from './http';
import { compareNames, folderOf, makeObject, scanSamplesRoot } from './object-index';
import type { ObjectIndex, StoredObject } from './object-index';

export interface RequestRecord {
  /** Milliseconds since the server started. */
  at: number;
  method: string;
  url: string;
  op: StorageOperation | 'preflight' | 'other';
  bucket?: string;
  /** The listed folder, or the folder that holds the object ("" for the root). */
  folder?: string;
  /** Full path of the object asked for. */
  name?: string;
  pageToken?: string;
  maxResults?: number;
  /** Absent while the request has no answer (a hanging listing). */
  status?: number;
  /** True when the connection closed before an answer: the client gave up, or the server dropped it. */
  cancelled?: boolean;
}

export interface BucketSummary {
  bucket: string;
  objects: number;
}

/** One bucket as served: its objects by name and the names in the service's order. */
export interface ServedBucket {
  objects: Map<string, StoredObject>;
  names: string[];
}

// A 1×1 grey PNG, served by generated objects when the root holds no file to copy.
const placeholderPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAAzQDKbGBVqQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Everything one server knows: the samples root's objects, the faults in force and the request
 * log. The listing, media and admin handlers all read and change this one object.
 */
export class StorageState {
  readonly startedAt = Date.now();
  index: ObjectIndex;
  faults: Faults = {};
  log: RequestRecord[] = [];
  private failuresLeft = new Map<FailureFault, number>();
  // Files plus generated objects, minus emptied folders; rebuilt when the faults change.
  private served: Map<string, ServedBucket> | null = null;
  private readonly md5Cache = new Map<string, Buffer>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly root: string,
    /** Already checked; the faults that a reset returns to. */
    readonly startFaults: Faults,
    private readonly logLimit: number,
  ) {
    this.index = scanSamplesRoot(root);
    this.applyFaults(startFaults);
  }

  applyFaults(next: Faults): void {
    this.faults = next;
    this.failuresLeft = new Map(
      (next.failures ?? []).filter((f) => f.times !== undefined).map((f) => [f, f.times!]),
    );
    this.served = null;
  }

  /** Back to the faults the server started with, with an empty request log. */
  reset(): void {
    this.applyFaults(this.startFaults);
    this.log = [];
  }

  rescan(): void {
    this.index = scanSamplesRoot(this.root);
    this.served = null;
  }

  /** The buckets of the samples root with their object counts, generated objects not counted. */
  bucketSummaries(): BucketSummary[] {
    return [...this.index.entries()]
      .map(([bucket, objects]) => ({ bucket, objects: objects.size }))
      .sort((a, b) => compareNames(a.bucket, b.bucket));
  }

  record(entry: RequestRecord): void {
    this.log.push(entry);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  isEmptied(bucket: string, folder: string): boolean {
    return (this.faults.emptyFolders ?? []).some((scope) => matchesScope(scope, bucket, folder));
  }

  /** The first failure fault that applies to this request, counting down limited ones. */
  findFailure(op: StorageOperation, bucket: string, folder: string): FailureFault | undefined {
    for (const failure of this.faults.failures ?? []) {
      if ((failure.op ?? op) !== op || !matchesScope(failure, bucket, folder)) continue;
      const left = this.failuresLeft.get(failure);
      if (left === undefined) return failure;
      if (left > 0) {
        this.failuresLeft.set(failure, left - 1);
        return failure;
      }
    }
    return undefined;
  }

  hangs(op: StorageOperation, bucket: string, folder: string): boolean {
    return (this.faults.hangs ?? []).some((h) => (h.op ?? 'list') === op && matchesScope(h, bucket, folder));
  }

  drops(op: StorageOperation, bucket: string, folder: string): boolean {
    return (this.faults.drops ?? []).some((d) => (d.op ?? op) === op && matchesScope(d, bucket, folder));
  }

  servedBucket(bucket: string): ServedBucket | undefined {
    return this.servedBuckets().get(bucket);
  }

  findObject(bucket: string, name: string): StoredObject {
    const object = this.servedBucket(bucket)?.objects.get(name);
    if (!object) throw new HttpError(404);
    return object;
  }

  bytesOf(object: StoredObject): Promise<Buffer> {
    return object.bytes ? Promise.resolve(object.bytes) : readFile(object.file);
  }

  async md5Of(object: StoredObject): Promise<Buffer> {
    const key = `${object.file}\n${object.size}\n${object.modified.getTime()}`;
    let hash = this.md5Cache.get(key);
    if (!hash) {
      hash = createHash('md5')
        .update(await this.bytesOf(object))
        .digest();
      this.md5Cache.set(key, hash);
    }
    return hash;
  }

  /** A delay that `stopTimers` ends early, so that closing the server leaves nothing behind. */
  sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private servedBuckets(): Map<string, ServedBucket> {
    if (this.served) return this.served;
    const buckets = new Map<string, Map<string, StoredObject>>();
    for (const [bucket, objects] of this.index) buckets.set(bucket, new Map(objects));
    const everything = [...this.index.values()].flatMap((objects) => [...objects.values()]);
    for (const extra of this.faults.extraObjects ?? []) {
      const objects = buckets.get(extra.bucket) ?? new Map<string, StoredObject>();
      buckets.set(extra.bucket, objects);
      const inBucket = [...(this.index.get(extra.bucket)?.values() ?? [])];
      const inFolder = inBucket.filter((o) => folderOf(o.name) === extra.folder);
      const sources = inFolder.length > 0 ? inFolder : inBucket.length > 0 ? inBucket : everything;
      const width = Math.max(3, String(extra.count).length);
      for (let i = 0; i < extra.count; i++) {
        const source = sources[i % Math.max(1, sources.length)] as StoredObject | undefined;
        const ext = source ? extname(source.name) || '.jpg' : '.png';
        const name = `${extra.folder === '' ? '' : `${extra.folder}/`}extra_${String(i + 1).padStart(width, '0')}${ext}`;
        const object = source
          ? makeObject(extra.bucket, name, source.file, source.size, source.modified)
          : {
              ...makeObject(extra.bucket, name, '', placeholderPng.length, new Date(this.startedAt)),
              bytes: placeholderPng,
            };
        objects.set(name, object);
      }
    }
    const served = new Map<string, ServedBucket>();
    for (const [bucket, objects] of buckets) {
      const visible = new Map([...objects].filter(([name]) => !this.isEmptied(bucket, folderOf(name))));
      served.set(bucket, { objects: visible, names: [...visible.keys()].sort(compareNames) });
    }
    this.served = served;
    return served;
  }
}
