import type { PrivacyPolicyConfig } from '../../config/app-config';

export type ConsentState = ConsentInitial | ConsentRequired | ConsentAccepted;

/** Before the stored answer has been read. */
export interface ConsentInitial {
  readonly kind: 'initial';
}
/** No acceptance stored: the dialog must be shown. */
export interface ConsentRequired {
  readonly kind: 'required';
  readonly policy: PrivacyPolicyConfig;
}
/** The policy is accepted; the splash screen may start. */
export interface ConsentAccepted {
  readonly kind: 'accepted';
}

export const ConsentInitial = (): ConsentInitial => ({ kind: 'initial' });
export const ConsentRequired = (policy: PrivacyPolicyConfig): ConsentRequired => ({
  kind: 'required',
  policy,
});
export const ConsentAccepted = (): ConsentAccepted => ({ kind: 'accepted' });
