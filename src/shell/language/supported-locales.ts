/** A locale as the app names it: a language code and, when known, a country code (en_US). */
interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const defaultLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left; with one of them the layout follows the device. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * A device locale tag with its language normalised: a deprecated language subtag becomes its
 * preferred value ("iw" → "he", "in" → "id"), as the locale registry gives them.
 */
function parseDeviceLocale(tag: string): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

/**
 * The app's texts are English whatever the device says; only a right-to-left device language is
 * kept, so the toolkit's controls and the layout direction follow the device.
 */
export function resolveSupportedLocales(
  preferred: readonly string[] = devicePreferredLocales(),
): AppLocale[] {
  const first = preferred.length > 0 ? parseDeviceLocale(preferred[0]) : undefined;
  if (first && rightToLeftLanguages.has(first.languageCode)) return [first];
  return [defaultLocale];
}

export function textDirectionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
