import { binaryText } from '../toolkit/binary-text';

/** Charsets other than Latin-1 that an answer may name, by their lower-case labels. */
const utf8Labels = new Set(['utf-8', 'utf8']);
const asciiLabels = new Set(['us-ascii', 'ascii']);

class BodyDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyDecodingError';
  }
}

/** The "charset" parameter of a content type, lower-cased; absent when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value.toLowerCase();
  }
  return undefined;
}

/**
 * An answer body as text, in the charset its content type names: UTF-8 and ASCII are decoded
 * strictly (a malformed byte fails), and Latin-1 is used when the type names no charset or one
 * that is not known, so a server's odd label costs no answer. Every HTTP answer the app reads as
 * text goes through here.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && utf8Labels.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new BodyDecodingError('The answer is not valid UTF-8.');
    }
  }
  if (charset && asciiLabels.has(charset)) {
    if (bytes.some((byte) => byte > 0x7f)) throw new BodyDecodingError('The answer is not valid ASCII.');
    return binaryText(bytes);
  }
  return binaryText(bytes);
}
