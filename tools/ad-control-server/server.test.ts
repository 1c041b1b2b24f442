/*
 * Drives the local ad-control server over real HTTP, with a new server for each test so that no
 * record or answer carries over. Fetches play the app's pings and reports, the admin helper
 * changes the answer, and the server handle shows what was recorded. One test signs with the app's
 * own AdControlService, which holds the app's signature and the server's check to the same key and
 * text.
 */
import { AdControlServiceConfig } from '../../src/config/app-config';
import { AdControlService } from '../../src/services/ads/ad-control-service';
import { adEventSignature, parsePingAnswer, PingAnswerError, startAdControlServer } from './server';
import type { AdControlServer } from './server';

let server: AdControlServer;

beforeEach(async () => {
  // Port 0 takes any free port, so the tests do not collide with a server already running on the
  // default one.
  server = await startAdControlServer({ port: 0, appKey: '0badc0de' });
});

afterEach(() => server.close());

/**
 * Giving a body is what makes the request a POST, which is why the reset below passes an empty
 * object.
 */
const admin = (path: string, body?: unknown) =>
  fetch(`${server.url}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('ad-control server', () => {
  it('answers pings with the configured answer, set by the admin API, and records them', async () => {
    const first = await fetch(`${server.url}/v3/ping/?_v=3&a=key&l=1&f=0&_cb=5`);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ isEnabled: true });
    expect(
      (await admin('ping-answer', { status: 404, contentType: 'text/plain', body: 'gone' })).status,
    ).toBe(200);
    const second = await fetch(`${server.url}/v3/ping/`);
    expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
      404,
      'text/plain',
      'gone',
    ]);
    // Query values stay texts, and a ping without a query is still recorded, as an empty object.
    expect(server.pings().map((ping) => ping.query)).toEqual([
      { _v: '3', a: 'key', l: '1', f: '0', _cb: '5' },
      {},
    ]);
    await admin('reset', {});
    expect(await (await fetch(`${server.url}/v3/ping/`)).json()).toEqual({ isEnabled: true });
  });

  it('refuses a malformed answer given to the admin API, naming what is wrong', async () => {
    // The status is a text, so it is refused even though the body is present.
    const refused = await admin('ping-answer', { status: 'ok', body: {} });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: '"status" must be an HTTP status from 200 to 599.' });
  });

  it('accepts the reports the app signs and refuses any other signature', async () => {
    const config = new AdControlServiceConfig(
      server.url,
      '12345678-90ab-4cde-8f01-23456789abcd',
      '0badc0de',
      false,
    );
    const app = new AdControlService(config, { interval: 0 }, { lifecycle: () => () => {} });
    const t = '1767225600000';
    const s = await app.signAdEventReport(`${config.apiKey}:${t}:applovin:i`);
    // Compares the two implementations directly, so a difference in signing shows here before any
    // request is made.
    expect(s).toBe(adEventSignature('0badc0de', `${config.apiKey}:${t}:applovin:i`));
    const query = (signature: string) => `_v=3&a=${config.apiKey}&n=applovin&e=i&t=${t}&_s=${signature}`;
    expect((await fetch(`${server.url}/v3/event/?${query(s)}`)).status).toBe(204);
    // Swapping the last character keeps the length, so the refusal comes from comparing the bytes.
    // The next request lacks the parameters altogether.
    expect((await fetch(`${server.url}/v3/event/?${query(s.replace(/.$/, '0'))}`)).status).toBe(403);
    expect((await fetch(`${server.url}/v3/event/?_v=3`)).status).toBe(403);
    // Refused reports are recorded too, marked as invalid.
    expect(server.events().map((event) => event.signatureValid)).toEqual([true, false, false]);
  });

  it.each([
    { value: [], message: 'is a JSON object' },
    { value: { status: 200 }, message: '"body" is missing' },
    { value: { body: 1, contentType: 5 }, message: '"contentType" must be a text' },
  ])('parsePingAnswer refuses $value', ({ value, message }) => {
    expect(() => parsePingAnswer(value)).toThrow(PingAnswerError);
    // A text given to `toThrow` needs only to be part of the message.
    expect(() => parsePingAnswer(value)).toThrow(message);
  });
});
