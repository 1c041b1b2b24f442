/*
 * Checks how a flat map becomes a typed promotion configuration and how two configurations
 * compare. The colour tests call the colour parser alone; the others go through
 * parseGamificationConfig, which reads the enabled flag, the type, the content and the paths in
 * that order and throws at the first bad value. Failing cases are built by spreading a sample map
 * and changing one key, so the expected message points at that key. The equality tests parse maps
 * separately and compare the results by value.
 */
import { valueEquals } from '../../platform/toolkit/equality';
import { argbText } from '../../config/color';
import {
  GamificationBannerConfig,
  GamificationConfig,
  GamificationIconConfig,
  parseGamificationColor,
  parseGamificationConfig,
} from './gamification-config';
import { gamificationBannerSample, gamificationIconSample } from './gamification-mock-client';

describe('parseGamificationColor', () => {
  // Eight digits carry alpha last, so 2773FF80 becomes 80 followed by 2773FF. Four digits double
  // in the same way: abcd has alpha d and gives DDAABBCC. The all-zero case gives the number 0,
  // which is still a colour and must not be taken for an absent one.
  it.each([
    { text: '#2773FF', argb: '0xFF2773FF' },
    { text: '2773FF80', argb: '0x802773FF' },
    { text: 'abc', argb: '0xFFAABBCC' },
    { text: 'abcd', argb: '0xDDAABBCC' },
    { text: '#12#34#56', argb: '0xFF123456' },
    { text: '00000000', argb: '0x00000000' },
  ])('reads $text as $argb', ({ text, argb }) => {
    // The non-null assertion holds because the parser returns undefined for an absent text alone;
    // a bad text throws.
    expect(argbText(parseGamificationColor(text)!)).toBe(argb);
  });

  // Five and ten digits match no accepted length. A text such as 12zz56 has a good length and
  // becomes FF12zz56, so it takes the digit check to refuse it: parseInt alone would stop at the
  // first z and return a number.
  it.each([
    { text: '12345' },
    { text: '' },
    { text: '#' },
    { text: 'ggg' },
    { text: '12zz56' },
    { text: '1234567890' },
  ])('fails for "$text"', ({ text }) => {
    expect(() => parseGamificationColor(text)).toThrow('is not a colour');
  });

  // Absence is not an error at this level. The reader of a required colour turns the undefined
  // into a "is missing" failure.
  it('gives no colour for an absent text', () => {
    expect(parseGamificationColor(undefined)).toBeUndefined();
  });
});

