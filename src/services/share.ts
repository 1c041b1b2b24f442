import type { AppNavigator } from '../platform/navigator';

/** What the share action is handed: the navigator of the view it was chosen from. */
export interface ShareAppContext {
  readonly navigator: AppNavigator;
}

/** Shares the app's store link; completes at once until sharing is built. */
export async function shareApp(_context: ShareAppContext): Promise<void> {}
