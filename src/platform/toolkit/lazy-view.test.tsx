/*
 * Drives `lazyView` through loading, preloading, failure and retry, with small load functions in
 * place of real chunks. `show` puts the view under a Suspense and a `Boundary`, so the text on
 * screen tells which of them took over: "loading" for a suspended view, "failed" for an error that
 * got past the view's own boundary.
 */
import { Component, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyView } from './lazy-view';
import type { LazyView } from './lazy-view';

type Props = { name: string };

function Greeting({ name }: Props) {
  return <p>Hello {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed</p> : this.props.children;
  }
}

/** Renders the view under a Suspense and an error boundary; the act is awaited, as React asks. */
async function show(view: LazyView<Props>) {
  await act(async () => {
    render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <view.View name="Ada" />
        </Suspense>
      </Boundary>,
    );
  });
}

/** A module load the test finishes by hand. */
function deferredLoad() {
  // `finish` is assigned only once `load` runs, so the wrapper returned below looks it up at call
  // time; handing out the variable itself would hand out undefined.
  let finish!: (component: ComponentType<Props>) => void;
  const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve) => (finish = resolve)));
  return { load, finish: (component: ComponentType<Props>) => finish(component) };
}

describe('lazyView', () => {
  it('loads its module on first use, showing the fallback until then, and loads it once', async () => {
    const { load, finish } = deferredLoad();
    const view = lazyView('Greeting', load);
    expect(load).not.toHaveBeenCalled();
    await show(view);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => finish(Greeting));
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    // A second `render` adds its tree beside the first, hence two greetings, while both draw from
    // the one load.
    await show(view);
    expect(screen.getAllByText('Hello Ada')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded view in the first render, without the fallback', async () => {
    const view = lazyView('Greeting', async () => Greeting);
    // Awaiting the preload leaves its promise marked as fulfilled, so `use` reads the component at
    // once; no Suspense is needed around the plain render below.
    await view.preload();
    render(<view.View name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });

  describe('a load that fails', () => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });

    // The first call rejects and each later one gives `Greeting`, so a greeting on screen proves
    // that a second load took place.
    const failingOnce = () =>
      vi
        .fn<() => Promise<ComponentType<Props>>>()
        .mockRejectedValueOnce(new Error('chunk missing'))
        .mockResolvedValue(Greeting);

    it("shows the failed view in its place, with the view's props, and the next use loads it again", async () => {
      const load = failingOnce();
      const view = lazyView('Greeting', load, { failed: (_retry, props) => <p>{props.name} not loaded</p> });
      await show(view);
      expect(screen.getByText('Ada not loaded')).toBeInTheDocument();
      // The text is matched whole, so "Ada not loaded" does not count; the outer boundary saw no
      // error.
      expect(screen.queryByText('failed')).not.toBeInTheDocument();
      await show(view);
      expect(screen.getByText('Hello Ada')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('loads again when the failed view asks for it, in the same place', async () => {
      const load = failingOnce();
      const view = lazyView('Greeting', load, {
        failed: (retry) => <button onClick={retry}>Try again</button>,
      });
      await show(view);
      // The retry clears the boundary's error, and `Loaded` then calls `start` again, which finds
      // no pending load.
      await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
      expect(screen.getByText('Hello Ada')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('does not cost the first use when it was a preload', async () => {
      const load = failingOnce();
      const view = lazyView('Greeting', load);
      // No boundary catches this rejection, so `preload` itself has to forget the failed load
      // before the view is shown.
      await expect(view.preload()).rejects.toThrow('chunk missing');
      await show(view);
      expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    });

    it('leaves an error of the loaded view itself to the boundary around it', async () => {
      // The load succeeds here and the component throws, so the error is no `ViewLoadError` and
      // `LoadBoundary` throws it on.
      const view = lazyView<Props>('Broken', async () => () => {
        throw new Error('render bug');
      });
      await show(view);
      expect(screen.getByText('failed')).toBeInTheDocument();
    });
  });
});
