import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from 'react';
import Paper from '@mui/material/Paper';
import { BusyCircle } from './busy-circle';

/** Where a pull stands: nothing, a drag of `distance` pixels, or a refresh that runs. */
type PullState = { phase: 'idle' } | { phase: 'dragging'; distance: number } | { phase: 'refreshing' };

export interface PullToRefreshOptions {
  /** A drag down by this many pixels arms the refresh; letting go then starts it. */
  armDistance: number;
  /** Whether a drag may pull now (the content is at its top edge); checked as the drag goes on. */
  canPull?: () => boolean;
  /** Starts the refresh. An answered promise keeps the indicator spinning until it settles. */
  onRefresh: () => Promise<void> | void;
  /** A refresh that an owner outside the view reports as running (it also ends it). */
  refreshing?: boolean;
}

interface PullToRefresh {
  state: PullState;
  /** For a scrolling view: touch events go on while the browser scrolls it. */
  touchHandlers: {
    onTouchStart: (event: ReactTouchEvent) => void;
    onTouchMove: (event: ReactTouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
  /** For a strip that does not scroll (`touch-action: none`). */
  pointerHandlers: {
    onPointerDown: (event: ReactPointerEvent) => void;
    onPointerMove: (event: ReactPointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/**
 * The pull-to-refresh gesture: a drag down from the top edge pulls the indicator after it; let go
 * once armed, the refresh starts and the indicator spins until it has finished.
 */
export function usePullToRefresh({
  armDistance,
  canPull = () => true,
  onRefresh,
  refreshing = false,
}: PullToRefreshOptions): PullToRefresh {
  const [state, setState] = useState<PullState>({ phase: 'idle' });
  /** Where the finger went down, while a pull may go on; the last distance it was pulled. */
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number | undefined) => {
    if (y === undefined || refreshing || running.current || !canPull()) return;
    start.current = y;
    pulled.current = 0;
  };
  const move = (y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    const distance = y - start.current;
    if (distance <= 0 || !canPull()) {
      start.current = null;
      setState({ phase: 'idle' });
      return;
    }
    pulled.current = distance;
    setState({ phase: 'dragging', distance });
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pulled.current < armDistance) {
      setState({ phase: 'idle' });
      return;
    }
    running.current = true;
    setState({ phase: 'refreshing' });
    const done = () => {
      running.current = false;
      if (mounted.current) setState({ phase: 'idle' });
    };
    const refresh = onRefresh();
    if (refresh) void refresh.then(done, done);
    else done();
  };

  return {
    state: refreshing ? { phase: 'refreshing' } : state,
    touchHandlers: {
      onTouchStart: (event) => begin(event.touches[0]?.clientY),
      onTouchMove: (event) => move(event.touches[0]?.clientY),
      onTouchEnd: end,
      onTouchCancel: end,
    },
    pointerHandlers: {
      onPointerDown: (event) => {
        // The drag goes on below the strip; its moves must still come here.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        begin(event.clientY);
      },
      onPointerMove: (event) => move(event.clientY),
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

const indicatorSize = 40;
const circleSize = 24;

/**
 * The refresh indicator: while pulled it comes down from above the edge, filling as the pull nears
 * its arming distance, and rests `restTop` pixels below the edge while the refresh runs.
 */
export function PullToRefreshIndicator({
  state,
  armDistance,
  restTop,
  strokeWidth,
  color,
}: {
  state: PullState;
  armDistance: number;
  restTop: number;
  strokeWidth: number;
  /** The circle's CSS colour. */
  color: string;
}) {
  if (state.phase === 'idle') return null;
  const share = state.phase === 'dragging' ? Math.min(1, state.distance / armDistance) : 1;
  const top = state.phase === 'dragging' ? -indicatorSize + share * (restTop + indicatorSize) : restTop;
  return (
    <Paper
      elevation={2}
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top,
        left: '50%',
        width: indicatorSize,
        height: indicatorSize,
        marginLeft: -indicatorSize / 2,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <BusyCircle
        size={circleSize}
        strokeWidth={strokeWidth}
        value={state.phase === 'dragging' ? share * 100 : undefined}
        color={color}
      />
    </Paper>
  );
}
