import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { answerAdmin } from './admin';
import { normalizeFolder, parseFaults } from './faults';
import type { Faults, StorageOperation } from './faults';
import { corsHeaders, decodeSegment, HttpError, sendError } from './http';
import { answerListing } from './listing';
import { answerMedia, answerMetadata } from './media';
import { folderOf } from './object-index';
import { StorageState } from './state';
import type { BucketSummary, RequestRecord } from './state';
import { defaultLocalPorts } from '../local-ports';

export { SamplesRootError } from './object-index';
export type { Faults } from './faults';
export type { BucketSummary, RequestRecord } from './state';

export const defaultSamplesRoot = join(import.meta.dirname, 'samples');
export const defaultPort = defaultLocalPorts.storage;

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

/** What a storage address asks for: a bucket's listing, or one object's metadata or bytes. */
function storageRequestOf(url: URL): { bucket: string; name: string | null; op: StorageOperation } | null {
  const match = url.pathname.match(/^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/);
  if (!match) return null;
  const name = match[2] === undefined ? null : decodeSegment(match[2]);
  const op = name === null ? 'list' : url.searchParams.get('alt') === 'media' ? 'media' : 'metadata';
  return { bucket: decodeSegment(match[1]), name, op };
}

async function handle(state: StorageState, request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? '/', 'http://storage.local');
  const isAdmin = url.pathname.startsWith('/__admin/');
  let headers = corsHeaders(request, isAdmin);
  try {
    if (isAdmin) {
      if (request.method === 'OPTIONS') return void response.writeHead(204, headers).end();
      return await answerAdmin(state, request, url, headers, response);
    }
    // A bucket without a CORS rule answers its downloads without CORS headers, failures too.
    if (state.faults.mediaWithoutCors && storageRequestOf(url)?.op === 'media') headers = {};
    await answerStorage(state, request, url, headers, response);
  } catch (error) {
    if (response.headersSent) return void response.destroy();
    if (!(error instanceof HttpError)) console.error('storage-server:', error);
    sendError(response, error, headers);
  }
}

/** A request of the storage protocol, logged with what it asked and how it ended. */
async function answerStorage(
  state: StorageState,
  request: IncomingMessage,
  url: URL,
  headers: Record<string, string>,
  response: ServerResponse,
) {
  const record: RequestRecord = {
    at: Date.now() - state.startedAt,
    method: request.method ?? 'GET',
    url: request.url ?? '/',
    op: 'other',
  };
  state.record(record);
  response.on('finish', () => (record.status = response.statusCode));
  response.on('close', () => {
    if (!response.writableFinished) record.cancelled = true;
  });

  const target = storageRequestOf(url);
  if (target) {
    record.bucket = target.bucket;
    if (target.name === null) record.folder = normalizeFolder(url.searchParams.get('prefix') ?? '');
    else {
      record.name = target.name;
      record.folder = folderOf(target.name);
    }
  }
  record.op = request.method === 'OPTIONS' ? 'preflight' : (target?.op ?? 'other');
  if (state.faults.latencyMs) await state.sleep(state.faults.latencyMs);
  if (response.destroyed) return;
  if (request.method === 'OPTIONS') return void response.writeHead(204, headers).end();
  if (!target) throw new HttpError(404);
  if (request.method !== 'GET' && request.method !== 'HEAD') throw new HttpError(403);

  const { bucket, name, op } = target;
  const folder = record.folder ?? '';
  // A hanging request is left open; the client's own time-out (or close()) ends it.
  if (state.hangs(op, bucket, folder)) return;
  if (state.drops(op, bucket, folder)) return void request.socket.destroy();
  const failure = state.findFailure(op, bucket, folder);
  if (failure) throw new HttpError(failure.status);

  if (name === null) return answerListing(state, bucket, url, record, headers, response);
  const object = state.findObject(bucket, name);
  if (op === 'metadata') return answerMetadata(state, object, headers, response);
  return answerMedia(state, object, url, request, headers, response);
}

/**
 * Serves `<root>/<bucket>/<object path>` over the subset of the Firebase Storage REST protocol
 * that the web SDK's list, getMetadata and getDownloadURL use, plus the media download of the
 * addresses it builds. It is read-only: writes are refused like a locked-down bucket would.
 */
export async function startStorageServer(options: StorageServerOptions = {}): Promise<StorageServer> {
  const state = new StorageState(
    options.root ?? defaultSamplesRoot,
    parseFaults(options.faults ?? {}),
    options.requestLogLimit ?? 10_000,
  );
  const host = options.host ?? '127.0.0.1';

  const http = createServer((request, response) => void handle(state, request, response));

  const server: StorageServer = {
    url: '',
    host,
    port: 0,
    buckets: () => state.bucketSummaries(),
    faults: () => state.faults,
    setFaults: (next) => state.applyFaults(parseFaults(next)),
    reset: () => state.reset(),
    requests: () => [...state.log],
    clearRequests: () => {
      state.log = [];
    },
    rescan: () => state.rescan(),
    close: () =>
      new Promise<void>((resolve) => {
        state.stopTimers();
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
