/*
 * Checks through a small subclass which `emit` calls reach listeners, and that unsubscribing ends
 * the calls. `set` exposes the protected `emit` and builds a new object for each call, so a
 * skipped emission shows comparison by value, not by reference.
 */
import { Cubit } from './cubit';

interface Point {
  readonly kind: 'point';
  readonly x: number;
  readonly items: readonly string[];
}

class PointCubit extends Cubit<Point> {
  set(x: number, items: string[]) {
    this.emit({ kind: 'point', x, items });
  }
}

describe('Cubit', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const cubit = new PointCubit({ kind: 'point', x: 1, items: ['a'] });
    const seen: Point[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.set(1, ['a']); // equal by value: no emission
    cubit.set(1, ['a', 'b']);
    cubit.set(1, ['a', 'b']);
    cubit.set(2, ['a', 'b']);
    cubit.close();
    // Dropped because the cubit is closed. Of the five calls two get through, (1, two items) and
    // (2, two items), and the state stays at x = 2.
    cubit.set(3, []);
    expect(seen.map((p) => [p.x, p.items.length])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(cubit.state.x).toBe(2);
  });

  it('stops calling a listener once unsubscribed', () => {
    const cubit = new PointCubit({ kind: 'point', x: 0, items: [] });
    const listener = vi.fn();
    const unsubscribe = cubit.listen(listener);
    cubit.set(1, []);
    unsubscribe();
    cubit.set(2, []);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
