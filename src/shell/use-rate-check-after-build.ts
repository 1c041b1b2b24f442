import { useEffect } from 'react';
import { useNavigator } from '../platform/navigator-view';
import { rateAppService } from '../services/rate-app-service';

/**
 * Runs the rate check once after every build of the calling frame, when the frame has been
 * drawn, as a prompt may only be shown over a finished page.
 */
export function useRateCheckAfterBuild(): void {
  const navigator = useNavigator();
  useEffect(() => {
    rateAppService().promptRateAppIfDue({ navigator });
  });
}
