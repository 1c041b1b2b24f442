import type { SnackBarMessenger } from '../platform/widgets/snack-bar-messenger';

/** A page's notices for tests: keeps the text of each notice asked for, in order. */
export class RecordingNotices implements SnackBarMessenger {
  readonly shown: string[] = [];

  show(request: Parameters<SnackBarMessenger['show']>[0]): void {
    this.shown.push(request.text);
  }
}
