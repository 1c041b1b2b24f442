import { Suspense, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { PrivacyPolicyConfig } from '../../config/app-config';
import { exitApp } from '../../platform/device/device';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { preloadDialogTheme } from '../theme/dialog-theme';
import type { Unsubscribe } from '../../platform/toolkit/cubit';
import type { NavigatorKey } from '../../platform/toolkit/navigator';
import { showDialog } from '../../platform/toolkit/navigator';
import { useNavigator, useRoute } from '../../platform/toolkit/navigator-view';
import { ConsentCubit, ConsentCubitProvider, useConsentCubit } from './consent-cubit';
import { ConsentRepository } from './consent-repository';
import type { ConsentState } from './consent-state';

/**
 * Calls `onState` on each consent state after the initial one. The stored answer may arrive
 * between the first render and the subscription, so a state reached by then is handed over on
 * subscribing; each state comes once.
 */
export function listenToConsentStates(
  cubit: ConsentCubit,
  onState: (state: ConsentState) => void,
): Unsubscribe {
  let last: ConsentState | undefined;
  const handle = (state: ConsentState) => {
    if (state === last) return;
    last = state;
    onState(state);
  };
  const unsubscribe = cubit.listen(handle);
  if (cubit.state.kind !== 'initial') handle(cubit.state);
  return unsubscribe;
}

/** `listenToConsentStates` for as long as the view is mounted. */
export function useConsentStateListener(onState: (state: ConsentState) => void): void {
  const cubit = useConsentCubit();
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => listenToConsentStates(cubit, (state) => latest.current(state)), [cubit]);
}

/**
 * Shown on a first start only, so the dialog with its sanitiser is a chunk of its own; the
 * dialogs' theme comes with it, so the dialog draws at once when both are in.
 */
const ConsentDialog = lazyView('ConsentDialog', () =>
  Promise.all([import('./consent-dialog'), preloadDialogTheme()]).then(([module]) => module.ConsentDialog),
);

/** Loads the dialog's chunk ahead of its first showing. */
export function preloadConsentDialog(): Promise<void> {
  return ConsentDialog.preload();
}

function ConsentDialogRoute({ policy }: { policy: PrivacyPolicyConfig }) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useConsentCubit();
  return (
    <Suspense fallback={null}>
      <ConsentDialog.View
        policy={policy}
        // The dialog stays until the app is gone; nothing is stored.
        onDecline={() => void exitApp()}
        onAccept={() => {
          navigator.popRoute(route, true);
          void cubit.acceptPolicy();
        }}
      />
    </Suspense>
  );
}

function ConsentListener({
  navigatorKey,
  onAccepted,
}: {
  navigatorKey: NavigatorKey;
  onAccepted: (() => void) | undefined;
}) {
  useConsentStateListener((state) => {
    if (state.kind === 'accepted') onAccepted?.();
    if (state.kind !== 'required') return;
    const navigator = navigatorKey.current;
    if (!navigator) return;
    void showDialog<boolean>(navigator, () => <ConsentDialogRoute policy={state.policy} />, {
      barrierDismissible: false,
    }).then((result) => {
      // Closed without an answer: the back button. Declining closes the app too.
      if (result === undefined) void exitApp();
    });
  });
  return null;
}

/**
 * Holds the app behind the privacy policy until it is accepted once; `onAccepted` runs when it is
 * (at once when it was accepted in an earlier run).
 */
export function ConsentGate({
  policy,
  navigatorKey,
  onAccepted,
  children,
}: {
  policy: PrivacyPolicyConfig | undefined;
  navigatorKey: NavigatorKey;
  onAccepted?: () => void;
  children: ReactNode;
}) {
  return (
    <ConsentCubitProvider create={() => new ConsentCubit(new ConsentRepository(), policy)}>
      <ConsentListener navigatorKey={navigatorKey} onAccepted={onAccepted} />
      {children}
    </ConsentCubitProvider>
  );
}
