import * as v from 'valibot';
import { checked } from '../toolkit/checked';

/**
 * How the preferences store keeps one value on the device: a JSON text of its type tag and value.
 * Kept apart from the store itself (and free of the device plugins), so the end-to-end tests can
 * write a stored value the way the app does.
 */
const storedValueSchema = v.variant('t', [
  v.object({ t: v.literal('bool'), v: v.boolean() }),
  v.object({ t: v.literal('int'), v: v.pipe(v.number(), v.integer()) }),
  v.object({ t: v.literal('string'), v: v.string() }),
  v.object({ t: v.literal('stringList'), v: v.array(v.string()) }),
]);

export type StoredValue = v.InferOutput<typeof storedValueSchema>;

export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/**
 * The value stored under `key`, or undefined when the text is not one of the value forms (a
 * listing that is a text, a flag that is "no"): such a value counts as absent, and the developer
 * log names its key.
 */
export function decodeStoredValue(key: string, encoded: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(encoded);
  } catch {
    parsed = undefined;
  }
  return checked(storedValueSchema, parsed, `The stored preference "${key}"`);
}

/** The browser's key of a preference: the device plugin's web store keeps each key under this prefix. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
