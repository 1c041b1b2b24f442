import { isNativePlatform } from './device';

export type LaunchMode = 'platformDefault' | 'externalApplication';

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether some application can open `url`; only web, mail, phone and store addresses can. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== undefined && launchableSchemes.has(parsed.protocol);
}

/** Opens `url` outside the app (a new tab in a browser, the handling application on a device). */
export async function launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  // With "noopener" the browser hands back no window, so there is nothing more to learn here.
  window.open(url, isNativePlatform() ? '_system' : '_blank', 'noopener,noreferrer');
  return true;
}
