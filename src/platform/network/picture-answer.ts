/**
 * Which answers of a picture's address are pictures. The image cache of the tiles and the file
 * cache of the wallpaper and share flows keep only those: a server's error page sent with a
 * picture's type, or an empty body, would otherwise be shown (or shared) as broken for days.
 */

/** A picture format the app shows, with the type and the file extension it is known by. */
interface PictureFormat {
  readonly type: string;
  readonly extension: string;
}

export const pictureFormats = {
  jpeg: { type: 'image/jpeg', extension: 'jpg' },
  png: { type: 'image/png', extension: 'png' },
  gif: { type: 'image/gif', extension: 'gif' },
  webp: { type: 'image/webp', extension: 'webp' },
  bmp: { type: 'image/bmp', extension: 'bmp' },
  avif: { type: 'image/avif', extension: 'avif' },
  heic: { type: 'image/heic', extension: 'heic' },
} as const satisfies Record<string, PictureFormat>;

/** The first bytes a format needs to be told apart. */
const pictureSignatureLength = 16;

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The format whose signature the first bytes carry, or undefined for anything else. */
function pictureFormatOf(bytes: Uint8Array): PictureFormat | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return pictureFormats.jpeg;
  if (startsWith(bytes, [0x89, ...ascii('PNG')])) return pictureFormats.png;
  if (startsWith(bytes, ascii('GIF8'))) return pictureFormats.gif;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return pictureFormats.webp;
  if (startsWith(bytes, ascii('BM'))) return pictureFormats.bmp;
  // An ISO media file: its brand tells AVIF from the HEIF family.
  if (startsWith(bytes, ascii('ftyp'), 4))
    return startsWith(bytes, ascii('avi'), 8) ? pictureFormats.avif : pictureFormats.heic;
  return undefined;
}

/**
 * Whether an answer's head promises a whole, readable picture, worth reading the body of. An
 * opaque answer (a picture asked for without CORS) cannot be checked and could be an error page.
 */
export function isPictureAnswer(response: Response): boolean {
  return (
    response.status === 200 &&
    (response.type === 'cors' || response.type === 'basic') &&
    (response.headers.get('content-type') ?? '').toLowerCase().startsWith('image/') &&
    response.headers.get('content-length') !== '0'
  );
}

/** The body of a picture answer with its format, or undefined when the answer is no picture. */
export async function pictureBodyOf(
  response: Response,
): Promise<{ body: ArrayBuffer; format: PictureFormat } | undefined> {
  if (!isPictureAnswer(response)) return undefined;
  const body = await response.arrayBuffer();
  const format = pictureFormatOf(new Uint8Array(body, 0, Math.min(pictureSignatureLength, body.byteLength)));
  return format && { body, format };
}
