/*
 * Mounts a real `AppNavigator` in a `NavigatorView` and checks which pages render, which are
 * hidden and what each is told of its place. Pages made by `route` count their renders in the
 * shared `renders` map, which is cleared before each case. A case notes the counts, changes the
 * stack inside `act`, then compares, so a page that was rebuilt needlessly shows up as a higher
 * number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator, AppRoute } from './navigator';
import type { RouteKind } from './navigator';
import { NavigatorView, useIsCurrentRoute, useIsRouteVisible } from './navigator-view';

/** Renders of each page's body ("body home") and of each page's place probe ("probe home"). */
const renders = new Map<string, number>();
const countRender = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);
const rendersOf = (key: string) => renders.get(key) ?? 0;

/**
 * Reads the place hooks in a component of its own, apart from `PageBody`: a change of place can
 * then render the probe alone, and the body's count shows whether the page itself was built again.
 */
function PlaceProbe({ label }: { label: string }) {
  countRender(`probe ${label}`);
  const current = useIsCurrentRoute();
  const visible = useIsRouteVisible();
  return (
    <p
      data-testid={`place-${label}`}
    >{`${current ? 'current' : 'behind'} ${visible ? 'shown' : 'covered'}`}</p>
  );
}

/**
 * The tap count is local state, so it shows whether a page stayed mounted: a page mounted anew
 * would be back at "tapped 0".
 */
function PageBody({ label }: { label: string }) {
  countRender(`body ${label}`);
  const [taps, setTaps] = useState(0);
  return (
    <section>
      <button onClick={() => setTaps((n) => n + 1)}>{`${label} tapped ${taps}`}</button>
      <PlaceProbe label={label} />
    </section>
  );
}

function route(label: string, kind: RouteKind = 'page') {
  return new AppRoute(() => <PageBody label={label} />, { name: `/${label}`, kind });
}

