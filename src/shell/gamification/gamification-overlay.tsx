import { useCubitState } from '../../platform/toolkit/cubit-react';
import { GamificationBannerConfig, GamificationIconConfig } from './gamification-config';
import { useGamificationCubit } from './gamification-cubit';
import { GamificationBannerCard } from './gamification-banner-card';
import { GamificationIconTile } from './gamification-icon-tile';

/**
 * Laid over a page's content on the pages that the gamification configuration lists: the banner
 * near the top or the icon near the bottom. Only they take taps; the page keeps its own.
 */
export function GamificationOverlay({ path }: { path: string }) {
  const state = useCubitState(useGamificationCubit());
  if (state.kind !== 'loaded') return null;
  const { type, content, activityPaths } = state.config;
  if (!activityPaths.includes(path)) return null;
  if (type === 'banner' && content instanceof GamificationBannerConfig) {
    return (
      <div
        style={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%' }}>
          <GamificationBannerCard banner={content} />
        </div>
      </div>
    );
  }
  if (type === 'icon' && content instanceof GamificationIconConfig) {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 60 }}>
        <GamificationIconTile icon={content} />
      </div>
    );
  }
  return null;
}
