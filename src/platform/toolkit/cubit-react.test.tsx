/*
 * Renders a holder context's provider with and without StrictMode and follows one holder from
 * creation through its first emitted state to closing. `Shown` reads the holder through the
 * context, which creates it, and displays its state.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './cubit';
import { createHolderContext, useCubitState } from './cubit-react';

/** Like the consent check: made with a value, it reports its answer a moment later. */
class AnsweringCubit extends Cubit<string> {
  static made: AnsweringCubit[] = [];
  constructor() {
    super('asking');
    AnsweringCubit.made.push(this);
    // The microtask can run before the view has subscribed; `useSyncExternalStore` compares the
    // state again on subscribing, so an answer that came early still shows.
    void Promise.resolve().then(() => this.emit('answered'));
  }
}

const Holder = createHolderContext<AnsweringCubit>('AnsweringCubit');

function Shown() {
  return <p>{useCubitState(Holder.use())}</p>;
}

beforeEach(() => {
  AnsweringCubit.made = [];
});

describe('createHolderContext', () => {
  it.each([{ strict: true }, { strict: false }])(
    'keeps the first state a holder emits (StrictMode: $strict), made once and closed when the provider goes',
    async ({ strict }) => {
      const tree = (
        <Holder.Provider create={() => new AnsweringCubit()}>
          <Shown />
        </Holder.Provider>
      );
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(await screen.findByText('answered')).toBeInTheDocument();
      // StrictMode renders components twice in development, so a holder created directly in render
      // would be counted twice here.
      expect(AnsweringCubit.made).toHaveLength(1);
      const [holder] = AnsweringCubit.made;
      expect(holder.isClosed).toBe(false);

      view.unmount();
      await act(async () => {});
      expect(holder.isClosed).toBe(true);
    },
  );
});
