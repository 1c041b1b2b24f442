import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** One stored object: a file of the samples root, or a synthetic copy of one. */
export interface StoredObject {
  bucket: string;
  /** Full object path, "/"-separated, relative to the bucket. */
  name: string;
  /** File whose bytes the object serves. */
  file: string;
  /** Bytes served in place of a file (generated objects when there is no file to copy). */
  bytes?: Buffer;
  size: number;
  contentType: string;
  /** Modification time of the file: the object's creation and update time. */
  modified: Date;
  /** Download token; derived from bucket and path so addresses survive restarts. */
  token: string;
}

/** Objects of every bucket, each bucket's names sorted the way the storage service sorts them. */
export type ObjectIndex = Map<string, Map<string, StoredObject>>;

export class SamplesRootError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SamplesRootError';
  }
}

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

export function contentTypeOf(name: string): string {
  return contentTypes[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** A UUID-shaped token, stable for a bucket and path. */
export function downloadTokenFor(bucket: string, name: string): string {
  const hex = createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  // Version 4 / variant 1 nibbles keep it looking like the tokens the service issues.
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `${'89ab'[parseInt(hex[16], 16) % 4]}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

export function makeObject(bucket: string, name: string, file: string, size: number, modified: Date) {
  return {
    bucket,
    name,
    file,
    size,
    contentType: contentTypeOf(name),
    modified,
    token: downloadTokenFor(bucket, name),
  } satisfies StoredObject;
}

/**
 * Reads `<root>/<bucket>/<object path>`. Hidden files and symbolic links are left out, so a
 * served file is always a regular file inside the root.
 */
export function scanSamplesRoot(root: string): ObjectIndex {
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new SamplesRootError(
      `The samples folder ${root} does not exist. Make it with "npm run pictures", or pass --root DIR.`,
    );
  }
  const index: ObjectIndex = new Map();
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const objects = new Map<string, StoredObject>();
    const walk = (dir: string, prefix: string) => {
      for (const child of readdirSync(dir, { withFileTypes: true })) {
        if (child.name.startsWith('.')) continue;
        const file = join(dir, child.name);
        const name = prefix + child.name;
        if (child.isDirectory()) walk(file, `${name}/`);
        else if (child.isFile()) {
          const stat = statSync(file);
          objects.set(name, makeObject(entry.name, name, file, stat.size, stat.mtime));
        }
      }
    };
    walk(join(root, entry.name), '');
    index.set(entry.name, sortedByName(objects));
  }
  return index;
}

/** Storage lists names in the order of their code units, not by locale. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedByName<T>(map: Map<string, T>): Map<string, T> {
  return new Map([...map.entries()].sort(([a], [b]) => compareNames(a, b)));
}

/** The folder of an object path: "" for the bucket root. */
export function folderOf(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? '' : name.slice(0, slash);
}
