/*
 * Stands in for the crash reporter and turns each call into plain data a test can read. Options
 * and scope changes are written into objects that live as long as the reporter, while reports and
 * breadcrumbs are appended in call order.
 */
import { breadcrumbObserver } from '../platform/device/crash-reporter';
import type {
  CrashHint,
  CrashReport,
  CrashReportOptions,
  CrashReporter,
  CrashScope,
} from '../platform/device/crash-reporter';
import type { NavigatorObserver } from '../platform/toolkit/navigator';

/** A reporter that keeps everything in memory, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly options: CrashReportOptions = {};
  readonly user: { id?: string } = {};
  readonly tags: Record<string, string> = {};
  readonly breadcrumbs: string[] = [];
  runnerCalls = 0;

  async start(optionsStep: (options: CrashReportOptions) => void, appRunner: () => unknown): Promise<void> {
    optionsStep(this.options);
    // Counted before the runner is awaited, so a runner that fails is still counted and its error
    // rejects `start`.
    this.runnerCalls++;
    await appRunner();
  }
  async ready(): Promise<void> {}
  configureScope(step: (scope: CrashScope) => void): void {
    step({
      // Merges into the one user object: a field the new user leaves out keeps its earlier value.
      setUser: (user) => Object.assign(this.user, user),
      setTag: (name, value) => {
        this.tags[name] = value;
      },
    });
  }
  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.reports.push({ error, hint });
  }
  navigatorObserver(): NavigatorObserver {
    return breadcrumbObserver((message) => this.breadcrumbs.push(message));
  }
}
