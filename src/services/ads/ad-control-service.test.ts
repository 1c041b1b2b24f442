import { AdControlServiceConfig } from '../../config/app-config';
import type { AppLifecycleState } from '../../platform/device/app-lifecycle';
import {
  AdControlService,
  closeSplashStream,
  maskedAddress,
  pingIntervalMs,
  setAdControlService,
  startedAdControlService,
} from './ad-control-service';
import type { HttpGet } from './ad-control-service';

const apiKey = '12345678-90ab-4cde-8f01-23456789abcd';
const appKey = '0badc0de';

interface Harness {
  service: AdControlService;
  pings: URL[];
  reports: URL[];
  manager: { interval: number };
  printed: unknown[];
  lifecycle: (state: AppLifecycleState) => void;
  /** Answers the next pings with these bodies, in order; then with "{}". */
  answer: (...answers: AnswerSpec[]) => void;
  splashDelays: () => Promise<number[]>;
}

interface AnswerSpec {
  body: string | Uint8Array;
  status?: number;
  contentType?: string | null;
}

function response({ body, status = 200, contentType = 'application/json; charset=utf-8' }: AnswerSpec) {
  const headers = contentType === null ? undefined : { 'content-type': contentType };
  return new Response(body as BodyInit, { status, headers });
}

function create(
  options: { serviceEnabled?: boolean; baseUrl?: string; answers?: AnswerSpec[]; pingClient?: HttpGet } = {},
): Harness {
  const pings: URL[] = [];
  const reports: URL[] = [];
  const queue: AnswerSpec[] = [...(options.answers ?? [])];
  const printed: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(...parts));
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const manager = { interval: 120000 };
  const service = new AdControlService(
    new AdControlServiceConfig(
      options.baseUrl ?? 'https://control.example.com',
      apiKey,
      appKey,
      options.serviceEnabled ?? true,
    ),
    manager,
    {
      pingClient: async (url) => {
        pings.push(new URL(url));
        return options.pingClient ? options.pingClient(url) : response(queue.shift() ?? { body: '{}' });
      },
      reportClient: async (url) => {
        reports.push(new URL(url));
        return new Response('', { status: 204 });
      },
      lifecycle: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    },
  );
  return {
    service,
    pings,
    reports,
    manager,
    printed,
    lifecycle: (state) => lifecycle(state),
    answer: (...answers) => queue.push(...answers),
    splashDelays: async () => {
      const values: number[] = [];
      service.splashDelays.subscribe((value) => values.push(value));
      await Promise.resolve();
      return values;
    },
  };
}

const json = (value: unknown): AnswerSpec => ({ body: JSON.stringify(value) });

/** Lets the pending pings finish: their answers are read and applied. */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

/** The re-ping is armed: one more ping goes out 30 minutes on, and none before. */
async function expectRePing(h: Harness) {
  const sent = h.pings.length;
  await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
  expect(h.pings).toHaveLength(sent);
  await vi.advanceTimersByTimeAsync(1);
  expect(h.pings).toHaveLength(sent + 1);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  setAdControlService(undefined);
});

