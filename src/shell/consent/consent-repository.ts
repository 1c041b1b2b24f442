import type { PrivacyPolicyConfig } from '../../config/app-config';
import { SharedPreferences } from '../../platform/device/preferences';

/** One flag for the app, not one per policy text: a changed text does not ask again. */
export const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';

export class ConsentRepository {
  async isPolicyAccepted(_policy: PrivacyPolicyConfig): Promise<boolean> {
    const preferences = await SharedPreferences.getInstance();
    // Only a stored `true` is an acceptance; an absent or unreadable value asks again.
    return preferences.getBool(licenseAgreementAcceptedKey) === true;
  }

  async storePolicyAccepted(_policy: PrivacyPolicyConfig): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    await preferences.setBool(licenseAgreementAcceptedKey, true);
  }
}
