import { crashReporter } from './crash-reporter';
import { debugPrint } from '../toolkit/logging';

/**
 * Lets `work` run without anyone waiting for it. Its failure has no caller to go to, so it is
 * printed and handed to the crash reporter here rather than left as an unhandled rejection.
 */
export function detached(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    debugPrint(`${what} failed: ${String(error)}`);
    void crashReporter().captureException(error);
  });
}
