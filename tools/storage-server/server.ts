import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join } from 'node:path';
import { FaultsError, matchesScope, normalizeFolder, parseFaults } from './faults';
import type { FailureFault, Faults, StorageOperation } from './faults';
import { compareNames, folderOf, makeObject, scanSamplesRoot } from './object-index';
import type { ObjectIndex, StoredObject } from './object-index';

export { SamplesRootError } from './object-index';
export type { Faults } from './faults';

export const defaultSamplesRoot = join(import.meta.dirname, 'samples');
export const defaultPort = 9199;

export interface StorageServerOptions {
  /** Folder whose sub-folders are the buckets; tools/storage-server/samples by default. */
  root?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Faults of this run; the admin API's reset returns to them. */
  faults?: Faults;
  /** Requests kept for GET /__admin/requests; the oldest are dropped first. */
  requestLogLimit?: number;
}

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
}

export interface BucketSummary {
  bucket: string;
  objects: number;
}

export interface StorageServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:9199. */
  url: string;
  host: string;
  port: number;
  buckets(): BucketSummary[];
  faults(): Faults;
  /** Replaces every fault of the run. */
  setFaults(faults: Faults): void;
  /** Back to the faults the server started with, with an empty request log. */
  reset(): void;
  requests(): RequestRecord[];
  clearRequests(): void;
  /** Reads the samples root again (after pictures were made while the server ran). */
  rescan(): void;
  close(): Promise<void>;
}

const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'Range',
  'If-None-Match',
  'X-Firebase-Storage-Version',
  'X-Firebase-GMPID',
  'X-Firebase-AppCheck',
  'X-Firebase-Client',
  'X-Goog-Upload-Protocol',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
  'X-Goog-Upload-Offset',
];

const exposedHeaders = [
  'Content-Type',
  'Content-Length',
  'Content-Range',
  'Content-Disposition',
  'Accept-Ranges',
  'Cache-Control',
  'ETag',
  'Last-Modified',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
  'X-Goog-Upload-Control-URL',
];

const errorMessages: Record<number, string> = {
  400: 'Invalid request.',
  403: 'Permission denied.',
  404: 'Not Found.',
  429: 'Too many requests.',
  500: 'Internal error.',
  503: 'Service unavailable.',
};

const maxPageSize = 1000;

// A 1×1 grey PNG, served by generated objects when the root holds no file to copy.
const placeholderPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAAzQDKbGBVqQAAAABJRU5ErkJggg==',
  'base64',
);

class HttpError extends Error {
  constructor(
    readonly status: number,
    message?: string,
  ) {
    super(message ?? errorMessages[status] ?? STATUS_CODES[status] ?? 'Error');
  }
}

/** Page tokens name the last entry of the page, so paging stays stable when files come and go. */
function encodePageToken(lastName: string): string {
  return Buffer.from(`after:${lastName}`, 'utf8').toString('base64url');
}

function decodePageToken(token: string): string {
  const text = Buffer.from(token, 'base64url').toString('utf8');
  if (!text.startsWith('after:')) throw new HttpError(400, 'Invalid page token.');
  return text.slice('after:'.length);
}

function corsHeaders(request: IncomingMessage, admin: boolean): Record<string, string> {
  const origin = request.headers.origin;
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': exposedHeaders.join(', '),
    Vary: 'Origin',
  };
  if (origin) headers['Access-Control-Allow-Credentials'] = 'true';
  if (request.method === 'OPTIONS') {
    const requested = (request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '' && !allowedHeaders.some((a) => a.toLowerCase() === h.toLowerCase()));
    headers['Access-Control-Allow-Methods'] = admin ? 'GET, POST, DELETE, OPTIONS' : 'GET, HEAD, OPTIONS';
    headers['Access-Control-Allow-Headers'] = [...allowedHeaders, ...requested].join(', ');
    headers['Access-Control-Max-Age'] = '3600';
    if (request.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
  }
  return headers;
}

function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string>) {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache, no-store, max-age=0',
  });
  response.end(text);
}

function sendError(
  response: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string>,
) {
  sendJson(response, status, { error: { code: status, message } }, headers);
}

async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > 1_000_000) throw new HttpError(413, 'Body too large.');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not JSON.');
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed path encoding.');
  }
}

