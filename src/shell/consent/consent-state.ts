import type { PrivacyPolicyConfig } from '../../config/app-config';
import { ValueRecord } from '../../platform/toolkit/value-record';

/** Before the stored answer has been read. */
export class ConsentInitial extends ValueRecord {
  protected values(): readonly unknown[] {
    return [];
  }
}

/** No acceptance stored: the dialog must be shown. */
export class ConsentRequired extends ValueRecord {
  constructor(readonly policy: PrivacyPolicyConfig) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.policy];
  }
}

/** The policy is accepted; the splash screen may start. */
export class ConsentAccepted extends ValueRecord {
  protected values(): readonly unknown[] {
    return [];
  }
}

export type ConsentState = ConsentInitial | ConsentRequired | ConsentAccepted;
