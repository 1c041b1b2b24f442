import { isNativePlatform } from './device';
import { swapPoint } from '../toolkit/swap-point';

export type LaunchMode = 'platformDefault' | 'externalApplication';

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether some application can open `url`. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when nothing could. */
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Only web, mail, phone and store addresses open; in a browser each in a new tab. */
const browserUrlLauncher = {
  async canLaunchUrl(url) {
    const parsed = parse(url);
    return parsed !== undefined && launchableSchemes.has(parsed.protocol);
  },
  async launchUrl(url) {
    if (!(await browserUrlLauncher.canLaunchUrl(url))) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to learn here.
    window.open(url, isNativePlatform() ? '_system' : '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

const current = swapPoint<UrlLauncher>(() => browserUrlLauncher);

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current.set(launcher);
}

/** Whether some application can open `url`. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return current.get().canLaunchUrl(url);
}

/** Opens `url` outside the app (a new tab in a browser, the handling application on a device). */
export function launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  return current.get().launchUrl(url, mode);
}
