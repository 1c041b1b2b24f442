/*
 * Stands in for the platform's URL launcher in tests. Both methods record their arguments before
 * they resolve to `launchable`, so an address that is refused is kept as well.
 */
import type { LaunchMode, UrlLauncher } from '../platform/device/url-launcher';

/** Keeps every address asked about and opened; `launchable` answers both. */
export class RecordingUrlLauncher implements UrlLauncher {
  launchable = true;
  readonly asked: string[] = [];
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable;
  }

  async launchUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.launchable;
  }
}