describe('parseGamificationConfig', () => {
  it('reads the banner sample', () => {
    const config = parseGamificationConfig(gamificationBannerSample);
    expect(config).toEqual(expect.any(GamificationConfig));
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe('banner');
    expect(config.activityPaths).toEqual([]);
    // The cast is for the compiler only; the instance check on the next line proves the class at
    // run time.
    const banner = config.content as GamificationBannerConfig;
    expect(banner).toBeInstanceOf(GamificationBannerConfig);
    expect(banner).toMatchObject({
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
    });
    // Five neighbouring constructor parameters share the colour type, so a swapped pair would
    // compile. Comparing them in a fixed order catches that.
    expect(
      [
        banner.titleColor,
        banner.textColor,
        banner.themeColor,
        banner.buttonColor,
        banner.buttonTextColor,
      ].map(argbText),
    ).toEqual(['0xFF2773FF', '0xFF000000', '0xFFFFFFFF', '0xFF00C64F', '0xFFFFFFFF']);
  });

  it('reads the icon sample, its location and its page', () => {
    const config = parseGamificationConfig(gamificationIconSample);
    const icon = config.content as GamificationIconConfig;
    expect(icon).toBeInstanceOf(GamificationIconConfig);
    expect(icon.location).toBe('left');
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  it('turns numbers among the paths into their decimal texts', () => {
    const config = parseGamificationConfig({ ...gamificationBannerSample, activityPaths: ['/a', 12, 1.5] });
    expect(config.activityPaths).toEqual(['/a', '12', '1.5']);
  });

  // The rest pattern makes a copy without the key and leaves the shared sample untouched for the
  // other cases.
  const { buttonTextColor: _dropped, ...withoutButtonTextColor } = gamificationBannerSample;

  // Each of these counts as no configuration at all.
  it.each([
    {
      title: 'a five-digit colour',
      map: { ...gamificationBannerSample, titleColor: '12345' },
      error: 'is not a colour',
    },
    {
      title: 'a colour that is a number',
      map: { ...gamificationBannerSample, textColor: 0xffffff },
      error: '"textColor" is a number',
    },
    { title: 'no "buttonTextColor"', map: withoutButtonTextColor, error: '"buttonTextColor" is missing' },
    {
      title: 'a null colour',
      map: { ...gamificationBannerSample, themeColor: null },
      error: '"themeColor" is missing',
    },
    {
      title: 'a type of video',
      map: { ...gamificationBannerSample, type: 'video' },
      error: 'video is not a valid Location',
    },
    {
      title: 'a location of top',
      map: { ...gamificationIconSample, location: 'top' },
      error: 'top is not a valid Location',
    },
    {
      title: 'isEnabled as a text',
      map: { ...gamificationBannerSample, isEnabled: 'true' },
      error: '"isEnabled" is a string',
    },
    {
      title: 'no isEnabled',
      map: { ...gamificationBannerSample, isEnabled: undefined },
      error: '"isEnabled" is missing',
    },
    {
      title: 'a size as a text',
      map: { ...gamificationBannerSample, titleSize: '18' },
      error: '"titleSize" is a string',
    },
    {
      title: 'a title that is a number',
      map: { ...gamificationBannerSample, title: 1 },
      error: '"title" is a number',
    },
    {
      title: 'paths that are a text',
      map: { ...gamificationBannerSample, activityPaths: '/a' },
      error: '"activityPaths" is a string',
    },
    {
      title: 'a path that is a map',
      map: { ...gamificationBannerSample, activityPaths: [{}] },
      error: '"activityPaths" holds a map',
    },
    {
      title: 'an icon without its picture',
      map: { ...gamificationIconSample, imageUrl: undefined },
      error: '"imageUrl" is missing',
    },
    {
      title: "an icon with a banner's keys only",
      map: { ...gamificationBannerSample, type: 'icon' },
      error: '"imageUrl" is missing',
    },
  ])('fails for $title', ({ map, error }) => {
    // toThrow with a string looks for a part of the message, so the table lists just the telling
    // piece. With a banner's keys under type icon, title and url are read first and succeed, which
    // makes imageUrl the first key to fail.
    expect(() => parseGamificationConfig(map)).toThrow(error);
  });
});

describe('equality', () => {
  it('compares icons without their url, banners over every field', () => {
    const icon = parseGamificationConfig(gamificationIconSample);
    // An icon's compared values leave out the url, so this change goes unnoticed, while the
    // changed picture below makes the icons differ.
    const otherUrl = parseGamificationConfig({ ...gamificationIconSample, url: 'https://other.example/' });
    expect(valueEquals(icon, otherUrl)).toBe(true);
    const otherImage = parseGamificationConfig({
      ...gamificationIconSample,
      imageUrl: 'https://other.example/i.png',
    });
    expect(valueEquals(icon, otherImage)).toBe(false);
    const banner = parseGamificationConfig(gamificationBannerSample);
    expect(
      valueEquals(
        banner,
        parseGamificationConfig({ ...gamificationBannerSample, url: 'https://other.example/' }),
      ),
    ).toBe(false);
    // The two configurations are separate objects with separate path lists, so equality here has
    // to come from their contents and not from identity.
    expect(valueEquals(banner, parseGamificationConfig({ ...gamificationBannerSample }))).toBe(true);
  });
});