describe('AdControlService ping', () => {
  it('pings once created, at https on the host name of the base address, with its query in order', async () => {
    const h = create({ baseUrl: 'http://user:secret@control.example.com:9198/some/path?x=1' });
    await settle();
    expect(h.pings).toHaveLength(1);
    const [ping] = h.pings;
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe('https://control.example.com/v3/ping/');
    expect([...ping.searchParams]).toEqual([
      ['_v', '3'],
      ['a', apiKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.parse('2026-03-01T12:00:00Z'))],
    ]);
    expect(startedAdControlService()).toBe(h.service);
  });

  it('prints the address with the API key masked, and the answer it decoded', async () => {
    const h = create({ answers: [json({ isEnabled: true })] });
    await settle();
    const line = h.printed.find((part) => typeof part === 'string' && part.startsWith('Ping url -> '));
    expect(line).toMatch(
      /^Ping url -> https:\/\/control\.example\.com\/v3\/ping\/\?_v=3&a=\*\*\*&l=1&f=0&_cb=\d+$/,
    );
    expect(JSON.stringify(h.printed)).not.toContain(apiKey);
    expect(h.printed).toContainEqual({ isEnabled: true });
  });

  it('carries the launch flag on the first ping only and the resume flag on the first ping after a pause', async () => {
    const h = create();
    await settle();
    h.lifecycle('resumed');
    await settle();
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await settle();
    h.lifecycle('resumed');
    await settle();
    expect(h.pings.map((p) => [p.searchParams.get('l'), p.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('pings again 30 minutes after each ping, keeping one re-ping pending; a pause cancels it', async () => {
    const h = create();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(h.pings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.pings).toHaveLength(2);
    // A resume without a pause (back from a system dialog) pings and leaves one timer.
    h.lifecycle('resumed');
    await settle();
    expect(h.pings).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(h.pings).toHaveLength(4);
    h.lifecycle('paused');
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(h.pings).toHaveLength(4);
  });

  it('arms the re-ping of a ping still in flight at a pause once its answer arrives', async () => {
    let answer: (response: Response) => void = () => {};
    const h = create({
      pingClient: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    h.lifecycle('paused');
    answer(response(json({ isEnabled: false })));
    await settle();
    expect(h.service.remoteEnabled).toBe(false);
    await expectRePing(h);
  });

  it('does nothing without its service switch: no ping, no reaction to the lifecycle, no report', async () => {
    const h = create({ serviceEnabled: false });
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await h.service.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(h.pings).toEqual([]);
    expect(h.reports).toEqual([]);
    expect(h.service.remoteEnabled).toBe(true);
  });
});

describe('AdControlService answer', () => {
  it('applies the remote switch, the interval and a splash delay; a later answer without a key keeps it', async () => {
    const h = create({
      answers: [json({ isEnabled: false, interstitialDelay: 0, splashDelayMin: 1000, splashDelayMax: 1000 })],
    });
    await settle();
    expect(h.service.remoteEnabled).toBe(false);
    expect(h.manager.interval).toBe(0);
    expect(await h.splashDelays()).toEqual([1000]);
    h.answer(json({ splashDelayMin: 500 }));
    h.lifecycle('resumed');
    await settle();
    expect(h.service.remoteEnabled).toBe(false);
    expect(h.manager.interval).toBe(0);
    h.answer(json({ isEnabled: true, interstitialDelay: null }));
    h.lifecycle('resumed');
    await settle();
    expect(h.service.remoteEnabled).toBe(true);
    expect(h.manager.interval).toBe(0);
  });

  it('draws the splash delay from its range, both ends included', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    const h = create({ answers: [json({ splashDelayMin: 2000, splashDelayMax: 2004 })] });
    await settle();
    expect(await h.splashDelays()).toEqual([2004]);
  });

  it('applies an answer whatever its status', async () => {
    const h = create({ answers: [{ body: '{"isEnabled": false}', status: 404 }] });
    await settle();
    expect(h.service.remoteEnabled).toBe(false);
  });

  // Each answer stops at its failing key: what came before stays, nothing after it is applied,
  // the error is printed and the re-ping is armed as ever.
  it.each([
    { name: 'not JSON', body: '<html>busy</html>', enabled: true, interval: 120000, delays: [] },
    { name: 'a JSON list', body: '[1, 2]', enabled: true, interval: 120000, delays: [] },
    { name: 'a JSON text', body: '"ok"', enabled: true, interval: 120000, delays: [] },
    { name: 'empty', body: '', enabled: true, interval: 120000, delays: [] },
    {
      name: 'isEnabled as the text "true"',
      body: '{"isEnabled": "true", "interstitialDelay": 5, "splashDelayMin": 1, "splashDelayMax": 1}',
      enabled: true,
      interval: 120000,
      delays: [],
    },
    {
      name: 'a fractional interval',
      body: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      enabled: false,
      interval: 120000,
      delays: [],
    },
    {
      name: 'an interval as text',
      body: '{"isEnabled": false, "interstitialDelay": "60000"}',
      enabled: false,
      interval: 120000,
      delays: [],
    },
    {
      name: 'a splash maximum under its minimum',
      body: '{"isEnabled": false, "interstitialDelay": 7, "splashDelayMin": 3000, "splashDelayMax": 1000}',
      enabled: false,
      interval: 7,
      delays: [],
    },
    {
      name: 'a splash minimum as text',
      body: '{"interstitialDelay": 7, "splashDelayMin": "1000", "splashDelayMax": 2000}',
      enabled: true,
      interval: 7,
      delays: [],
    },
  ])('an answer $name changes nothing past its failing key', async ({ body, enabled, interval, delays }) => {
    const h = create({ answers: [{ body }] });
    await settle();
    expect(h.service.remoteEnabled).toBe(enabled);
    expect(h.manager.interval).toBe(interval);
    expect(await h.splashDelays()).toEqual(delays);
    expect(h.printed.some((part) => typeof part === 'string' && /Error/.test(part))).toBe(true);
    await expectRePing(h);
  });

  it('names the failing key in the printed error', async () => {
    const h = create({ answers: [json({ isEnabled: 'true' })] });
    await settle();
    expect(h.printed).toContain(
      'AdControlAnswerError: The ad-control answer\'s "isEnabled" is "true", but a bool is expected.',
    );
  });

  it('prints a network failure and still arms the re-ping', async () => {
    const h = create({ pingClient: () => Promise.reject(new TypeError('Failed to fetch')) });
    await settle();
    expect(h.printed).toContain('TypeError: Failed to fetch');
    await expectRePing(h);
  });

  it('fails at the splash delay once the splash stream is closed, keeping what came before', async () => {
    const h = create({ answers: [json({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 1 })] });
    closeSplashStream();
    await settle();
    expect(h.service.remoteEnabled).toBe(false);
    expect(h.printed).toContain('EmitterClosedError: Cannot add a value to a closed emitter.');
    await expectRePing(h);
  });

  it.each([
    { name: 'UTF-8', contentType: 'application/json; charset=UTF-8', bytes: [0xc3, 0xa9], text: 'é' },
    { name: 'no content type (Latin-1)', contentType: null, bytes: [0xc3, 0xa9], text: 'Ã©' },
    { name: 'no charset (Latin-1)', contentType: 'application/json', bytes: [0xe9], text: 'é' },
    {
      name: 'an unknown charset (Latin-1)',
      contentType: 'text/plain; charset=klingon',
      bytes: [0xe9],
      text: 'é',
    },
    { name: 'ISO-8859-1', contentType: 'text/plain; charset="iso-8859-1"', bytes: [0x80], text: '\u0080' },
  ])('decodes the body by its charset: $name', async ({ contentType, bytes, text }) => {
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"note": "'),
      ...bytes,
      ...new TextEncoder().encode('"}'),
    ]);
    const h = create({ answers: [{ body, contentType }] });
    await settle();
    expect(h.printed).toContainEqual({ note: text });
  });

  it('fails on a body that is not the UTF-8 it claims', async () => {
    const body = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    const h = create({ answers: [{ body, contentType: 'application/json; charset=utf-8' }] });
    await settle();
    expect(h.printed).toContain('BodyDecodingError: The answer is not valid UTF-8.');
  });
});

describe('AdControlService impression report', () => {
  it('sends the signed report to https on the host name, with its query in order, and prints it masked', async () => {
    const h = create({ baseUrl: 'https://control.example.com:8443/base/' });
    await settle();
    h.service.remoteEnabled = false;
    await h.service.reportImpression();
    expect(h.reports).toHaveLength(1);
    const [report] = h.reports;
    expect(`${report.protocol}//${report.host}${report.pathname}`).toBe(
      'https://control.example.com/v3/event/',
    );
    const t = String(Date.now());
    const s = await h.service.signAdEventReport(`${apiKey}:${t}:applovin:i`);
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', apiKey],
      ['n', 'applovin'],
      ['e', 'i'],
      ['t', t],
      ['_s', s],
    ]);
    const line = h.printed.find((part) => typeof part === 'string' && part.startsWith('Report url -> '));
    expect(line).toBe(
      `Report url -> https://control.example.com/v3/event/?_v=3&a=***&n=applovin&e=i&t=${t}&_s=***`,
    );
  });

  it('prints a failed report and retries nothing', async () => {
    const h = create();
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    Object.defineProperty(h.service, 'reportClient', { value: failing });
    await h.service.reportImpression();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(h.printed).toContain('TypeError: Failed to fetch');
  });

  // Computed independently with Node: createHmac('sha1', key).update(text).digest('base64url'),
  // without "=", lower-cased.
  it.each([
    {
      key: '0badc0de',
      text: `00000000-0000-4000-8000-00000000ad00:1700000000000:applovin:i`,
      signature: '0rxbny5wzhjxt0dilz38fln3tcu',
    },
    { key: 'a1b2c3d4', text: '', signature: 'rayexifhgrdz5htuapjsoykld98' },
    { key: '0badc0de', text: 'Grüße ✓', signature: '_inbmhpikfttsk-suov9s69enc8' },
    { key: 'DEADBEEF', text: 'x', signature: 'm9_brwju55bqeai3yjyygrhxfi8' },
  ])('signs "$text" with the key $key', async ({ key, text, signature }) => {
    const service = new AdControlService(
      new AdControlServiceConfig('https://a.example', apiKey, key, false),
      {
        interval: 0,
      },
      { lifecycle: () => () => {} },
    );
    const result = await service.signAdEventReport(text);
    expect(result).toBe(signature);
    expect(result).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('maskedAddress', () => {
  it('masks only the key and the signature', () => {
    expect(maskedAddress(new URL('https://h.example/v3/event/?_v=3&a=secret&t=5&_s=sig'))).toBe(
      'https://h.example/v3/event/?_v=3&a=***&t=5&_s=***',
    );
  });
});
