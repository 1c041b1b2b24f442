/*
 * Exercises the overlay with a real cubit fed by a mock client or a stub repository, then checks
 * the bubble's path and the text style on their own. Each overlay test refreshes the cubit before
 * rendering, because the overlay draws nothing until the state is loaded. The tests then read
 * three things: the DOM for what is shown, the cubit's state for dismissal and the navigator's
 * stack for an open dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockClient } from '../../platform/network/http-client';
import { setLoadProbe } from '../../platform/widgets/in-app-web-view';
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { GamificationConfig, parseGamificationConfig } from './gamification-config';
import { GamificationCubit, GamificationEmpty } from './gamification-cubit';
import { gamificationBannerSample, gamificationIconSample } from './gamification-mock-client';
import { GamificationRepository } from './gamification-repository';
import { renderPage } from '../../test/frame-test-kit';
import { GamificationBubbleShape } from './gamification-bubble-shape';
import { GamificationOverlay } from './gamification-overlay';
import {
  defaultGamificationTextSize,
  gamificationTextStyle,
  largestGamificationTextSize,
} from './gamification-text-style';

const pagePath = '/photogallery_1664466928_76db324b7c';
const promoUrl = 'https://promo.example/page';

/** A holder that publishes `config` on its first refresh. */
async function cubitWith(config: Record<string, unknown>): Promise<GamificationCubit> {
  // The same body answers every request, whatever its path or headers.
  const client = new MockClient(() => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(config),
  }));
  const cubit = new GamificationCubit(300000, new GamificationRepository('a', 'b', client), () => undefined);
  // Without this wait the overlay could render before a configuration is there, and the tests that
  // expect nothing would pass for the wrong reason.
  await cubit.refreshGamification();
  return cubit;
}

function renderOverlay(cubit: GamificationCubit, path = pagePath) {
  return renderPage(() => <GamificationOverlay path={path} />, { gamification: cubit });
}

/**
 * The paths must follow the spread to take effect: the banner sample lists no page and the icon
 * sample lists only '/audioPlayer'.
 */
const banner = { ...gamificationBannerSample, url: promoUrl, activityPaths: [pagePath] };
const icon = { ...gamificationIconSample, url: promoUrl, activityPaths: [pagePath] };

beforeEach(() => {
  // A fresh store for each test means that no install id carries over from the one before.
  SharedPreferences.setBackend(new MemoryPreferencesBackend());
  setLoadProbe(async () => true);
});

describe('GamificationOverlay', () => {
  it('shows the banner on a listed page and nothing on any other page', async () => {
    const cubit = await cubitWith(banner);
    renderOverlay(cubit);
    const card = screen.getByRole('region', { name: 'Title' });
    expect(within(card).getByText('Some text')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Some button text' })).toBeInTheDocument();
    // Only the card takes taps: the area around it lets them through to the page.
    expect(card.style.pointerEvents).toBe('auto');
    // Two levels up from the card is the absolutely positioned box, past the full-width wrapper,
    // so another wrapper in between would break this lookup.
    expect((card.parentElement!.parentElement as HTMLElement).style.top).toBe('100px');
  });

  // Paths are compared whole, so one extra letter at the end is enough to miss the listed page.
  it.each([
    { title: 'a page that is not listed', config: banner, path: '/about' },
    { title: 'a path that only begins alike', config: banner, path: `${pagePath}x` },
    { title: 'a disabled configuration', config: { ...banner, isEnabled: false }, path: pagePath },
  ])('shows nothing on $title', async ({ config, path }) => {
    const cubit = await cubitWith(config);
    const { container } = renderOverlay(cubit, path);
    expect(container.querySelector('section, [data-testid="gamification-icon-tile"]')).toBeNull();
  });

  it.each([
    { title: 'an icon type with a banner record', type: 'icon' as const, content: 'banner' },
    { title: 'a banner type with an icon record', type: 'banner' as const, content: 'icon' },
  ])('shows nothing for $title', async ({ type, content }) => {
    // The record is parsed under its own type and then paired with the other type below. The
    // overlay tests both the type and the class of the content, so neither branch matches and it
    // returns null.
    const record = parseGamificationConfig(content === 'banner' ? banner : icon).content;
    // A parsed configuration never mixes them; a repository may still hand one over.
    const mixed = new GamificationConfig(true, type, record, [pagePath]);
    // The cast lets an object with getConfig alone take the place of the repository.
    const repository = { getConfig: async () => mixed } as unknown as GamificationRepository;
    const cubit = new GamificationCubit(300000, repository, () => undefined);
    await cubit.refreshGamification();
    renderOverlay(cubit);
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByTestId('gamification-icon-tile')).toBeNull();
  });

  it('closes the banner on every page with its close button and opens nothing', async () => {
    const cubit = await cubitWith(banner);
    const { navigator } = renderOverlay(cubit);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(cubit.state).toEqual(GamificationEmpty());
    expect(screen.queryByRole('region', { name: 'Title' })).toBeNull();
    // One entry is the page itself; an opened dialog would be the second.
    expect(navigator.stack).toHaveLength(1);
  });

  it('hides the promotion, then opens its page in a dialog that the page closes through "closeWebView"', async () => {
    const cubit = await cubitWith(banner);
    const { navigator } = renderOverlay(cubit);
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(cubit.state).toEqual(GamificationEmpty());
    const dialog = screen.getByRole('dialog', { name: 'Promotion' });
    const frame = within(dialog).getByTitle('Web page') as HTMLIFrameElement;
    expect(frame.src).toBe(promoUrl);
    // Both messages name the frame's own window as their source, so the origin is the only
    // difference between the refused call and the accepted one. The act wrapper applies the
    // resulting React updates before the next expectation.
    const post = (origin: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            source: frame.contentWindow,
            origin,
            data: { webViewHandler: 'closeWebView' },
          }),
        );
      });
    post('https://elsewhere.example');
    // The foreign origin changed nothing: the page and the dialog are both still on the stack.
    expect(navigator.stack).toHaveLength(2);
    post('https://promo.example');
    expect(navigator.stack).toHaveLength(1);
    // Closing the dialog does not bring the promotion back.
    expect(cubit.state).toEqual(GamificationEmpty());
  });

  // Dismissal comes before the address check, so a refused link still hides the promotion while
  // the stack stays at the page alone.
  it.each([{ url: 'javascript:alert(document.domain)' }, { url: 'data:text/html,<script>1</script>' }])(
    'opens no dialog for $url',
    async ({ url }) => {
      const cubit = await cubitWith({ ...banner, url });
      const { navigator } = renderOverlay(cubit);
      fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
      expect(cubit.state).toEqual(GamificationEmpty());
      expect(navigator.stack).toHaveLength(1);
    },
  );

  // The const assertion keeps the margin names as literal types, which lets them index the style
  // object below.
  it.each([
    { location: 'left', order: ['icon', 'bubble'], margin: 'marginLeft' },
    { location: 'right', order: ['bubble', 'icon'], margin: 'marginRight' },
  ] as const)('lays the icon out on the $location of its bubble', async ({ location, order, margin }) => {
    const cubit = await cubitWith({ ...icon, location });
    renderOverlay(cubit);
    const tile = screen.getByTestId('gamification-icon-tile');
    const bubble = screen.getByTestId('gamification-bubble');
    const button = screen.getByRole('button', { name: 'Title' });
    const children = [...tile.children];
    // The tile has three children; the gap is neither bubble nor button and is dropped here,
    // leaving only the order of the other two.
    const seen = children
      .filter((child) => child === bubble || child === button)
      .map((child) => (child === bubble ? 'bubble' : 'icon'));
    expect(seen).toEqual(order);
    expect(bubble.style[margin]).toBe('20px');
    expect(bubble.style.pointerEvents).toBe('none');
    expect(button.style.pointerEvents).toBe('auto');
    expect((tile.parentElement as HTMLElement).style.bottom).toBe('60px');
  });

  it('opens the icon page from the icon, tinting the picture through a mask of its address', async () => {
    // The space and the double quote are deliberate: they must arrive as %20 and %22, or the quote
    // would end the CSS url text early.
    const cubit = await cubitWith({ ...icon, imageUrl: 'https://img.example/a b".png' });
    renderOverlay(cubit);
    const picture = screen.getByTestId('gamification-picture');
    expect(picture.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(picture.getAttribute('style')).toContain('https://img.example/a%20b%22.png');
    fireEvent.click(screen.getByRole('button', { name: 'Title' }));
    expect(cubit.state).toEqual(GamificationEmpty());
    expect(screen.getByRole('dialog', { name: 'Promotion' })).toBeInTheDocument();
  });
});