function mountStack(...routes: AppRoute[]) {
  const navigator = new AppNavigator(new Map());
  // The whole stack is pushed before the first render, so the cases start from a settled stack and
  // count only what their own changes cause.
  for (const r of routes) void navigator.push(r);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const place = (label: string) => screen.getByTestId(`place-${label}`).textContent;

beforeEach(() => renders.clear());

describe('NavigatorView', () => {
  it('renders only the page pushed, never the pages beneath it', () => {
    const navigator = mountStack(route('home'), route('gallery'));
    // Taken after mounting, as the first render has already counted each page; only the pushes
    // below may add to these numbers.
    const before = { home: rendersOf('body home'), gallery: rendersOf('body gallery') };
    act(() => void navigator.push(route('viewer')));
    act(() => void navigator.push(route('location', 'dialog')));
    expect(rendersOf('body home')).toBe(before.home);
    expect(rendersOf('body gallery')).toBe(before.gallery);
    expect(rendersOf('body viewer')).toBeGreaterThan(0);
    expect(rendersOf('body location')).toBeGreaterThan(0);
  });

  it('renders a page again when its own state changes, and it alone', () => {
    mountStack(route('home'), route('gallery'));
    const before = { home: rendersOf('body home'), gallery: rendersOf('body gallery') };
    fireEvent.click(screen.getByRole('button', { name: 'gallery tapped 0' }));
    expect(screen.getByRole('button', { name: 'gallery tapped 1' })).toBeInTheDocument();
    expect(rendersOf('body home')).toBe(before.home);
    // Asks only for more renders, not for an exact number, while the page beneath must keep its
    // count exactly.
    expect(rendersOf('body gallery')).toBeGreaterThan(before.gallery);
  });

  it('tells a revealed page of its new place without building it again, and keeps its state', () => {
    const navigator = mountStack(route('home'));
    fireEvent.click(screen.getByRole('button', { name: 'home tapped 0' }));
    act(() => void navigator.push(route('gallery')));
    const before = { body: rendersOf('body home'), probe: rendersOf('probe home') };
    act(() => void navigator.pop());
    expect(rendersOf('body home')).toBe(before.body);
    // The probe has to render again to read its new place, although the body around it did not.
    expect(rendersOf('probe home')).toBeGreaterThan(before.probe);
    expect(place('home')).toBe('current shown');
    expect(screen.getByRole('button', { name: 'home tapped 1' })).toBeInTheDocument();
  });

  it('shows the top page and what lies over it; keeps covered pages mounted, hidden and inert', () => {
    mountStack(route('home'), route('gallery'), route('viewer'), route('location', 'dialog'));
    expect({
      home: place('home'),
      gallery: place('gallery'),
      viewer: place('viewer'),
      location: place('location'),
    }).toEqual({
      home: 'behind covered',
      gallery: 'behind covered',
      viewer: 'behind shown',
      location: 'current shown',
    });
    // Layers are found by route name, which `route` makes from the label with a leading slash:
    // "gallery" gives "/gallery".
    const layerOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="/${name}"]`)!;
    expect(layerOf('gallery').style.contentVisibility).toBe('hidden');
    expect(layerOf('gallery')).toHaveAttribute('inert');
    // Under the dialog the viewer still shows, but takes no input.
    expect(layerOf('viewer').style.contentVisibility).toBe('');
    // Neither way of hiding may be set on the viewer: a dialog lies over it without covering it.
    expect(layerOf('viewer').style.visibility).toBe('');
    expect(layerOf('viewer')).toHaveAttribute('inert');
  });

  // A child's own `visibility: visible` undoes a parent's `visibility: hidden`; it cannot undo a
  // skipped content, so that is how every covered page is hidden.
  // Each route is "label" (a page) or "label:kind"; the pages whose content is skipped.
  it.each<{ stack: string; prepared?: string; skipped: readonly string[] }>([
    { stack: 'home', skipped: [] },
    { stack: 'home gallery', skipped: ['home'] },
    { stack: 'home gallery viewer', skipped: ['home', 'gallery'] },
    { stack: 'home location:dialog', skipped: [] },
    { stack: 'home menu:popup', skipped: [] },
    { stack: 'home gallery location:dialog', skipped: ['home'] },
    { stack: 'home gallery menu:popup viewer', skipped: ['home', 'gallery'] },
    { stack: 'splash', prepared: 'home', skipped: ['home'] },
  ])(
    'skips the content of every covered page: $stack, built ahead: $prepared',
    ({ stack, prepared, skipped }) => {
      // Only a page built ahead needs a builder under its name, since `prepareNamed` is given a
      // name alone; the others are pushed as ready routes.
      const navigator = new AppNavigator(
        new Map(prepared ? [[`/${prepared}`, () => <PageBody label={prepared} />]] : []),
      );
      for (const entry of stack.split(' ')) {
        // "location:dialog" gives the label "location" and the kind "dialog"; "home" has no colon,
        // so its kind falls back to "page".
        const [label, kind = 'page'] = entry.split(':') as [string, RouteKind?];
        void navigator.push(route(label, kind));
      }
      if (prepared) navigator.prepareNamed(`/${prepared}`);
      render(<NavigatorView navigator={navigator} />);
      const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const routesOf = (layers: HTMLElement[]) => layers.map((layer) => layer.dataset.route);
      // The comparison keeps document order, so `skipped` lists pages from the bottom up. For
      // "home gallery menu:popup viewer" it expects home and gallery but not the popup, though the
      // viewer lies over that too.
      expect(routesOf(pages.filter((layer) => layer.style.contentVisibility === 'hidden'))).toEqual(
        skipped.map((label) => `/${label}`),
      );
      // Shown pages leave `visibility` to their children; a page built ahead is hidden that way too.
      expect(routesOf(pages.filter((layer) => layer.style.visibility === 'hidden'))).toEqual(
        prepared ? [`/${prepared}`] : [],
      );
    },
  );

  it('shows a covered page again when the page above it goes', () => {
    const navigator = mountStack(route('home'), route('gallery'));
    // The layer is held across the pop, so the checks after it look at the same element and would
    // not notice a replacement layer.
    const home = screen.getByTestId('place-home').closest<HTMLElement>('[data-route]')!;
    expect(home.style.contentVisibility).toBe('hidden');
    act(() => void navigator.pop());
    expect(home.style.contentVisibility).toBe('');
    expect(home).not.toHaveAttribute('inert');
  });

  it('draws a prepared page hidden and inert, then shows that same build when the stack is replaced with it', () => {
    const navigator = new AppNavigator(new Map([['/home', () => <PageBody label="home" />]]));
    void navigator.push(route('splash'));
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prepareNamed('/home'));
    // The prepared page is mounted, yet its hooks report it as behind and covered, while the
    // splash page stays current.
    expect(place('home')).toBe('behind covered');
    const layer = screen.getByTestId('place-home').closest('[data-route]')!;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveAttribute('inert');
    expect(place('splash')).toBe('current shown');
    fireEvent.click(screen.getByRole('button', { name: 'splash tapped 0' }));
    // Read after the tap on the splash page, so the comparison below covers the replacement of the
    // stack and nothing before it.
    const built = rendersOf('body home');

    act(() => void navigator.pushNamedAndRemoveAll('/home'));
    expect(place('home')).toBe('current shown');
    // The very same element proves that the prepared build was taken over; a page built anew would
    // have a new layer.
    expect(screen.getByTestId('place-home').closest('[data-route]')).toBe(layer);
    expect(layer).not.toHaveAttribute('aria-hidden');
    expect(rendersOf('body home')).toBe(built);
    // The replaced page must be gone from the document, not merely hidden as a covered page would
    // be.
    expect(screen.queryByTestId('place-splash')).toBeNull();
  });
});
