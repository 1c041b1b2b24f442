/*
 * Answers the two kinds of request for a single object: its metadata as JSON and its content. The
 * metadata hands out the download token that a content request must then present. Both use the MD5
 * digest obtained from the state, once as the md5Hash field and once as the ETag for conditional
 * requests.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { HttpError, sendJson } from './http';
import type { StoredObject } from './object-index';
import type { StorageState } from './state';

/** One "bytes=a-b" range; anything else is answered whole, as the service does. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  // Several ranges in one header, or another unit, do not match and lead to the whole object.
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-500" means the last 500 bytes: 700 to 1199 of 1200. For an object of 300 bytes the
    // start is held at 0, which gives all of it.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Both ends are inclusive, so the last usable start is size - 1. An empty object has no usable
  // range at all.
  return start > end || start >= size ? 'invalid' : { start, end };
}

/**
 * Only the last part of the path is offered as the file name: "Popular/a b.png" becomes
 * "a%20b.png".
 */
const inlineDisposition = (object: StoredObject) =>
  `inline; filename*=utf-8''${encodeURIComponent(basename(object.name))}`;

/** The object's metadata as the service answers it, with the download token the SDK builds addresses from. */
export async function answerMetadata(
  state: StorageState,
  object: StoredObject,
  headers: Record<string, string>,
  response: ServerResponse,
): Promise<void> {
  const md5 = await state.md5Of(object);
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
      contentDisposition: inlineDisposition(object),
      downloadTokens: object.token,
    },
    headers,
  );
}

/** The object's bytes for a download address with its token: whole, a range, or "not modified". */
export async function answerMedia(
  state: StorageState,
  object: StoredObject,
  url: URL,
  request: IncomingMessage,
  headers: Record<string, string>,
  response: ServerResponse,
): Promise<void> {
  // The token is checked before anything else, so a wrong or missing one gets a 403 whatever the
  // other headers say.
  if (url.searchParams.get('token') !== object.token) throw new HttpError(403);
  const etag = `"${(await state.md5Of(object)).toString('hex')}"`;
  const common = {
    ...headers,
    'Content-Type': object.contentType,
    'Cache-Control': 'public, max-age=3600',
    ETag: etag,
    'Last-Modified': object.modified.toUTCString(),
    'Accept-Ranges': 'bytes',
    'Content-Disposition': inlineDisposition(object),
  };
  // Matches one identical ETag only; a list of tags or a weak "W/" tag falls through to a normal
  // answer.
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, common).end();
    return;
  }
  const range = parseRange(request.headers.range, object.size);
  if (range === 'invalid') {
    response.writeHead(416, { ...common, 'Content-Range': `bytes */${object.size}` }).end();
    return;
  }
  // Without a range these cover the whole object. For an empty one, end is -1 and the length below
  // comes out as 0.
  const start = range?.start ?? 0;
  const end = range?.end ?? object.size - 1;
  response.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${object.size}` } : {}),
  });
  // HEAD gets the same headers without a body. An empty object also stops here, since an end of -1
  // is no valid position for a read stream.
  if (request.method === 'HEAD' || object.size === 0) {
    response.end();
    return;
  }
  // subarray excludes its end and needs the + 1, while createReadStream includes it.
  if (object.bytes) response.end(object.bytes.subarray(start, end + 1));
  else createReadStream(object.file, { start, end }).pipe(response);
}
