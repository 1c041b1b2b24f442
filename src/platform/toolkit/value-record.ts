import { hashOf, valueEquals } from './equality';
import type { ValueObject } from './equality';

/**
 * Base of the configuration records, which compare by the ordered list of their values: equal when
 * of the same class and every value is equal in order; the hash combines the same values.
 */
export abstract class ValueRecord implements ValueObject {
  protected abstract values(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.values(), other.values());
  }

  hashCode(): number {
    return hashOf(this.constructor.name, ...this.values());
  }
}
