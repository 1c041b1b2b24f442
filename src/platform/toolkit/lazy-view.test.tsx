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
    await show(view);
    expect(screen.getAllByText('Hello Ada')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded view in the first render, without the fallback', async () => {
    const view = lazyView('Greeting', async () => Greeting);
    await view.preload();
    render(<view.View name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });

  it('hands a load that fails while the view waits to the error boundary, and tries again on a preload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType<Props>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Greeting);
    const view = lazyView('Greeting', load);
    await show(view);
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    await view.preload();
    await show(view);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
