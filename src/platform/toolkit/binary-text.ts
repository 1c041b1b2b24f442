/**
 * Bytes as a binary string (each byte the character of the same code, as `btoa` takes and
 * `atob` gives), and Base64 of bytes and back.
 */

// Spreading a long byte array into one call overflows the engine's argument limit.
const chunkSize = 0x8000;

/** Each byte as the character of the same code: Latin-1, where no byte can fail. */
export function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += chunkSize)
    text += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  return text;
}

/** Base64 (RFC 4648, standard alphabet) of the bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  return btoa(binaryText(bytes));
}

/** The bytes of Base64 text; fails on text that is not Base64. */
export function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
