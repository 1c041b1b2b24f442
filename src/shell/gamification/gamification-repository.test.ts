/*
 * Covers the path from the stored install id through the request to a parsed configuration,
 * together with the mock service and the decoding of bodies. The tests share one in-memory store,
 * replaced before each of them, so they can plant a value, read what was written or make a load
 * fail. Failures of the request or its answer are checked twice, as an undefined result and as a
 * log line, while a failure of the store must reject.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { clearDeveloperLog, developerLog } from '../../platform/toolkit/logging';
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { MockClient, responseText } from '../../platform/network/http-client';
import type { HttpRequest, MockAnswer } from '../../platform/network/http-client';
import { GamificationConfig } from './gamification-config';
import { gamificationInstallId } from './gamification-install-id';
import {
  gamificationBannerSample,
  gamificationIconSample,
  gamificationMockHandler,
  GamificationMockClient,
} from './gamification-mock-client';
import { GamificationRepository } from './gamification-repository';

/**
 * The mock handler checks only that these three names are present, not what they hold.
 */
const identity = { uuid: 'u', projectId: '2474551', packageName: 'com.tavelin.rid678369.zad864233' };

function request(url: string, headers: Record<string, string> = identity): HttpRequest {
  return { method: 'GET', url, headers };
}

/**
 * Kept outside beforeEach so that a test can inspect the stored text or hand the same store over
 * again.
 */
let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  SharedPreferences.setBackend(backend);
  // The log outlives a test, so an earlier line could otherwise satisfy a later expectation.
  clearDeveloperLog();
});

/**
 * A function rather than a value, because the log has to be read after the call under test.
 */
const logLines = () => developerLog().map((entry) => entry.message);

