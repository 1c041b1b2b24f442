import { Cubit } from '../platform/cubit';
import { createHolderContext } from '../platform/cubit-react';
import { ValueRecord } from '../platform/value-record';

/** No gamification configuration: the overlay shows on no page. */
export class GamificationUnavailable extends ValueRecord {
  protected values(): readonly unknown[] {
    return [];
  }
}

export type GamificationState = GamificationUnavailable;

/**
 * The app-wide gamification state, created by the app root with its first build and living as
 * long as the root. Until the configuration is fetched it stays without a configuration.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationUnavailable());
  }
}

export function createGamificationCubit(): GamificationCubit {
  return new GamificationCubit();
}

const GamificationCubitContext = createHolderContext<GamificationCubit>('GamificationCubit');

/** The root hands its holder down; the provider does not close it. */
export const GamificationCubitProvider = GamificationCubitContext.ValueProvider;
export const useGamificationCubit = GamificationCubitContext.use;
