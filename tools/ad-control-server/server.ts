/**
 * A local ad-control service: answers the app's pings with a configurable answer and records
 * its impression reports, checking each report's signature with the app key.
 *
 *   GET  /v3/ping/?…            the configured answer (JSON by default)
 *   GET  /v3/event/?…           recorded; 204 with a valid signature, 403 otherwise
 *   GET  /__admin/requests      {"pings": [...], "events": [...]}
 *   POST /__admin/ping-answer   replaces the answer: {"status"?, "contentType"?, "body": JSON value or text}
 *   POST /__admin/reset         the answer the server started with, empty records
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defaultLocalPorts } from '../local-ports';

export const defaultPort = defaultLocalPorts.adControl;
/** The app's default signing key, so the local run checks signatures out of the box. */
export const defaultAppKey = '0badc0de';

export interface PingAnswer {
  status: number;
  contentType: string;
  /** Sent as it is when a text; as JSON otherwise. */
  body: unknown;
}

export const defaultPingAnswer: PingAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: { isEnabled: true },
};

export interface PingRecord {
  /**
   * Milliseconds since the server started, not a clock time.
   */
  at: number;
  query: Record<string, string>;
}

export interface EventRecord {
  at: number;
  query: Record<string, string>;
  /** The "_s" parameter matches the signature made with the app key over "a:t:n:e". */
  signatureValid: boolean;
}

export interface AdControlServerOptions {
  port?: number;
  host?: string;
  appKey?: string;
  answer?: PingAnswer;
}

export interface AdControlServer {
  url: string;
  port: number;
  pings(): PingRecord[];
  events(): EventRecord[];
  /**
   * Takes the answer as given; only the command line and the admin route go through
   * `parsePingAnswer`.
   */
  setAnswer(answer: PingAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Marks a fault in the caller's input: the command line prints its message, and the request
 * handler turns it into a 400 where other errors give 500.
 */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

/** Checks an answer given on the command line or to the admin API; names the key at fault. */
export function parsePingAnswer(value: unknown): PingAnswer {
  // Arrays and null also have the type 'object', so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new PingAnswerError(
      'A ping answer is a JSON object with "body" and optional "status" and "contentType".',
    );
  // Defaults apply to missing keys only: a null status is refused below, while a null body is
  // accepted and sent as JSON null.
  const {
    status = 200,
    contentType = defaultPingAnswer.contentType,
    body,
  } = value as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    throw new PingAnswerError('"status" must be an HTTP status from 200 to 599.');
  if (typeof contentType !== 'string') throw new PingAnswerError('"contentType" must be a text.');
  if (body === undefined) throw new PingAnswerError('"body" is missing.');
  return { status, contentType, body };
}

/** The signature the app sends: HMAC-SHA1 in URL-safe Base64 without padding, lower-cased. */
export function adEventSignature(appKey: string, text: string): string {
  // The digest's 20 bytes give 27 characters. Lower-casing loses information, so signatures can be
  // compared as texts but not decoded back to the digest.
  const digest = createHmac('sha1', Buffer.from(appKey, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64url');
  return digest.replace(/=/g, '').toLowerCase();
}

function signatureValid(appKey: string, query: URLSearchParams): boolean {
  // The signed text has a fixed order whatever the order in the query: a=key, t=5, n=applovin, e=i
  // gives "key:5:applovin:i". A missing parameter is null and fails the check; an empty one still
  // goes into the text.
  const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map((key) => query.get(key));
  if (a === null || t === null || n === null || e === null || s === null) return false;
  const expected = Buffer.from(adEventSignature(appKey, `${a}:${t}:${n}:${e}`));
  const given = Buffer.from(s);
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Lets a page served from another origin, such as the app on its own port, read the answers.
 */
const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' };

function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // With `no-store`, a browser does not reuse an earlier answer after the admin API has changed
  // it.
  response.writeHead(status, { ...cors, 'Content-Type': contentType, 'Cache-Control': 'no-store' }).end(text);
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Counts bytes before keeping the chunk: 65536 in total pass, one more is refused.
    if (size > 64 * 1024) throw new PingAnswerError('The request body is over 64 kB.');
    chunks.push(chunk as Buffer);
  }
  try {
    // Decoded only once joined, since a chunk may end in the middle of a multi-byte character. An
    // empty body fails to parse and is refused like other text that is not JSON.
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new PingAnswerError('The request body is not JSON.');
  }
}

/**
 * Resolves once the server is listening. The answer and both record lists live in this call,
 * shared by the routes and the returned handle, so two servers never mix their state.
 */
export async function startAdControlServer(options: AdControlServerOptions = {}): Promise<AdControlServer> {
  const appKey = options.appKey ?? defaultAppKey;
  // Kept aside for both resets. That works because a new answer replaces the old object and never
  // changes it in place.
  const initialAnswer = options.answer ?? defaultPingAnswer;
  let answer = initialAnswer;
  let pings: PingRecord[] = [];
  let events: EventRecord[] = [];
  const startedAt = Date.now();
  const keep = <T>(list: T[], item: T) => {
    list.push(item);
    // Drops the oldest entry when the 1001st arrives, so a long run does not grow without end.
    if (list.length > 1000) list.shift();
  };

  const server = createServer((request, response) => {
    // The request holds only a path and query; the base merely makes it parseable, and its host is
    // not used.
    const url = new URL(request.url ?? '/', 'http://ad-control.local');
    const query = Object.fromEntries(url.searchParams);
    // `createServer` does not wait for a promise, so the `catch` at the end must turn each failure
    // into a response.
    void (async () => {
      // Browsers send this preflight before a cross-origin POST with a JSON content type.
      if (request.method === 'OPTIONS')
        return void response.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET, POST' }).end();
      // The path must match exactly: without its closing slash the request falls through to the
      // 404.
      if (request.method === 'GET' && url.pathname === '/v3/ping/') {
        keep(pings, { at: Date.now() - startedAt, query });
        return send(response, answer.status, answer.body, answer.contentType);
      }
      if (request.method === 'GET' && url.pathname === '/v3/event/') {
        const valid = signatureValid(appKey, url.searchParams);
        keep(events, { at: Date.now() - startedAt, query, signatureValid: valid });
        return valid
          ? void response.writeHead(204, cors).end()
          : send(response, 403, { error: 'bad signature' });
      }
      if (request.method === 'GET' && url.pathname === '/__admin/requests')
        return send(response, 200, { pings, events });
      if (request.method === 'POST' && url.pathname === '/__admin/ping-answer') {
        // Parsing comes before the assignment, so a refused body leaves the current answer in
        // place.
        answer = parsePingAnswer(await readJson(request));
        return send(response, 200, answer);
      }
      if (request.method === 'POST' && url.pathname === '/__admin/reset') {
        answer = initialAnswer;
        pings = [];
        events = [];
        return send(response, 200, answer);
      }
      send(response, 404, { error: `Nothing at ${request.method} ${url.pathname}` });
    })().catch((error: unknown) => {
      const status = error instanceof PingAnswerError ? 400 : 500;
      send(response, status, { error: error instanceof Error ? error.message : String(error) });
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`; without this the
    // start would not reject.
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => resolve());
  });
  // Read back from the socket, as it differs from the option when that is 0.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    // Copies, so a list a test holds does not change with later requests.
    pings: () => structuredClone(pings),
    events: () => structuredClone(events),
    setAnswer: (value) => (answer = value),
    reset: () => {
      answer = initialAnswer;
      pings = [];
      events = [];
    },
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end, and a client's kept-alive ones could hold it
        // up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
