import { Bloc, Cubit } from './cubit';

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
