import { v1 as timeBasedUuid } from 'uuid';
import { debugLog } from '../../platform/toolkit/logging';
import { PreferenceTypeError, SharedPreferences } from '../../platform/device/preferences';

const gamificationUuidKey = 'gamification_uuid';

function storedInstallId(preferences: SharedPreferences): string | undefined {
  try {
    const stored = preferences.getString(gamificationUuidKey);
    return stored === undefined || stored.trim() === '' ? undefined : stored;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    debugLog(`${error.message} A new "${gamificationUuidKey}" is made.`);
    return undefined;
  }
}

/**
 * The per-install id sent with every gamification request: a time-based UUID, made at the first
 * request of the install and kept. A stored value that is not a text counts as absent. A failure
 * of the store itself reaches the caller.
 */
export async function gamificationInstallId(): Promise<string> {
  const preferences = await SharedPreferences.getInstance();
  const stored = storedInstallId(preferences);
  if (stored !== undefined) return stored;
  const created = timeBasedUuid();
  await preferences.setString(gamificationUuidKey, created);
  return created;
}
