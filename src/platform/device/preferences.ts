import { Preferences } from '@capacitor/preferences';
import * as v from 'valibot';
import { checked } from '../toolkit/checked';
import { decodeStoredValue, encodeStoredValue } from './stored-value';
import type { StoredValue } from './stored-value';
import { onSwapPointReset } from '../toolkit/swap-point';

type ValueType = StoredValue['t'];
type ValueOf = { bool: boolean; int: number; string: string; stringList: string[] };

/** Where the values live between runs: every key as one encoded text. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keysAnswer = v.object({ keys: v.array(v.string()) });
const valueAnswer = v.object({ value: v.nullable(v.string()) });

/** The device's store through Capacitor (localStorage in a browser). */
export const capacitorPreferencesBackend = {
  async loadAll() {
    const keys = checked(keysAnswer, await Preferences.keys(), "The device store's list of keys")?.keys ?? [];
    const entries = await Promise.all(
      keys.map(async (key) => {
        const answer = checked(
          valueAnswer,
          await Preferences.get({ key }),
          `The device store's value of "${key}"`,
        );
        return [key, answer?.value ?? null] as const;
      }),
    );
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  async write(key, encoded) {
    await Preferences.set({ key, value: encoded });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesBackend;

export class PreferenceTypeError extends TypeError {
  constructor(key: string, wanted: ValueType, found: ValueType) {
    super(`The preference "${key}" holds a ${found} value, not a ${wanted}.`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The key-value preferences store. Every value is loaded into memory once; reads are served from
 * memory at once, and writes change memory at once and reach the device after.
 */
export class SharedPreferences {
  private static backend: PreferencesBackend = capacitorPreferencesBackend;
  private static completed?: SharedPreferences;

  private constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly backend: PreferencesBackend,
  ) {}

  /**
   * The shared instance. Until a load has completed every request loads on its own; a failed load
   * fails its request and the next request tries again.
   */
  static async getInstance(): Promise<SharedPreferences> {
    if (SharedPreferences.completed) return SharedPreferences.completed;
    const backend = SharedPreferences.backend;
    const raw = await backend.loadAll();
    const values = new Map<string, StoredValue>();
    for (const [key, encoded] of raw) {
      const value = decodeStoredValue(key, encoded);
      if (value) values.set(key, value);
    }
    const instance = new SharedPreferences(values, backend);
    // A load from a store swapped out meanwhile is not the shared instance.
    if (backend === SharedPreferences.backend) SharedPreferences.completed = instance;
    return instance;
  }

  /** Swaps the store behind the instance (tests; `undefined` is the device's); the next request loads again. */
  static setBackend(backend: PreferencesBackend | undefined): void {
    SharedPreferences.backend = backend ?? capacitorPreferencesBackend;
    SharedPreferences.completed = undefined;
  }

  private read<T extends ValueType>(key: string, type: T): ValueOf[T] | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (value.t !== type) throw new PreferenceTypeError(key, type, value.t);
    return value.v as ValueOf[T];
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList');
    return list ? [...list] : undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.write(key, encodeStoredValue(value)).then(() => true);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      throw new TypeError(`The preference "${key}" takes an integer, not ${value}.`);
    return this.write(key, { t: 'int', v: value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.backend.remove(key).then(() => true);
  }
}

onSwapPointReset(() => SharedPreferences.setBackend(undefined));
