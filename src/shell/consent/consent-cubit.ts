import type { PrivacyPolicyConfig } from '../../config/app-config';
import { Cubit } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { debugLog } from '../../platform/toolkit/logging';
import type { ConsentRepository } from './consent-repository';
import { ConsentAccepted, ConsentInitial, ConsentRequired } from './consent-state';
import type { ConsentState } from './consent-state';

/** Whether the user has accepted the privacy policy; checks the stored answer on creation. */
export class ConsentCubit extends Cubit<ConsentState> {
  /** Completes when the first state after `ConsentInitial` has been emitted. */
  readonly checked: Promise<void>;

  constructor(
    private readonly repository: ConsentRepository,
    private readonly policy: PrivacyPolicyConfig | undefined,
  ) {
    super(ConsentInitial());
    this.checked = this.checkConsent();
  }

  async checkConsent(): Promise<void> {
    const policy = this.policy;
    if (!policy) {
      this.emit(ConsentAccepted());
      return;
    }
    let accepted: boolean;
    try {
      accepted = await this.repository.isPolicyAccepted(policy);
    } catch (error) {
      // An unreadable store must not hold the app on its splash: ask again, as on a first start.
      debugLog(`Consent could not be read: ${String(error)}`);
      accepted = false;
    }
    this.emit(accepted ? ConsentAccepted() : ConsentRequired(policy));
  }

  /** Stores the acceptance, then lets the app go on. */
  async acceptPolicy(): Promise<void> {
    if (this.policy) {
      try {
        await this.repository.storePolicyAccepted(this.policy);
      } catch (error) {
        // The user has accepted: go on now; with nothing stored the dialog comes again next start.
        debugLog(`Consent could not be stored: ${String(error)}`);
      }
    }
    this.emit(ConsentAccepted());
  }
}

const ConsentCubitContext = createHolderContext<ConsentCubit>('ConsentCubit');

export const ConsentCubitProvider = ConsentCubitContext.Provider;
export const ConsentCubitValueProvider = ConsentCubitContext.ValueProvider;
export const useConsentCubit = ConsentCubitContext.use;
