/*
 * Feeds device language lists to the resolver and checks both the locale chosen and the layout
 * direction it leads to.
 */
import { resolveSupportedLocales, textDirectionOf } from './supported-locales';

describe('resolveSupportedLocales', () => {
  // The first tag alone decides, so Arabic in second place after German still gives en_US. A tag
  // that Intl.Locale rejects, like the one with spaces, ends in the same default as an empty list.
  it.each([
    { device: ['iw-IL'], locales: ['he_IL'], direction: 'rtl' },
    { device: ['iw'], locales: ['he'], direction: 'rtl' },
    { device: ['ar-EG', 'en-US'], locales: ['ar_EG'], direction: 'rtl' },
    { device: ['fa_IR'], locales: ['fa_IR'], direction: 'rtl' },
    { device: ['de-DE', 'ar'], locales: ['en_US'], direction: 'ltr' },
    { device: ['in-ID'], locales: ['en_US'], direction: 'ltr' },
    { device: [], locales: ['en_US'], direction: 'ltr' },
    { device: ['not a locale'], locales: ['en_US'], direction: 'ltr' },
  ])('gives $locales for a device reporting $device', ({ device, locales, direction }) => {
    const resolved = resolveSupportedLocales(device);
    const named = resolved.map(({ languageCode, countryCode }) =>
      countryCode ? `${languageCode}_${countryCode}` : languageCode,
    );
    expect(named).toEqual(locales);
    expect(textDirectionOf(resolved[0])).toBe(direction);
  });
});
