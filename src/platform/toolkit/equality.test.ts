/*
 * Checks `valueEquals` against a table of pairs, each with its expected result. The small classes
 * cover the ways an instance can be compared: by all its values, by some of them, or by identity
 * when it lists none.
 */
import { comparedValues, valueEquals } from './equality';

/** A record compared by all its values, as most configuration records are. */
class Point {
  constructor(
    readonly x: number,
    readonly items: readonly string[],
  ) {}
  [comparedValues](): readonly unknown[] {
    // The list is itself compared with `valueEquals`, so two points holding separate but equal
    // `items` arrays are equal.
    return [this.x, this.items];
  }
}

/** A record that leaves its note out of the comparison, as some configuration records do. */
class Noted {
  constructor(
    readonly x: number,
    readonly note: string,
  ) {}
  [comparedValues](): readonly unknown[] {
    return [this.x];
  }
}

/** Another class listing the same values: never equal to a `Noted`. */
class AlsoNoted {
  constructor(readonly x: number) {}
  /**
   * For x = 1 this returns [1], the same as a `Noted` with x = 1, so the constructor check alone
   * keeps the two apart.
   */
  [comparedValues](): readonly unknown[] {
    return [this.x];
  }
}

/** A class without an equality of its own: its instances are values only by identity. */
class Plain {
  constructor(readonly x: number) {}
}

const handler = () => 1;
/**
 * Kept outside the table so that both sides of a row hold the same reference; byte arrays and
 * functions compare by identity, and two separate arrays of equal bytes would differ.
 */
const shared = new Uint8Array([1, 2]);

describe('valueEquals', () => {
  // Some rows pin a single check. `{ n: undefined }` and `{ m: undefined }` have one key each and
  // both read as undefined under `n`, so without `Object.hasOwn` they would pass as equal. `{ 0:
  // 'a', length: 1 }` resembles `['a']` by index and length, but a list equals only another list.
  // NaN equals itself and 0 differs from -0 because primitives go through `Object.is`.
  it.each([
    { name: 'nested lists', a: [1, [2, 'x']], b: [1, [2, 'x']], equal: true },
    { name: 'lists of other lengths', a: [1, 2], b: [1, 2, 3], equal: false },
    { name: 'plain objects with equal fields', a: { kind: 'a', n: 1 }, b: { kind: 'a', n: 1 }, equal: true },
    { name: 'keys written in another order', a: { x: 1, y: 2 }, b: { y: 2, x: 1 }, equal: true },
    { name: 'plain objects of other kinds', a: { kind: 'a' }, b: { kind: 'b' }, equal: false },
    { name: 'one key more', a: { kind: 'a' }, b: { kind: 'a', n: 1 }, equal: false },
    { name: 'an absent key and an undefined one', a: { n: undefined }, b: { m: undefined }, equal: false },
    {
      name: 'lists of objects holding lists',
      a: { images: [{ title: 't', tags: ['a'] }] },
      b: { images: [{ title: 't', tags: ['a'] }] },
      equal: true,
    },
    {
      name: 'a nested difference',
      a: { images: [{ tags: ['a'] }] },
      b: { images: [{ tags: ['b'] }] },
      equal: false,
    },
    { name: 'an object and a list', a: { 0: 'a', length: 1 }, b: ['a'], equal: false },
    { name: 'an object and null', a: { kind: 'a' }, b: null, equal: false },
    {
      name: 'a null-prototype object',
      a: Object.assign(Object.create(null) as object, { x: 1 }),
      b: { x: 1 },
      equal: true,
    },
    {
      name: 'records by the values they list',
      a: { p: new Point(1, ['a']) },
      b: { p: new Point(1, ['a']) },
      equal: true,
    },
    { name: 'records that differ', a: new Point(1, ['a']), b: new Point(1, ['b']), equal: false },
    {
      name: 'records alike but for a field left out',
      a: new Noted(1, 'a'),
      b: new Noted(1, 'b'),
      equal: true,
    },
    {
      name: 'records that differ in a compared value',
      a: new Noted(1, 'a'),
      b: new Noted(2, 'a'),
      equal: false,
    },
    {
      name: 'records of two classes listing equal values',
      a: new Noted(1, 'a'),
      b: new AlsoNoted(1),
      equal: false,
    },
    { name: 'a record and a plain object of its values', a: new AlsoNoted(1), b: { x: 1 }, equal: false },
    { name: 'a class instance and a plain object alike', a: new Plain(1), b: { x: 1 }, equal: false },
    { name: 'two instances of a class without equality', a: new Plain(1), b: new Plain(1), equal: false },
    { name: 'the same function', a: { onTap: handler }, b: { onTap: handler }, equal: true },
    { name: 'functions alike but not the same', a: { onTap: () => 1 }, b: { onTap: () => 1 }, equal: false },
    { name: 'the same byte array', a: { bytes: shared }, b: { bytes: shared }, equal: true },
    {
      name: 'byte arrays of equal bytes',
      a: { bytes: new Uint8Array([1]) },
      b: { bytes: new Uint8Array([1]) },
      equal: false,
    },
    { name: 'NaN fields', a: { n: NaN }, b: { n: NaN }, equal: true },
    { name: 'zero and minus zero', a: { n: 0 }, b: { n: -0 }, equal: false },
  ])('$name → $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality must not depend on argument order. The swapped call catches a branch that tests
    // just one side: a plain object against a `Plain` instance with the same field, for example,
    // has to fail whichever comes first.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
