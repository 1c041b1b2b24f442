/**
 * The key under which a class lists, in order, the values its instances compare by: for a record
 * that leaves a field out of its comparison or compares a field by identity. Two instances compare
 * equal when they are of the same class and these lists are equal.
 */
export const comparedValues = Symbol('compared values');

interface ComparedByValues {
  [comparedValues](): readonly unknown[];
}

function isComparedByValues(value: unknown): value is ComparedByValues {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ComparedByValues>)[comparedValues] === 'function'
  );
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Value equality shared by every record and state of the app: lists compare element by element,
 * plain objects (a state such as `{ kind: 'loaded', images }`) key by key, instances of a class
 * that lists its `comparedValues` by those values, everything else by identity (Object.is for
 * primitives, so NaN equals NaN). A plain object equals only a plain object with the same own
 * keys; an instance of any other class (a byte array, a map) is one value and compares by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isPlainObject(a) || isPlainObject(b)) {
    if (!isPlainObject(a) || !isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  if (isComparedByValues(a) || isComparedByValues(b)) {
    if (!isComparedByValues(a) || !isComparedByValues(b) || a.constructor !== b.constructor) return false;
    return valueEquals(a[comparedValues](), b[comparedValues]());
  }
  return false;
}

const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

/**
 * A number for an object's identity, the same for as long as the object lives and never shared:
 * a view keyed by it lives as long as the object it was made for.
 */
export function identityOf(value: object): number {
  let id = identityIds.get(value);
  if (id === undefined) {
    id = nextIdentityId++;
    identityIds.set(value, id);
  }
  return id;
}
