import * as v from 'valibot';
import { debugLog } from '../../platform/toolkit/logging';
import { SharedPreferences } from '../../platform/device/preferences';
import { swapPoint } from '../../platform/toolkit/swap-point';
import type { FirebaseStorageContentSource } from '../../config/content-source';

/**
 * What the stored listings and download addresses may take of the preferences store. A browser
 * gives an origin about five million characters, and one picture costs about 270 (its path in the
 * listing, then its address under its own key), so a large folder scrolled to its end could take
 * it all and leave no room for the consent answer. So:
 * - a folder keeps the first `filesPerFolder` paths it lists (the pages a stored first page
 *   starts with), and addresses only for those;
 * - all folders together keep about `characters`, a fifth of the quota; beyond it the least
 *   recently opened folders are dropped whole, never the one being stored.
 */
interface StoredListingLimits {
  readonly filesPerFolder: number;
  readonly characters: number;
}

export const storedListingLimits = swapPoint<StoredListingLimits>(() => ({
  filesPerFolder: 1000,
  characters: 1_000_000,
}));

/** The folders that have a stored listing, the most recently opened first. */
export const storedListingsKey = 'storedListings';

/** An address not fetched yet is counted at about the size the storage service gives one. */
const expectedAddressLength = 160;

const StoredFolders = v.array(v.object({ apiKey: v.string(), folder: v.string() }));
type StoredFolder = v.InferOutput<typeof StoredFolders>[number];

function listingKeyOf(folder: StoredFolder): string {
  return `${folder.apiKey}${folder.folder}}`;
}

function folderOf(source: FirebaseStorageContentSource): StoredFolder {
  return { apiKey: source.options.apiKey, folder: source.folder };
}

function sameFolder(a: StoredFolder, b: StoredFolder): boolean {
  return a.apiKey === b.apiKey && a.folder === b.folder;
}

/** The stored order of use; a value of another form counts as none, and is said so. */
function readStoredFolders(preferences: SharedPreferences): StoredFolder[] {
  let text: string | undefined;
  try {
    text = preferences.getString(storedListingsKey);
  } catch (error) {
    debugLog(`The preference "${storedListingsKey}" is ignored: ${String(error)}`);
    return [];
  }
  if (text === undefined) return [];
  try {
    const parsed = v.safeParse(StoredFolders, JSON.parse(text));
    if (parsed.success) return parsed.output;
  } catch {
    // not JSON: the same as a value of the wrong form
  }
  debugLog(`The preference "${storedListingsKey}" is not a list of folders; it is ignored.`);
  return [];
}

function readList(preferences: SharedPreferences, key: string): string[] {
  try {
    return preferences.getStringList(key) ?? [];
  } catch {
    return [];
  }
}

function readText(preferences: SharedPreferences, key: string): string | undefined {
  try {
    return preferences.getString(key);
  } catch {
    return undefined;
  }
}

/** About the characters one folder's listing and addresses take in the store. */
function sizeOf(preferences: SharedPreferences, folder: StoredFolder): number {
  const listingKey = listingKeyOf(folder);
  let size = listingKey.length;
  for (const path of readList(preferences, listingKey)) {
    const addressKey = folder.apiKey + path;
    const address = readText(preferences, addressKey);
    // The path in the listing, then its address under its own key, with their quotes and tags.
    size += path.length + 3 + addressKey.length + (address?.length ?? expectedAddressLength) + 20;
  }
  return size;
}

/** Removes a folder's listing and the addresses of the files it lists. */
function dropFolder(preferences: SharedPreferences, folder: StoredFolder, failed: (error: unknown) => void) {
  const listingKey = listingKeyOf(folder);
  for (const path of readList(preferences, listingKey)) {
    preferences.remove(folder.apiKey + path).catch(failed);
  }
  preferences.remove(listingKey).catch(failed);
}

/**
 * The folder becomes the most recently opened one, and folders beyond the budget are dropped,
 * the least recently opened first; the folder itself always stays.
 */
function keepWithinBudget(
  preferences: SharedPreferences,
  current: StoredFolder,
  failed: (error: unknown) => void,
) {
  const folders = [current, ...readStoredFolders(preferences).filter((f) => !sameFolder(f, current))];
  const sizes = folders.map((folder) => sizeOf(preferences, folder));
  let total = sizes.reduce((sum, size) => sum + size, 0);
  const { characters } = storedListingLimits.get();
  while (folders.length > 1 && total > characters) {
    const dropped = folders.pop()!;
    total -= sizes.pop()!;
    dropFolder(preferences, dropped, failed);
    debugLog(`Stored listing of folder ${dropped.folder} dropped to keep within the storage budget.`);
  }
  preferences.setString(storedListingsKey, JSON.stringify(folders)).catch(failed);
}

/** Drops every stored folder but `current`, to make room after a write that did not fit. */
function dropAllBut(preferences: SharedPreferences, current: StoredFolder, failed: (error: unknown) => void) {
  const others = readStoredFolders(preferences).filter((f) => !sameFolder(f, current));
  for (const folder of others) dropFolder(preferences, folder, failed);
  preferences.setString(storedListingsKey, JSON.stringify([current])).catch(failed);
  return others.length;
}

/**
 * Stores a listed page within the limits: page 0 replaces the folder's listing (and drops the
 * addresses of files it no longer lists), a later page is appended. A write that does not fit
 * makes room by dropping every other folder and is tried once more; a write that still fails is
 * written to the developer log, naming the folder.
 */
export async function storeListedPaths(
  source: FirebaseStorageContentSource,
  paths: readonly string[],
  page: number,
): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  const folder = folderOf(source);
  const key = listingKeyOf(folder);
  const failed = (error: unknown) =>
    debugLog(`Could not store the listing of folder ${source.folder}: ${String(error)}`);
  const { filesPerFolder } = storedListingLimits.get();
  const stored = readList(preferences, key);
  let kept: string[];
  if (page === 0) {
    kept = paths.slice(0, filesPerFolder);
    const listed = new Set(kept);
    for (const path of stored) if (!listed.has(path)) preferences.remove(folder.apiKey + path).catch(failed);
    preferences.remove(key).catch(failed);
  } else {
    if (stored.length >= filesPerFolder) return;
    kept = [...stored, ...paths].slice(0, filesPerFolder);
  }
  const write = preferences.setStringList(key, kept);
  keepWithinBudget(preferences, folder, failed);
  write.catch(() => {
    const dropped = dropAllBut(preferences, folder, failed);
    debugLog(`The listing of folder ${source.folder} did not fit; ${dropped} other stored folders dropped.`);
    preferences.setStringList(key, kept).catch(failed);
  });
}

/** A folder opened from its stored listing is as recently used as one listed anew. */
export async function noteStoredListingOpened(source: FirebaseStorageContentSource): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  const folder = folderOf(source);
  const folders = readStoredFolders(preferences);
  if (folders.length > 0 && sameFolder(folders[0], folder)) return;
  const reordered = [folder, ...folders.filter((f) => !sameFolder(f, folder))];
  await preferences.setString(storedListingsKey, JSON.stringify(reordered));
}

/**
 * Whether a fetched address is worth storing: only for a file the folder's stored listing keeps,
 * so a folder never holds more addresses than its limit, and none of a dropped folder.
 */
export function isAddressKept(
  preferences: SharedPreferences,
  source: FirebaseStorageContentSource,
  fullPath: string,
): boolean {
  return readList(preferences, listingKeyOf(folderOf(source))).includes(fullPath);
}
