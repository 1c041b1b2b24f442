import type { RecordedRequest } from '../toolkit/channel';
import { onSwapPointReset } from '../toolkit/swap-point';

/**
 * The share requests of this run, kept in browser builds so that tests can read back what was
 * shared. A small module of its own: the share sheet loads with the first share, not at start.
 */
export const shareRecording: { enabled: boolean; readonly requests: RecordedRequest[] } = {
  enabled: false,
  requests: [],
};

onSwapPointReset(() => {
  shareRecording.enabled = false;
  shareRecording.requests.length = 0;
});