describe('GamificationBubbleShape', () => {
  // The rectangle is 100 wide and 40 high, so its middle is at 20. The arrow's base runs from 15
  // to 25 on the icon's side, and its tip lies 10 beyond that edge, at x 0 or 120.
  const rect = { left: 10, top: 0, right: 110, bottom: 40 };

  it.each([
    { location: 'left' as const, arrow: 'M 10 15 L 10 25 L 0 20 Z' },
    { location: 'right' as const, arrow: 'M 110 15 L 120 20 L 110 25 Z' },
  ])('points its arrow toward an icon on the $location', ({ location, arrow }) => {
    const path = new GamificationBubbleShape(location).getOuterPath(rect);
    // The corner radius is 6: the top line runs from 10 + 6 = 16 to 110 - 6 = 104, where the arc
    // to the right edge begins.
    expect(path.startsWith('M 16 0 L 104 0 A 6 6 0 0 1 110 6')).toBe(true);
    expect(path.endsWith(arrow)).toBe(true);
  });
});

describe('gamificationTextStyle', () => {
  // A family is looked up whole in the shipped set, so the last entry, whose quote would close the
  // CSS string, never reaches the style.
  it.each([
    { family: 'Roboto', css: '"Roboto", Theme Sans' },
    { family: 'Lato', css: '"Lato", Theme Sans' },
    { family: 'Comic Neue', css: 'Theme Sans' },
    { family: 'x"; background: url(//evil.example)', css: 'Theme Sans' },
  ])('writes $family as $css', ({ family, css }) => {
    // The colour is alpha first: ff gives 1, then 27, 73 and ff give 39, 115 and 255.
    expect(gamificationTextStyle(family, 0xff2773ff, 18, 700, 'Theme Sans')).toEqual({
      fontFamily: css,
      color: 'rgba(39, 115, 255, 1)',
      fontSize: 18,
      fontWeight: 700,
      fontSynthesis: 'none',
      overflowWrap: 'anywhere',
    });
  });

  // The accepted range excludes zero and includes the largest size: 320 is drawn as it is, 320.5
  // falls back to 14, and 0.5 stays because there is no lower bound above zero.
  it.each([
    { size: 0, drawn: defaultGamificationTextSize },
    { size: -5, drawn: defaultGamificationTextSize },
    { size: 1e6, drawn: defaultGamificationTextSize },
    { size: largestGamificationTextSize + 0.5, drawn: defaultGamificationTextSize },
    { size: largestGamificationTextSize, drawn: largestGamificationTextSize },
    { size: 0.5, drawn: 0.5 },
  ])('draws a size of $size in $drawn', ({ size, drawn }) => {
    expect(gamificationTextStyle('Roboto', 0xff2773ff, size, 400, 'Theme Sans').fontSize).toBe(drawn);
  });
});
