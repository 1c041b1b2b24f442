import { MockClient } from '../../platform/network/http-client';
import type { HttpRequest, MockAnswer } from '../../platform/network/http-client';
import { onSwapPointReset } from '../../platform/toolkit/swap-point';

/** The banner sample: enabled, on no page, so it shows nowhere and costs no page its interstitials. */
export const gamificationBannerSample: Readonly<Record<string, unknown>> = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://example.com/gamification',
  isEnabled: true,
  activityPaths: [],
};

export const gamificationIconSample: Readonly<Record<string, unknown>> = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/gamification/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.com/gamification',
  activityPaths: ['/audioPlayer'],
};

const jsonHeaders = { 'content-type': 'application/json' };
const requiredHeaders = ['uuid', 'projectId', 'packageName'];

let servedBanner: unknown;
onSwapPointReset(() => {
  servedBanner = undefined;
});

/**
 * Lets a test build serve its own configuration under "/gamification_banner" (the debug bridge's
 * only way in); `undefined` brings the sample back.
 */
export function serveGamificationConfig(config: unknown): void {
  servedBanner = config;
}

/** The built-in service: fixed samples for requests that carry the three identity headers. */
export function gamificationMockHandler(request: HttpRequest): MockAnswer {
  if (requiredHeaders.some((name) => !(name in request.headers))) {
    return { status: 400, body: 'Headers are not found' };
  }
  if (request.url.includes('/gamification_banner')) {
    return {
      status: 200,
      headers: jsonHeaders,
      body: JSON.stringify(servedBanner ?? gamificationBannerSample),
    };
  }
  if (request.url.includes('/gamification_icon')) {
    return { status: 200, headers: jsonHeaders, body: JSON.stringify(gamificationIconSample) };
  }
  return { status: 404, body: 'Not found' };
}

export class GamificationMockClient extends MockClient {
  constructor() {
    super(gamificationMockHandler);
  }
}
