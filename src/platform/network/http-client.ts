import { charsetOf, decodeBody } from './http-body';

/**
 * A small HTTP client contract: GET with request headers, answering status, reason phrase,
 * headers and the body's bytes. The mock client answers from a function, in process, so a service
 * that has no real server yet still runs every step of its request.
 */
export interface HttpRequest {
  readonly method: 'GET';
  /** As the caller gave it; a bare path has no scheme or host. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

interface HttpResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** What a mock answer function gives: the body as text, encoded as its content type says. */
export interface MockAnswer {
  readonly status: number;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

type MockHandler = (request: HttpRequest) => MockAnswer | Promise<MockAnswer>;

const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string,
  ) {
    super(`HTTP ${statusCode} ${reasonPhrase}`.trim());
    this.name = 'HttpStatusError';
  }
}

function encodeLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError(`The character at ${i} has no Latin-1 form.`);
    bytes[i] = code;
  }
  return bytes;
}

/** Encodes a body as `decodeBody` reads it: UTF-8 when the type says so, Latin-1 otherwise. */
function encodeBody(text: string, contentType: string | undefined): Uint8Array {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return new TextEncoder().encode(text);
  return encodeLatin1(text);
}

/** The body as text, in the charset of the "content-type" header (see `decodeBody`). */
export function responseText(response: HttpResponse): string {
  return decodeBody(response.bodyBytes, response.headers['content-type']);
}

function lowerCaseKeys(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

export class MockClient implements HttpClient {
  constructor(private readonly handler: MockHandler) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const answer = await this.handler({ method: 'GET', url, headers: { ...headers } });
    const answerHeaders = lowerCaseKeys(answer.headers ?? {});
    return {
      statusCode: answer.status,
      reasonPhrase: reasonPhrases[answer.status] ?? '',
      headers: answerHeaders,
      bodyBytes: encodeBody(answer.body, answerHeaders['content-type']),
    };
  }
}
