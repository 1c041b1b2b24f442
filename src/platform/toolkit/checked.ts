import * as v from 'valibot';
import { debugLog } from './logging';

/**
 * `value` when it has the shape of `schema`, else undefined: data from outside the app (a stored
 * value, a host's answer) that is not of its form counts as absent, and the developer log says
 * which one it was.
 */
export function checked<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  debugLog(`${what} is not of the expected form and is treated as absent.`);
  return undefined;
}
