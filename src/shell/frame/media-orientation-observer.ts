import { setPreferredOrientations } from '../../platform/device/device';
import type { DeviceOrientation } from '../../platform/device/device';
import type { AppRoute, NavigatorObserver } from '../../platform/toolkit/navigator';

const portraitOnlyWords = ['audio', 'podcast', 'radio'];

export const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The orientations a route name allows; an unnamed route leaves them as they are. */
function orientationsForRouteName(name: string | undefined): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  return portraitOnlyWords.some((word) => name.includes(word)) ? portraitOnly : allOrientations;
}

/** Media pages play in portrait; every other page may turn. Decided by the visible route's name. */
export class MediaOrientationObserver implements NavigatorObserver {
  constructor(
    private readonly setOrientations: (
      orientations: readonly DeviceOrientation[],
    ) => Promise<void> = setPreferredOrientations,
  ) {}

  didPush(route: AppRoute): void {
    this.apply(route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    const orientations = orientationsForRouteName(name);
    if (orientations) void this.setOrientations(orientations);
  }
}