describe('gamificationMockHandler', () => {
  // The handler looks for its path anywhere in the address, so a host, a prefix and a query do no
  // harm, while '/gamification' alone is too short to match and gets 404. The header check comes
  // first, so a missing header gives 400 even on a known path.
  it.each([
    {
      title: 'no uuid',
      req: request('/gamification_banner', { projectId: 'p', packageName: 'a' }),
      status: 400,
      body: 'Headers are not found',
    },
    {
      title: 'no projectId',
      req: request('/gamification_banner', { uuid: 'u', packageName: 'a' }),
      status: 400,
      body: 'Headers are not found',
    },
    { title: 'another path', req: request('/gamification'), status: 404, body: 'Not found' },
    {
      title: 'the banner',
      req: request('/gamification_banner'),
      status: 200,
      body: JSON.stringify(gamificationBannerSample),
    },
    {
      title: 'text around the banner',
      req: request('https://x.example/v1/gamification_banner?x=1'),
      status: 200,
      body: JSON.stringify(gamificationBannerSample),
    },
    {
      title: 'the icon',
      req: request('/gamification_icon'),
      status: 200,
      body: JSON.stringify(gamificationIconSample),
    },
  ])('answers $title with $status', ({ req, status, body }) => {
    const answer = gamificationMockHandler(req);
    // Only the listed fields are compared, so the content type of the 200 answers is left out of
    // the check.
    expect(answer).toMatchObject({ status, body });
  });

  it('keeps the keys of the samples in the order the service sends them', () => {
    // Comparing arrays makes the order count, which comparing the two objects would not.
    expect(Object.keys(gamificationBannerSample)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(Object.keys(gamificationIconSample)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
  });
});

describe('gamificationInstallId', () => {
  it('makes a time-based id once and keeps it in every later call and start', async () => {
    const first = await gamificationInstallId();
    // An invalid id makes the left side false, which is not 1 either, so one expectation covers
    // both the form and the time-based version.
    expect(isUuid(first) && uuidVersion(first)).toBe(1);
    expect(await gamificationInstallId()).toBe(first);
    // Handing over the same store again stands for a new start of the app, where the id has to
    // come from what was saved.
    SharedPreferences.setBackend(backend);
    expect(await gamificationInstallId()).toBe(first);
    // The store holds JSON text with a type tag beside the value, the form that the next test
    // imitates with another tag.
    expect(JSON.parse(backend.stored.get('gamification_uuid')!)).toEqual({ t: 'string', v: first });
  });

  it('replaces a stored value of another type, naming the key', async () => {
    // The tag says int, so reading the key as a string raises the type error that the install id
    // code catches, logs and answers with a new id.
    backend.stored.set('gamification_uuid', JSON.stringify({ t: 'int', v: 5 }));
    SharedPreferences.setBackend(backend);
    const id = await gamificationInstallId();
    expect(uuidVersion(id)).toBe(1);
    expect(logLines().join('\n')).toContain('"gamification_uuid"');
  });
});

describe('GamificationRepository.getConfig', () => {
  // Records each request before answering it, so a test can check exactly what was sent.
  function repositoryAnswering(answer: (req: HttpRequest) => MockAnswer) {
    const seen: HttpRequest[] = [];
    const client = new MockClient((req) => {
      seen.push(req);
      return answer(req);
    });
    return { repository: new GamificationRepository('com.app', '2474551', client), seen };
  }

  it('asks for the bare path with the three identity headers and reads the banner sample', async () => {
    const repository = new GamificationRepository('com.app', '2474551', new GamificationMockClient());
    const config = await repository.getConfig();
    expect(config).toBeInstanceOf(GamificationConfig);
    const { repository: recorded, seen } = repositoryAnswering(gamificationMockHandler);
    await recorded.getConfig();
    // Asking after the request returns the id that the request itself created and saved, so the
    // two must be equal.
    const uuid = await gamificationInstallId();
    // The whole list is compared: a second request or an additional header would fail here.
    expect(seen).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: 'com.app', projectId: '2474551', uuid },
      },
    ]);
  });

  const json = { 'content-type': 'application/json' };

  // Each case stops at a later step than the one before: the status check, JSON.parse, the check
  // for a plain object, and the configuration parser. All of them end in the same catch.
  it.each([
    {
      title: 'a status other than 200',
      answer: { status: 404, body: 'Not found' },
      logged: 'HttpStatusError: HTTP 404 Not Found',
    },
    {
      title: 'a body that is not JSON',
      answer: { status: 200, headers: json, body: '<html>' },
      logged: 'SyntaxError',
    },
    { title: 'a JSON list', answer: { status: 200, headers: json, body: '[]' }, logged: 'not a JSON object' },
    {
      title: 'a malformed configuration',
      answer: {
        status: 200,
        headers: json,
        body: JSON.stringify({ ...gamificationBannerSample, type: 'video' }),
      },
      logged: 'video is not a valid Location',
    },
  ])('answers nothing for $title and logs why', async ({ answer, logged }) => {
    const { repository } = repositoryAnswering(() => answer);
    expect(await repository.getConfig()).toBeUndefined();
    // If nothing was logged under this prefix, the line is undefined and the next expectation
    // fails.
    const line = logLines().find((message) =>
      message.startsWith('GamificationRepository.getConfig() error: '),
    );
    expect(line).toContain(logged);
  });

  it('answers nothing when the request itself fails', async () => {
    // The repository calls nothing but get on its client, so this object is enough. The rejection
    // is awaited inside the try block and therefore becomes a log line.
    const repository = new GamificationRepository('a', 'b', {
      get: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await repository.getConfig()).toBeUndefined();
    expect(logLines()).toContain('GamificationRepository.getConfig() error: TypeError: Failed to fetch');
  });

  it('fails when the install id cannot be had', async () => {
    // The install id is awaited before the try block, so this failure reaches the caller instead
    // of turning into undefined.
    backend.failNextLoad = true;
    SharedPreferences.setBackend(backend);
    const repository = new GamificationRepository('a', 'b', new GamificationMockClient());
    await expect(repository.getConfig()).rejects.toThrow('could not be loaded');
  });
});

describe('responseText', () => {
  it('decodes in the charset of the content type, Latin-1 when it names none', async () => {
    const latin = new MockClient(() => ({ status: 200, body: 'café' }));
    const utf8 = new MockClient(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '"café"',
    }));
    const latinAnswer = await latin.get('/x');
    // Latin-1 writes é as the single byte e9, so four letters make four bytes.
    expect([...latinAnswer.bodyBytes]).toEqual([0x63, 0x61, 0x66, 0xe9]);
    expect(responseText(latinAnswer)).toBe('café');
    const utf8Answer = await utf8.get('/x');
    // In UTF-8 é takes two bytes: two quotes, three plain letters and those two make 7.
    expect(utf8Answer.bodyBytes).toHaveLength(7);
    expect(responseText(utf8Answer)).toBe('"café"');
  });
});
