import type { AppConfig } from '../../config/app-config';
import { settings } from '../../config/settings';
import { ShareService } from './share-service';

/** What the share-app action is handed: the configuration its view finds above it. */
export interface ShareAppContext {
  readonly config: AppConfig;
}

/** The app's listing on the store's web pages. */
export function storeListingAddress(packageName: string, storeHost: string = settings.storeHost): string {
  const address = new URL(`https://${storeHost}/store/apps/details`);
  address.searchParams.set('id', packageName);
  return address.toString();
}

export function shareAppSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/**
 * Shares the app's store listing with a subject line. A failure of the share sheet is not caught
 * here: it goes to the app's handler of uncaught errors.
 */
export async function shareApp(context: ShareAppContext): Promise<void> {
  const { appName, packageName } = context.config;
  await new ShareService().shareText(storeListingAddress(packageName), shareAppSubject(appName));
}
