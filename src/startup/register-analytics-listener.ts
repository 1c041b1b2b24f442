import { analyticsEnabledListener } from '../services/analytics';
import { navigationService } from '../services/navigation-service';

/** Appends the analytics-enabled listener last to the navigation service's listeners. */
export function registerAnalyticsListener(): void {
  navigationService().addListener(analyticsEnabledListener());
}