/** One "bytes=a-b" range; anything else is answered whole, as the service does. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : { start, end };
}

/**
 * Serves `<root>/<bucket>/<object path>` over the subset of the Firebase Storage REST protocol
 * that the web SDK's list, getMetadata and getDownloadURL use, plus the media download of the
 * addresses it builds. It is read-only: writes are refused like a locked-down bucket would.
 */
export async function startStorageServer(options: StorageServerOptions = {}): Promise<StorageServer> {
  const root = options.root ?? defaultSamplesRoot;
  const host = options.host ?? '127.0.0.1';
  const startFaults = parseFaults(options.faults ?? {});
  const logLimit = options.requestLogLimit ?? 10_000;
  const startedAt = Date.now();

  let index: ObjectIndex = scanSamplesRoot(root);
  let faults: Faults = startFaults;
  let failuresLeft = new Map<FailureFault, number>();
  let log: RequestRecord[] = [];
  // Buckets as served: files plus generated objects, minus emptied folders. Rebuilt on change.
  let served: Map<string, { objects: Map<string, StoredObject>; names: string[] }> | null = null;
  const md5Cache = new Map<string, Buffer>();
  const timers = new Set<NodeJS.Timeout>();

  const applyFaults = (next: Faults) => {
    faults = next;
    failuresLeft = new Map(
      (next.failures ?? []).filter((f) => f.times !== undefined).map((f) => [f, f.times!]),
    );
    served = null;
  };
  applyFaults(startFaults);

  const isEmptied = (bucket: string, folder: string) =>
    (faults.emptyFolders ?? []).some((scope) => matchesScope(scope, bucket, folder));

  const servedBuckets = () => {
    if (served) return served;
    const buckets = new Map<string, Map<string, StoredObject>>();
    for (const [bucket, objects] of index) buckets.set(bucket, new Map(objects));
    const everything = [...index.values()].flatMap((objects) => [...objects.values()]);
    for (const extra of faults.extraObjects ?? []) {
      const objects = buckets.get(extra.bucket) ?? new Map<string, StoredObject>();
      buckets.set(extra.bucket, objects);
      const inBucket = [...(index.get(extra.bucket)?.values() ?? [])];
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
              ...makeObject(extra.bucket, name, '', placeholderPng.length, new Date(startedAt)),
              bytes: placeholderPng,
            };
        objects.set(name, object);
      }
    }
    served = new Map();
    for (const [bucket, objects] of buckets) {
      const visible = new Map([...objects].filter(([name]) => !isEmptied(bucket, folderOf(name))));
      served.set(bucket, { objects: visible, names: [...visible.keys()].sort(compareNames) });
    }
    return served;
  };

  const bytesOf = (object: StoredObject): Promise<Buffer> =>
    object.bytes ? Promise.resolve(object.bytes) : readFile(object.file);

  const md5Of = async (object: StoredObject): Promise<Buffer> => {
    const key = `${object.file}\n${object.size}\n${object.modified.getTime()}`;
    let hash = md5Cache.get(key);
    if (!hash) {
      hash = createHash('md5')
        .update(await bytesOf(object))
        .digest();
      md5Cache.set(key, hash);
    }
    return hash;
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const findFailure = (op: StorageOperation, bucket: string, folder: string): FailureFault | undefined => {
    for (const failure of faults.failures ?? []) {
      if ((failure.op ?? op) !== op || !matchesScope(failure, bucket, folder)) continue;
      const left = failuresLeft.get(failure);
      if (left === undefined) return failure;
      if (left > 0) {
        failuresLeft.set(failure, left - 1);
        return failure;
      }
    }
    return undefined;
  };

  const list = (
    bucket: string,
    url: URL,
    record: RequestRecord,
    headers: Record<string, string>,
    response: ServerResponse,
  ) => {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    const token = url.searchParams.get('pageToken');
    const maxText = url.searchParams.get('maxResults');
    const maxResults = maxText === null ? maxPageSize : Number(maxText);
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > maxPageSize) {
      throw new HttpError(400, `maxResults must be a whole number from 1 to ${maxPageSize}.`);
    }
    record.maxResults = maxResults;
    if (token) record.pageToken = token;
    const after = token ? decodePageToken(token) : null;
    const state = servedBuckets().get(bucket);
    if (!state) throw new HttpError(404);
    const folder = record.folder ?? '';

    // Entries in name order, each sub-folder once where its first object would stand.
    const entries: { name: string; prefix: boolean }[] = [];
    if (!isEmptied(bucket, folder)) {
      let lastPrefix: string | null = null;
      for (const name of state.names) {
        if (!name.startsWith(prefix)) continue;
        const rest = name.slice(prefix.length);
        const cut = delimiter === '' ? -1 : rest.indexOf(delimiter);
        if (cut < 0) entries.push({ name, prefix: false });
        else {
          const sub = prefix + rest.slice(0, cut + delimiter.length);
          if (sub !== lastPrefix) entries.push({ name: sub, prefix: true });
          lastPrefix = sub;
        }
      }
      entries.sort((a, b) => compareNames(a.name, b.name));
    }
    const start = after === null ? 0 : entries.findIndex((e) => compareNames(e.name, after) > 0);
    const page = start < 0 ? [] : entries.slice(start, start + maxResults);
    const more = start >= 0 && start + maxResults < entries.length;
    const body: { prefixes: string[]; items: { name: string; bucket: string }[]; nextPageToken?: string } = {
      prefixes: page.filter((e) => e.prefix).map((e) => e.name),
      items: page.filter((e) => !e.prefix).map((e) => ({ name: e.name, bucket })),
    };
    if (more) body.nextPageToken = encodePageToken(page[page.length - 1].name);
    sendJson(response, 200, body, headers);
  };

  const findObject = (bucket: string, name: string): StoredObject => {
    const object = servedBuckets().get(bucket)?.objects.get(name);
    if (!object) throw new HttpError(404);
    return object;
  };

  const metadata = async (
    object: StoredObject,
    headers: Record<string, string>,
    response: ServerResponse,
  ) => {
    const md5 = await md5Of(object);
    const time = object.modified.toISOString();
    sendJson(
      response,
      200,
      {
        name: object.name,
        bucket: object.bucket,
        generation: String(object.modified.getTime() * 1000),
        metageneration: '1',
        contentType: object.contentType,
        timeCreated: time,
        updated: time,
        storageClass: 'STANDARD',
        size: String(object.size),
        md5Hash: md5.toString('base64'),
        contentEncoding: 'identity',
        contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(basename(object.name))}`,
        downloadTokens: object.token,
      },
      headers,
    );
  };

  const media = async (
    object: StoredObject,
    url: URL,
    request: IncomingMessage,
    headers: Record<string, string>,
    response: ServerResponse,
  ) => {
    if (url.searchParams.get('token') !== object.token) throw new HttpError(403);
    const etag = `"${(await md5Of(object)).toString('hex')}"`;
    const common = {
      ...headers,
      'Content-Type': object.contentType,
      'Cache-Control': 'public, max-age=3600',
      ETag: etag,
      'Last-Modified': object.modified.toUTCString(),
      'Accept-Ranges': 'bytes',
      'Content-Disposition': `inline; filename*=utf-8''${encodeURIComponent(basename(object.name))}`,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, common).end();
      return;
    }
    const range = parseRange(request.headers.range, object.size);
    if (range === 'invalid') {
      response.writeHead(416, { ...common, 'Content-Range': `bytes */${object.size}` }).end();
      return;
    }
    const start = range?.start ?? 0;
    const end = range?.end ?? object.size - 1;
    response.writeHead(range ? 206 : 200, {
      ...common,
      'Content-Length': String(end - start + 1),
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${object.size}` } : {}),
    });
    if (request.method === 'HEAD' || object.size === 0) {
      response.end();
      return;
    }
    if (object.bytes) response.end(object.bytes.subarray(start, end + 1));
    else createReadStream(object.file, { start, end }).pipe(response);
  };

  const admin = async (
    request: IncomingMessage,
    url: URL,
    headers: Record<string, string>,
    response: ServerResponse,
  ) => {
    const route = `${request.method} ${url.pathname}`;
    switch (route) {
      case 'GET /__admin/faults':
        return sendJson(response, 200, faults, headers);
      case 'POST /__admin/faults':
        try {
          applyFaults(parseFaults(await readJsonBody(request)));
        } catch (error) {
          if (error instanceof FaultsError) throw new HttpError(400, error.message);
          throw error;
        }
        return sendJson(response, 200, faults, headers);
      case 'POST /__admin/reset':
        server.reset();
        return sendJson(response, 200, faults, headers);
      case 'GET /__admin/requests': {
        const op = url.searchParams.get('op');
        const bucket = url.searchParams.get('bucket');
        const folder = url.searchParams.get('folder');
        const requests = log.filter(
          (r) =>
            (op === null || r.op === op) &&
            (bucket === null || r.bucket === bucket) &&
            (folder === null || r.folder === normalizeFolder(folder)),
        );
        return sendJson(response, 200, { requests }, headers);
      }
      case 'DELETE /__admin/requests':
        log = [];
        return sendJson(response, 200, { requests: [] }, headers);
      case 'GET /__admin/buckets':
        return sendJson(response, 200, { buckets: server.buckets() }, headers);
      case 'POST /__admin/rescan':
        server.rescan();
        return sendJson(response, 200, { buckets: server.buckets() }, headers);
      default:
        throw new HttpError(404);
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://storage.local');
    const isAdmin = url.pathname.startsWith('/__admin/');
    const headers = corsHeaders(request, isAdmin);
    if (isAdmin) {
      if (request.method === 'OPTIONS') return void response.writeHead(204, headers).end();
      return admin(request, url, headers, response);
    }

    const record: RequestRecord = {
      at: Date.now() - startedAt,
      method: request.method ?? 'GET',
      url: request.url ?? '/',
      op: 'other',
    };
    log.push(record);
    if (log.length > logLimit) log.splice(0, log.length - logLimit);
    response.on('finish', () => (record.status = response.statusCode));

    const match = url.pathname.match(/^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/);
    let bucket = '';
    let name: string | null = null;
    let op: StorageOperation | null = null;
    if (match) {
      bucket = decodeSegment(match[1]);
      name = match[2] === undefined ? null : decodeSegment(match[2]);
      op = name === null ? 'list' : url.searchParams.get('alt') === 'media' ? 'media' : 'metadata';
      record.bucket = bucket;
      if (name === null) {
        const prefix = url.searchParams.get('prefix') ?? '';
        record.folder = normalizeFolder(prefix);
      } else {
        record.name = name;
        record.folder = folderOf(name);
      }
    }
    record.op = request.method === 'OPTIONS' ? 'preflight' : (op ?? 'other');

    if (faults.latencyMs) await sleep(faults.latencyMs);
    if (response.destroyed) return;
    if (request.method === 'OPTIONS') return void response.writeHead(204, headers).end();
    if (!match || !op) throw new HttpError(404);
    if (request.method !== 'GET' && request.method !== 'HEAD') throw new HttpError(403);

    const folder = record.folder ?? '';
    // A hanging request is left open; the client's own time-out (or close()) ends it.
    if ((faults.hangs ?? []).some((h) => (h.op ?? 'list') === op && matchesScope(h, bucket, folder))) return;
    const failure = findFailure(op, bucket, folder);
    if (failure) throw new HttpError(failure.status);

    if (op === 'list') return list(bucket, url, record, headers, response);
    const object = findObject(bucket, name!);
    if (op === 'metadata') return metadata(object, headers, response);
    return media(object, url, request, headers, response);
  };

  const http = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) return void response.destroy();
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : errorMessages[500];
      if (!(error instanceof HttpError)) console.error('storage-server:', error);
      sendError(
        response,
        status,
        message,
        corsHeaders(request, request.url?.startsWith('/__admin/') ?? false),
      );
    });
  });

  const server: StorageServer = {
    url: '',
    host,
    port: 0,
    buckets: () =>
      [...index.entries()]
        .map(([bucket, objects]) => ({ bucket, objects: objects.size }))
        .sort((a, b) => compareNames(a.bucket, b.bucket)),
    faults: () => faults,
    setFaults: (next) => applyFaults(parseFaults(next)),
    reset: () => {
      applyFaults(startFaults);
      log = [];
    },
    requests: () => [...log],
    clearRequests: () => {
      log = [];
    },
    rescan: () => {
      index = scanSamplesRoot(root);
      served = null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };

  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? defaultPort, host, () => {
      http.off('error', reject);
      const { port } = http.address() as AddressInfo;
      server.port = port;
      server.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve(server);
    });
  });
}
