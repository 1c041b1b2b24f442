import { RecordingShareSheet } from '../platform/device/share-sheet';
import type { ShareSheet } from '../platform/device/share-sheet';
import type { ShareOutcome } from '../platform/device/share-outcome';
import type { RecordedRequest } from '../platform/toolkit/channel';

/**
 * A share sheet for tests: keeps every request, and fails each with `failure` while it is set;
 * otherwise it answers `outcome`.
 */
export class FakeShareSheet implements ShareSheet {
  failure: Error | undefined;
  outcome: ShareOutcome = 'handedOver';
  private readonly recorder = new RecordingShareSheet({
    shareText: () => this.answer(),
    shareFiles: () => this.answer(),
  });

  get requests(): readonly RecordedRequest[] {
    return this.recorder.requests;
  }

  shareText(text: string, subject: string): Promise<ShareOutcome> {
    return this.recorder.shareText(text, subject);
  }

  shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    return this.recorder.shareFiles(paths);
  }

  private async answer(): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
