import { Bloc, Cubit } from './cubit';
import { hashOf, valueEquals } from './equality';
import type { ValueObject } from './equality';

class Point implements ValueObject {
  constructor(
    readonly x: number,
    readonly items: readonly string[],
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && valueEquals(other.items, this.items);
  }
  hashCode(): number {
    return hashOf(this.x, this.items);
  }
}

class PointCubit extends Cubit<Point> {
  set(x: number, items: string[]) {
    this.emit(new Point(x, items));
  }
}

describe('Cubit', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const cubit = new PointCubit(new Point(1, ['a']));
    const seen: Point[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.set(1, ['a']); // equal by value: no emission
    cubit.set(1, ['a', 'b']);
    cubit.set(1, ['a', 'b']);
    cubit.set(2, ['a', 'b']);
    cubit.close();
    cubit.set(3, []);
    expect(seen.map((p) => [p.x, p.items.length])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(cubit.state.x).toBe(2);
  });

  it('stops calling a listener once unsubscribed', () => {
    const cubit = new PointCubit(new Point(0, []));
    const listener = vi.fn();
    const unsubscribe = cubit.listen(listener);
    cubit.set(1, []);
    unsubscribe();
    cubit.set(2, []);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('handles Bloc events one at a time in order', async () => {
    class Counter extends Bloc<number, number> {
      protected async onEvent(delta: number) {
        await Promise.resolve();
        this.emit(this.state + delta);
      }
    }
    const bloc = new Counter(0);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(1);
    bloc.add(0); // sum unchanged: no emission
    bloc.add(2);
    await vi.waitFor(() => expect(bloc.state).toBe(3));
    expect(seen).toEqual([1, 3]);
  });
});

describe('valueEquals and hashOf', () => {
  it.each([
    { a: [1, [2, 'x']], b: [1, [2, 'x']], equal: true },
    { a: [1, 2], b: [1, 2, 3], equal: false },
    { a: new Point(1, ['a']), b: new Point(1, ['a']), equal: true },
    { a: new Point(1, ['a']), b: new Point(1, ['b']), equal: false },
    { a: { x: 1 }, b: { x: 1 }, equal: false }, // plain objects compare by identity
    { a: NaN, b: NaN, equal: true },
  ])('$a vs $b → $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });
});
