/** An integer drawn uniformly from min to max, both included; max below min is a range error. */
export function randomInRange(min: number, max: number): number {
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is below min (${min}).`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
