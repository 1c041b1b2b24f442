/*
 * Checks the encoder and decoder against known pairs, then against each other, and last the
 * decoder on bytes it must reject.
 */
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

describe('Base64 of UTF-8 text', () => {
  it.each([
    { name: 'ASCII', text: 'Privacy Policy', base64: 'UHJpdmFjeSBQb2xpY3k=' },
    { name: 'multi-byte characters', text: 'app’s – ü', base64: 'YXBw4oCZcyDigJMgw7w=' },
    { name: 'empty text', text: '', base64: '' },
  ])('encodes and decodes $name', ({ text, base64 }) => {
    expect(encodeBase64Utf8(text)).toBe(base64);
    expect(decodeBase64Utf8(base64)).toBe(text);
  });

  it('round-trips a text longer than one encoding chunk', () => {
    // 27 bytes a line give 135000 bytes, so five chunks; the third boundary, byte 98304, cuts a ✓
    // in two.
    const text = 'Kelvan “Wallpaper” ✓\n'.repeat(5000);
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(() => decodeBase64Utf8(btoa('\xff\xfe'))).toThrow();
  });
});
