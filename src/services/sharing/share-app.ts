import type { AppConfig } from '../../config/app-config';
import { settings } from '../../config/settings';
import type { SnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { showShareNotice } from './share-notice';
import { ShareService } from './share-service';

/** What the share-app action is handed: the configuration and the notices of the page it is on. */
export interface ShareAppContext {
  readonly config: AppConfig;
  readonly notices: SnackBarMessenger;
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
 * Shares the app's store listing with a subject line; where no share sheet takes it, the page's
 * notice says what was done instead. A failure of the share sheet is not caught here: it goes to
 * the app's handler of uncaught errors.
 */
export async function shareApp(context: ShareAppContext): Promise<void> {
  const { appName, packageName } = context.config;
  const link = storeListingAddress(packageName);
  const outcome = await new ShareService().shareText(link, shareAppSubject(appName));
  showShareNotice(context.notices, outcome, link);
}
