import { base64OfBytes, bytesOfBase64 } from '../platform/toolkit/binary-text';

/** Base64 (RFC 4648, standard alphabet) of a text's UTF-8 bytes, and back. */
export function encodeBase64Utf8(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text));
}

/** Fails on text that is not Base64 or bytes that are not UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytesOfBase64(base64));
}
