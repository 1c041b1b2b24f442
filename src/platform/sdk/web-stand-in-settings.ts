import * as v from 'valibot';
import { defaultAppLovinStandInOptions } from './applovin-web-host';
import type { AppLovinStandInOptions } from './applovin-web-host';
import { consolePrint } from '../toolkit/logging';

/** What the browser's stand-ins are told by the build's settings. */
export interface WebStandInSettings {
  androidSdkLevel: number;
  applovin: AppLovinStandInOptions;
}

/**
 * The local-storage key of this browser profile's own stand-in settings (a JSON object of the
 * same shape, every key optional): how a developer or a test makes ad loads fail or plays an old
 * device without building again.
 */
export const webStandInOverridesKey = 'kelvan.webStandIns';

const share = v.pipe(v.number(), v.minValue(0), v.maxValue(1));
const milliseconds = v.pipe(v.number(), v.integer(), v.minValue(0));
const fields = {
  androidSdkLevel: v.pipe(v.number(), v.integer(), v.minValue(1)),
  interstitialFillRate: share,
  bannerFillRate: share,
  loadDelayMs: milliseconds,
  initializeDelayMs: milliseconds,
  initializeFails: v.boolean(),
  loadErrorCode: v.pipe(v.number(), v.integer()),
  showFails: v.boolean(),
  bannerRefreshMs: milliseconds,
} as const;

type Field = keyof typeof fields;

export const defaultWebStandInSettings: WebStandInSettings = {
  androidSdkLevel: 34,
  applovin: defaultAppLovinStandInOptions,
};

/** Reads the stored overrides; a value of the wrong shape is left out with a message naming its key. */
export function withStoredOverrides(
  base: WebStandInSettings,
  stored: string | null = readStored(),
): WebStandInSettings {
  if (stored === null) return base;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    consolePrint(`The stored "${webStandInOverridesKey}" is not JSON; it is ignored.`);
    return base;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    consolePrint(`The stored "${webStandInOverridesKey}" is not a JSON object; it is ignored.`);
    return base;
  }
  const result = { androidSdkLevel: base.androidSdkLevel, applovin: { ...base.applovin } };
  for (const [key, value] of Object.entries(parsed)) {
    const schema = fields[key as Field];
    if (!schema) {
      consolePrint(`The stored "${webStandInOverridesKey}" has an unknown key "${key}"; it is ignored.`);
      continue;
    }
    if (!v.is(schema, value)) {
      consolePrint(
        `The stored "${webStandInOverridesKey}" key "${key}" is ${JSON.stringify(value)}; it is ignored.`,
      );
      continue;
    }
    if (key === 'androidSdkLevel') result.androidSdkLevel = value as number;
    else Object.assign(result.applovin, { [key]: value });
  }
  return result;
}

function readStored(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(webStandInOverridesKey);
  } catch {
    return null;
  }
}
