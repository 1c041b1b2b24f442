/*
 * Checks how an answer's bytes become text by the charset its content type names. The table tests
 * call the decoder directly, while the last test goes through the client, so that encoding and
 * decoding are seen to agree.
 */
import { decodeBody } from './http-body';
import { MockClient, responseText } from './http-client';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  // The same two bytes, 0xc3 0xa9, appear under different types: as UTF-8 they are the one
  // character "é", as Latin-1 the two characters "Ã©".
  it.each([
    { charset: 'UTF-8', contentType: 'application/json; charset=UTF-8', body: bytes(0xc3, 0xa9), text: 'é' },
    {
      charset: 'utf8, quoted',
      contentType: 'text/plain; charset="utf8"',
      body: bytes(0xc3, 0xa9),
      text: 'é',
    },
    { charset: 'ASCII', contentType: 'text/plain; charset=us-ascii', body: bytes(0x61), text: 'a' },
    { charset: 'none (Latin-1)', contentType: 'application/json', body: bytes(0xe9), text: 'é' },
    { charset: 'no content type (Latin-1)', contentType: null, body: bytes(0xc3, 0xa9), text: 'Ã©' },
    // Byte for code point, not the web's windows-1252 that TextDecoder gives for this label.
    {
      charset: 'ISO-8859-1',
      contentType: 'text/plain; charset=ISO-8859-1',
      body: bytes(0x80),
      text: '\u0080',
    },
    {
      charset: 'unknown (Latin-1)',
      contentType: 'text/plain; charset=klingon',
      body: bytes(0xe9),
      text: 'é',
    },
    {
      charset: 'known to the web only (Latin-1)',
      contentType: 'text/plain; charset=shift_jis',
      body: bytes(0xe9),
      text: 'é',
    },
  ])('reads a body whose charset is $charset', ({ contentType, body, text }) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it('reads a long body, past the engine argument limit', () => {
    const long = new Uint8Array(200_000).fill(0x61);
    // Latin-1 gives one character per byte, so the length must survive. Spreading all the bytes
    // into a single String.fromCharCode call could exceed the engine's limit at this size.
    expect(decodeBody(long, 'text/plain')).toHaveLength(200_000);
  });

  // 0xc3 opens a two-byte UTF-8 sequence that never ends, and 0xe9 lies above ASCII's last value,
  // 0x7f. The errors are told apart by message, as their class is not exported.
  it.each([
    {
      charset: 'UTF-8',
      contentType: 'text/plain; charset=utf-8',
      body: bytes(0xc3),
      error: /not valid UTF-8/,
    },
    {
      charset: 'ASCII',
      contentType: 'text/plain; charset=ascii',
      body: bytes(0xe9),
      error: /not valid ASCII/,
    },
  ])('fails a body that is not $charset as its type says', ({ contentType, body, error }) => {
    expect(() => decodeBody(body, contentType)).toThrow(error);
  });
});

describe('responseText', () => {
  // The client reads answers as the ad-control service does: an odd label costs no answer.
  it('reads an answer whose charset it does not know as Latin-1', async () => {
    const client = new MockClient(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=klingon' },
      body: '"café"',
    }));
    const answer = await client.get('/x');
    // Looks at the raw bytes as well, since a client that both wrote and read UTF-8 would return
    // the same text: "é" must be the single byte 0xe9.
    expect([...answer.bodyBytes]).toEqual([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]);
    expect(responseText(answer)).toBe('"café"');
  });
});
