import { useEffect, useRef } from 'react';
import { useNavigator } from '../platform/toolkit/navigator-view';
import { rateAppService } from '../services/rate-prompt/rate-app-service';

/**
 * Runs the rate check once after every build of the calling frame, when the frame has been
 * drawn, as a prompt may only be shown over a finished page. The check learns whether the frame
 * is still in the view tree when it looks.
 */
export function useRateCheckAfterBuild(): void {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const checked = useRef<object | null>(null);
  // A new token per build: StrictMode runs a mount's effects twice, and that is still one build.
  const build = {};
  useEffect(() => {
    if (checked.current === build) return;
    checked.current = build;
    rateAppService().promptRateAppIfDue({
      navigator,
      get mounted() {
        return mounted.current;
      },
    });
  });
}
