import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefreshIndicator, usePullToRefresh } from './pull-to-refresh';
import type { PullToRefreshOptions } from './pull-to-refresh';

function Harness(options: PullToRefreshOptions) {
  const pull = usePullToRefresh(options);
  return (
    <div>
      <div data-testid="strip" {...pull.pointerHandlers} />
      <PullToRefreshIndicator
        state={pull.state}
        armDistance={options.armDistance}
        restTop={40}
        strokeWidth={2.5}
        color="#44cb60"
      />
    </div>
  );
}

function drag(distances: number[], release = true) {
  const strip = screen.getByTestId('strip');
  fireEvent.pointerDown(strip, { clientY: 100 });
  for (const distance of distances) fireEvent.pointerMove(strip, { clientY: 100 + distance });
  if (release) fireEvent.pointerUp(strip);
}

const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

/** A refresh the test finishes by hand. */
function deferredRefresh() {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { onRefresh, finish: () => finish() };
}

describe('usePullToRefresh', () => {
  it.each([
    { title: 'a pull short of the arming distance', moves: [30, 63], refreshes: false },
    { title: 'a pull past it', moves: [30, 64], refreshes: true },
    { title: 'a pull past it and back up above the start', moves: [80, -5], refreshes: false },
  ])('$title refreshes on release: $refreshes', ({ moves, refreshes }) => {
    const onRefresh = vi.fn();
    render(<Harness armDistance={64} onRefresh={onRefresh} />);
    drag(moves);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(indicator()).toBeNull();
  });

  it('follows the finger while pulled, then spins until the refresh has finished, and takes no second pull meanwhile', async () => {
    const { onRefresh, finish } = deferredRefresh();
    render(<Harness armDistance={100} onRefresh={onRefresh} />);
    drag([50], false);
    expect(indicator()).toBeInTheDocument();
    fireEvent.pointerMove(screen.getByTestId('strip'), { clientY: 250 });
    fireEvent.pointerUp(screen.getByTestId('strip'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeInTheDocument();

    drag([150]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  it('stops the spin when the refresh fails too', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(<Harness armDistance={10} onRefresh={onRefresh} />);
    await act(async () => drag([20]));
    expect(indicator()).toBeNull();
  });

  it('pulls nothing where the content cannot be pulled', () => {
    const onRefresh = vi.fn();
    render(<Harness armDistance={10} canPull={() => false} onRefresh={onRefresh} />);
    drag([50]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a refresh its owner reports as running, and starts no other', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<Harness armDistance={10} onRefresh={onRefresh} refreshing />);
    expect(indicator()).toBeInTheDocument();
    drag([50]);
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(<Harness armDistance={10} onRefresh={onRefresh} refreshing={false} />);
    expect(indicator()).toBeNull();
  });
});
