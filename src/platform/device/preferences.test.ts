/*
 * Exercises the preferences in two layers: SharedPreferences over an in-memory backend that can be
 * told to fail, and the Capacitor backend over a mocked plugin whose answers sit in the shared
 * `device` object. In both layers malformed data has to count as absent and be named in the
 * developer log, which the tests compare as a whole, so an extra message fails them too.
 */
import { developerLog } from '../toolkit/logging';
import { capacitorPreferencesBackend, PreferenceTypeError, SharedPreferences } from './preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';

// The device plugin's answers, as a test sets them.
const device = vi.hoisted(() => ({ keys: undefined as unknown, values: {} as Record<string, unknown> }));
// Vitest moves this call above the imports, so the factory may use `device` only because
// vi.hoisted creates it earlier still. The functions read `device` when called, which lets each
// test set its answers after the module has loaded.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => device.keys,
    get: async ({ key }: { key: string }) => device.values[key],
  },
}));

describe('SharedPreferences', () => {
  let backend: MemoryPreferencesBackend;
  beforeEach(() => {
    backend = new MemoryPreferencesBackend();
    // Setting the backend also drops the completed instance, so the next getInstance loads from
    // this test's store.
    SharedPreferences.setBackend(backend);
  });

  it('serves reads from memory and sees a write at once, before it is stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getBool('licenseAgreementAccepted')).toBeUndefined();
    // Deliberately not awaited: the map changes before the backend is called, so the next read
    // already finds true.
    const written = prefs.setBool('licenseAgreementAccepted', true);
    expect(prefs.getBool('licenseAgreementAccepted')).toBe(true);
    await written;
    expect(JSON.parse(backend.stored.get('licenseAgreementAccepted')!)).toEqual({ t: 'bool', v: true });
  });

  it('keeps values across a reload and reads each type back', async () => {
    const prefs = await SharedPreferences.getInstance();
    await Promise.all([
      prefs.setInt('rateApp_launches', 3),
      prefs.setString('gamification_uuid', 'u'),
      prefs.setStringList('key/}', ['a', 'b']),
    ]);
    SharedPreferences.setBackend(backend); // a new process over the same store
    const reloaded = await SharedPreferences.getInstance();
    expect(reloaded.getInt('rateApp_launches')).toBe(3);
    expect(reloaded.getString('gamification_uuid')).toBe('u');
    expect(reloaded.getStringList('key/}')).toEqual(['a', 'b']);
    expect(reloaded.containsKey('gamification_uuid')).toBe(true);
  });

  it('fails a read of a value stored with another type', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('rateApp_launches', 'three');
    // The type tag is kept with the value, so a mismatch throws instead of looking like a missing
    // key.
    expect(() => prefs.getInt('rateApp_launches')).toThrow(PreferenceTypeError);
  });

  it('loads once after a completed load, and retries after a failed one', async () => {
    // A failed load leaves no completed instance behind, so the second request loads again and the
    // third is served from its result. The count of 2 is the failed load plus the successful one.
    backend.failNextLoad = true;
    await expect(SharedPreferences.getInstance()).rejects.toThrow();
    const first = await SharedPreferences.getInstance();
    const second = await SharedPreferences.getInstance();
    expect(second).toBe(first);
    expect(backend.loads).toBe(2);
  });

  it('keeps the value in memory when the write to storage fails', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Memory is changed first and not rolled back, so after a rejected write it is ahead of the
    // store.
    backend.failWrites = true;
    await expect(prefs.setBool('x', true)).rejects.toThrow();
    expect(prefs.getBool('x')).toBe(true);
  });

  it('removes a key from memory at once', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('k', ['a']);
    const removed = prefs.remove('k');
    expect(prefs.getStringList('k')).toBeUndefined();
    await removed;
    expect(backend.stored.has('k')).toBe(false);
  });

  // Each text breaks the stored form in a different way. A single wrong element drops the whole
  // list, 1.5 fails the integer check, and text that does not parse is checked as undefined.
  it.each([
    { what: 'a listing that is a text', stored: '{"t":"stringList","v":"abc"}' },
    { what: 'a listing holding a number', stored: '{"t":"stringList","v":["a/b.jpg",1]}' },
    { what: 'a flag that is a text', stored: '{"t":"bool","v":"no"}' },
    { what: 'a count with a fraction', stored: '{"t":"int","v":1.5}' },
    { what: 'an unknown type', stored: '{"t":"double","v":1}' },
    { what: 'a value without its type', stored: '{"v":true}' },
    { what: 'no JSON at all', stored: 'abc' },
  ])('treats $what as absent and names its key in the log', async ({ stored }) => {
    backend.stored.set('bad', stored);
    backend.stored.set('good', '{"t":"stringList","v":["a/b.jpg"]}');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('bad')).toBe(false);
    expect(prefs.getStringList('bad')).toBeUndefined();
    expect(prefs.getBool('bad')).toBeUndefined();
    expect(prefs.getStringList('good')).toEqual(['a/b.jpg']);
    // Decoding happens once, during the load, so the repeated reads of the bad key add no further
    // messages.
    expect(developerLog().map((entry) => entry.message)).toEqual([
      'The stored preference "bad" is not of the expected form and is treated as absent.',
    ]);
  });
});

describe('capacitorPreferencesBackend', () => {
  const messages = () => developerLog().map((entry) => entry.message);

  it('loads every key the device lists with its text', async () => {
    device.keys = { keys: ['a', 'b', 'gone'] };
    // A null value is an allowed answer, so "gone" passes the form check and is dropped by the
    // filter after it.
    device.values = { a: { value: 'x' }, b: { value: 'y' }, gone: { value: null } };
    expect(await capacitorPreferencesBackend.loadAll()).toEqual(
      new Map([
        ['a', 'x'],
        ['b', 'y'],
      ]),
    );
  });

  // The list is checked as a whole: in ['a', 3] the number also costs the valid key 'a', although
  // the device holds a value for it.
  it.each([{ keys: 'a,b' }, { keys: ['a', 3] }, null])(
    'loads nothing from a list of keys of another form, $keys, and logs it',
    async (answer) => {
      device.keys = answer;
      device.values = { a: { value: 'x' } };
      expect(await capacitorPreferencesBackend.loadAll()).toEqual(new Map());
      expect(messages()).toEqual([
        "The device store's list of keys is not of the expected form and is treated as absent.",
      ]);
    },
  );

  it('leaves out a key whose value answer is of another form, naming the key', async () => {
    device.keys = { keys: ['a', 'b'] };
    // Values are checked key by key, so the number under "a" loses only that entry and "b" still
    // loads.
    device.values = { a: { value: 5 }, b: { value: 'y' } };
    expect(await capacitorPreferencesBackend.loadAll()).toEqual(new Map([['b', 'y']]));
    expect(messages()).toEqual([
      'The device store\'s value of "a" is not of the expected form and is treated as absent.',
    ]);
  });
});
