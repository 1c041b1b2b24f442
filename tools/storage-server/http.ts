/*
 * Holds the HTTP plumbing shared by the handlers: CORS headers, JSON answers, errors, and decoding
 * of bodies and path segments. Input that cannot be read is thrown as an HttpError, and sendError
 * turns such an error into a JSON answer. The headers made by corsHeaders are handed to the send
 * functions, which add their own on top.
 */
import { STATUS_CODES } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers the web SDK may send; a preflight allows them, and whatever else it is asked for. */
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

/**
 * A page on another origin can read only a few basic response headers by default; the rest have to
 * be named here.
 */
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

/** A failure answered with its status and the service's JSON error body. */
export class HttpError extends Error {
  /**
   * The text is the given message, else the entry above, else Node's standard phrase: 404 gives
   * "Not Found." and 416, which has no entry, "Range Not Satisfiable".
   */
  constructor(
    readonly status: number,
    message?: string,
  ) {
    super(message ?? errorMessages[status] ?? STATUS_CODES[status] ?? 'Error');
  }
}

/**
 * The caller's origin is echoed because browsers refuse "*" for requests with credentials. Since
 * the answer then depends on the origin, Vary keeps caches from reusing it for another one.
 */
export function corsHeaders(request: IncomingMessage, admin: boolean): Record<string, string> {
  const origin = request.headers.origin;
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': exposedHeaders.join(', '),
    Vary: 'Origin',
  };
  if (origin) headers['Access-Control-Allow-Credentials'] = 'true';
  if (request.method === 'OPTIONS') {
    // Header names are compared without regard to case, so a request for "content-type, x-extra"
    // adds only "x-extra" to the fixed list.
    const requested = (request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '' && !allowedHeaders.some((a) => a.toLowerCase() === h.toLowerCase()));
    headers['Access-Control-Allow-Methods'] = admin ? 'GET, POST, DELETE, OPTIONS' : 'GET, HEAD, OPTIONS';
    headers['Access-Control-Allow-Headers'] = [...allowedHeaders, ...requested].join(', ');
    headers['Access-Control-Max-Age'] = '3600';
    // Browsers may ask this in a preflight when a public page calls a server on a local or private
    // address.
    if (request.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
  }
  return headers;
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string>,
) {
  const text = JSON.stringify(body);
  // The type, length and caching headers come after the spread and so override the caller's. The
  // length counts bytes, not characters: "é" is one character but two bytes.
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache, no-store, max-age=0',
  });
  response.end(text);
}

/** Answers `error` as the service would: its status and message, or 500 for anything unforeseen. */
export function sendError(response: ServerResponse, error: unknown, headers: Record<string, string>) {
  // The message of an unforeseen error stays out of the answer.
  const status = error instanceof HttpError ? error.status : 500;
  const message = error instanceof HttpError ? error.message : errorMessages[500];
  sendJson(response, status, { error: { code: status, message } }, headers);
}

export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    // The size is checked before the chunk is kept: exactly 1,000,000 bytes pass, one more gives a
    // 413.
    size += (chunk as Buffer).length;
    if (size > 1_000_000) throw new HttpError(413, 'Body too large.');
    chunks.push(chunk as Buffer);
  }
  // Chunks are joined before decoding, because a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // A request without a body counts as an empty object.
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not JSON.');
  }
}

/**
 * Bad escapes such as "%zz" make decodeURIComponent throw; that becomes a 400 here and not a 500.
 */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed path encoding.');
  }
}
