import { AboutActivityConfig } from '../activity-config';
import { publisherName } from '../app-config';
import { fontAwesomeCodes, fontAwesomeSolid } from '../icon-data';
import { lazy } from '../lazy';
import { settings } from '../settings';
import { aboutPath } from './paths';

/** The publisher's developer page in the app store; the query writes the name's space as "+". */
function developerPageUrl(storeHost: string, publisher: string): string {
  return `https://${storeHost}/store/apps/developer?${new URLSearchParams({ id: publisher }).toString()}`;
}

/** Without a theme of its own: the page uses the app theme. */
export const aboutActivity = lazy(
  () =>
    new AboutActivityConfig({
      path: aboutPath,
      icon: fontAwesomeSolid(fontAwesomeCodes.info),
      title: 'About',
      searchType: 'none',
      tags: [],
      leading: 'null',
      actions: [],
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName,
      developerPageUrl: developerPageUrl(settings.storeHost, publisherName),
      contactLine: `Contact Us: ${settings.contactEmail}`,
      privacyPolicyUrl: settings.privacyPolicyUrl,
    }),
);
