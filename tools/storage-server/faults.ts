/** What a request asks of storage; faults may be limited to one of them. */
export type StorageOperation = 'list' | 'metadata' | 'media';

const operations: readonly StorageOperation[] = ['list', 'metadata', 'media'];

/**
 * Where a fault applies. An absent field matches everything; `folder` is exact: "" (or "/") is the
 * bucket root, "Popular" the folder of that name, not its sub-folders. For objects the folder is
 * the one that holds them.
 */
export interface FaultScope {
  bucket?: string;
  folder?: string;
}

export interface FailureFault extends FaultScope {
  /** Operation that fails; every operation when absent. */
  op?: StorageOperation;
  /** HTTP status answered, e.g. 403 or 503 (5xx and 429 make the SDK retry until its retry time). */
  status: number;
  /** Fail only this many matching requests, then answer normally. */
  times?: number;
}

export interface HangFault extends FaultScope {
  /** Operation that never answers; listings when absent. */
  op?: StorageOperation;
}

/** The server closes the connection without an answer, as a host that refuses or resets connections. */
export interface DropFault extends FaultScope {
  /** Operation whose connections are dropped; every operation when absent. */
  op?: StorageOperation;
}

export interface ExtraObjects {
  bucket: string;
  folder: string;
  /** How many generated objects the folder holds on top of its files. */
  count: number;
}

/** Faults of one run, all off by default. */
export interface Faults {
  /** Added before every storage answer, preflights included. */
  latencyMs?: number;
  failures?: FailureFault[];
  hangs?: HangFault[];
  drops?: DropFault[];
  /**
   * Media answers without CORS headers, as a bucket without a CORS rule serves them: a page can
   * show such a picture but cannot read its bytes.
   */
  mediaWithoutCors?: boolean;
  /** Folders listed as empty; their objects are not found either. */
  emptyFolders?: FaultScope[];
  extraObjects?: ExtraObjects[];
}

export class FaultsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultsError';
  }
}

/** The root folder is written "" by the manifest and "/" by the app's configuration. */
export function normalizeFolder(folder: string): string {
  return folder.replace(/^\/+|\/+$/g, '');
}

export function matchesScope(scope: FaultScope, bucket: string, folder: string): boolean {
  return (
    (scope.bucket === undefined || scope.bucket === bucket) &&
    (scope.folder === undefined || normalizeFolder(scope.folder) === folder)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown, key: string): Record<string, unknown>[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new FaultsError(`"${key}" must be a list of objects.`);
  return value;
}

function optionalText(entry: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = entry[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new FaultsError(`${where}: "${key}" must be a text.`);
  return value;
}

function integer(value: unknown, where: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultsError(`${where} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function scope(entry: Record<string, unknown>, where: string): FaultScope {
  const result: FaultScope = {};
  const bucket = optionalText(entry, 'bucket', where);
  const folder = optionalText(entry, 'folder', where);
  if (bucket !== undefined) result.bucket = bucket;
  if (folder !== undefined) result.folder = normalizeFolder(folder);
  return result;
}

function operation(entry: Record<string, unknown>, where: string): StorageOperation | undefined {
  const op = entry.op;
  if (op === undefined) return undefined;
  if (!operations.includes(op as StorageOperation)) {
    throw new FaultsError(`${where}: "op" must be one of ${operations.join(', ')}.`);
  }
  return op as StorageOperation;
}

/** Checks faults that arrive as JSON (admin API, --faults); throws FaultsError with the reason. */
export function parseFaults(value: unknown): Faults {
  if (!isRecord(value)) throw new FaultsError('Faults must be a JSON object.');
  const known = [
    'latencyMs',
    'failures',
    'hangs',
    'drops',
    'mediaWithoutCors',
    'emptyFolders',
    'extraObjects',
  ];
  const unknown = Object.keys(value).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new FaultsError(`Unknown fault "${unknown[0]}"; known: ${known.join(', ')}.`);
  const faults: Faults = {};
  if (value.latencyMs !== undefined) faults.latencyMs = integer(value.latencyMs, '"latencyMs"', 0, 600_000);
  const failures = list(value.failures, 'failures');
  if (failures) {
    faults.failures = failures.map((entry, i) => {
      const where = `failures[${i}]`;
      const failure: FailureFault = {
        ...scope(entry, where),
        status: integer(entry.status, `${where}.status`, 400, 599),
      };
      const op = operation(entry, where);
      if (op) failure.op = op;
      if (entry.times !== undefined) failure.times = integer(entry.times, `${where}.times`, 1, 1_000_000);
      return failure;
    });
  }
  const hangs = list(value.hangs, 'hangs');
  if (hangs) {
    faults.hangs = hangs.map((entry, i) => {
      const hang: HangFault = scope(entry, `hangs[${i}]`);
      const op = operation(entry, `hangs[${i}]`);
      if (op) hang.op = op;
      return hang;
    });
  }
  const drops = list(value.drops, 'drops');
  if (drops) {
    faults.drops = drops.map((entry, i) => {
      const drop: DropFault = scope(entry, `drops[${i}]`);
      const op = operation(entry, `drops[${i}]`);
      if (op) drop.op = op;
      return drop;
    });
  }
  if (value.mediaWithoutCors !== undefined) {
    if (typeof value.mediaWithoutCors !== 'boolean')
      throw new FaultsError('"mediaWithoutCors" must be true or false.');
    if (value.mediaWithoutCors) faults.mediaWithoutCors = true;
  }
  const empty = list(value.emptyFolders, 'emptyFolders');
  if (empty) faults.emptyFolders = empty.map((entry, i) => scope(entry, `emptyFolders[${i}]`));
  const extra = list(value.extraObjects, 'extraObjects');
  if (extra) {
    faults.extraObjects = extra.map((entry, i) => {
      const where = `extraObjects[${i}]`;
      const bucket = optionalText(entry, 'bucket', where);
      const folder = optionalText(entry, 'folder', where);
      if (bucket === undefined || folder === undefined)
        throw new FaultsError(`${where} needs "bucket" and "folder".`);
      return {
        bucket,
        folder: normalizeFolder(folder),
        count: integer(entry.count, `${where}.count`, 0, 100_000),
      };
    });
  }
  return faults;
}

/**
 * A scope written on the command line: "*" or "" for everywhere, "bucket" for a whole bucket,
 * "bucket/" for its root folder, "bucket/AI Art" for one folder; "*\/Popular" is that folder of
 * any bucket.
 */
export function parseScopeArgument(text: string): FaultScope {
  if (text === '' || text === '*') return {};
  const slash = text.indexOf('/');
  const bucket = slash < 0 ? text : text.slice(0, slash);
  const result: FaultScope = bucket === '*' ? {} : { bucket };
  if (slash >= 0) result.folder = normalizeFolder(text.slice(slash + 1));
  return result;
}
