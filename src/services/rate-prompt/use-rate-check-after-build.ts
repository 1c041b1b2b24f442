import { useEffect, useRef } from 'react';
import { useIsRouteVisible, useNavigator } from '../../platform/toolkit/navigator-view';
import { rateAppService } from './rate-app-service';

/**
 * Runs the rate check once after every build of the calling frame, when the frame has been
 * drawn, as a prompt may only be shown over a finished page. The check learns whether the frame
 * is still in the view tree when it looks. A page that does not show (covered, or built ahead
 * under the splash) is quiet: its builds check nothing, and the build that shows it checks.
 */
function useRateCheckAfterBuild(): void {
  const navigator = useNavigator();
  const visible = useIsRouteVisible();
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
    if (!visible || checked.current === build) return;
    checked.current = build;
    rateAppService().promptRateAppIfDue({
      navigator,
      get mounted() {
        return mounted.current;
      },
    });
  });
}

/**
 * The rate check of the frame it is drawn in: a view of its own, rendered with every build of the
 * frame, so that a page shown or hidden renders only this view again, not the frame.
 */
export function RateCheckAfterBuild(): null {
  useRateCheckAfterBuild();
  return null;
}
