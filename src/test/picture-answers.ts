/** The first bytes of a JPEG file, then `rest`. */
export function jpegBytes(rest = ''): Uint8Array<ArrayBuffer> {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(rest)]);
}

/**
 * An answer of a picture's address as `fetch` gives it: a readable CORS answer of a JPEG unless
 * told otherwise. A constructed Response has no type of its own, so it is set here (on its
 * clones too).
 */
export function pictureAnswer({
  type = 'cors',
  status = 200,
  body = jpegBytes(),
  headers = { 'content-type': 'image/jpeg' },
}: {
  type?: ResponseType;
  status?: number;
  body?: BodyInit | null;
  headers?: HeadersInit;
} = {}): Response {
  const response = new Response(status === 200 ? body : null, { status, headers });
  Object.defineProperty(response, 'type', { value: type });
  const clone = response.clone.bind(response);
  Object.defineProperty(response, 'clone', {
    value: () => Object.defineProperty(clone(), 'type', { value: type }),
  });
  return response;
}
