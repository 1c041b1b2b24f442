/*
 * Checks the preferences store from the outside, against a backend held in memory that can be told
 * to fail. Reads are synchronous and come from values loaded by getInstance, while each write
 * changes memory first and returns a promise for the storing. The tests watch both sides: the
 * getters for memory, and the backend's map and load count for storage.
 */
import { MemoryPreferencesBackend, PreferenceTypeError, SharedPreferences } from './preferences';

describe('SharedPreferences', () => {
  let backend: MemoryPreferencesBackend;
  beforeEach(() => {
    backend = new MemoryPreferencesBackend();
    // A new backend for each test, so no stored value, failure switch or load count carries over.
    SharedPreferences.setBackend(backend);
  });

  it('serves reads from memory and sees a write at once, before it is stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getBool('licenseAgreementAccepted')).toBeUndefined();
    // Not awaited yet, so the read on the next line proves that memory changes before the write
    // settles.
    const written = prefs.setBool('licenseAgreementAccepted', true);
    expect(prefs.getBool('licenseAgreementAccepted')).toBe(true);
    await written;
    expect(backend.stored.get('licenseAgreementAccepted')).toBeDefined();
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
    expect(() => prefs.getInt('rateApp_launches')).toThrow(PreferenceTypeError);
  });

  it('loads once after a completed load, and retries after a failed one', async () => {
    backend.failNextLoad = true;
    await expect(SharedPreferences.getInstance()).rejects.toThrow();
    const first = await SharedPreferences.getInstance();
    const second = await SharedPreferences.getInstance();
    expect(second).toBe(first);
    // One failed load and one completed load make 2; the third getInstance adds none, because it
    // gets the instance that is already loaded.
    expect(backend.loads).toBe(2);
  });

  it('keeps the value in memory when the write to storage fails', async () => {
    const prefs = await SharedPreferences.getInstance();
    backend.failWrites = true;
    await expect(prefs.setBool('x', true)).rejects.toThrow();
    expect(prefs.getBool('x')).toBe(true);
  });

  it('removes a key from memory at once', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('k', ['a']);
    // Held back from awaiting, so the next read sees memory alone; storage is checked only after
    // the await.
    const removed = prefs.remove('k');
    expect(prefs.getStringList('k')).toBeUndefined();
    await removed;
    expect(backend.stored.has('k')).toBe(false);
  });
});
