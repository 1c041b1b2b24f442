/*
 * Checks which orientation requests the observer makes while a real `AppNavigator` pushes and pops
 * routes. Each test takes a fresh navigator and request log from `setUp`, drives the navigator,
 * then compares the log, including its order.
 */
import { AppNavigator, AppRoute, showDialog } from '../../platform/toolkit/navigator';
import type { DeviceOrientation } from '../../platform/device/device';
import { allOrientations, MediaOrientationObserver, portraitOnly } from './media-orientation-observer';

function setUp() {
  const requests: (readonly DeviceOrientation[])[] = [];
  const names = ['/about', '/radio_live', '/my-podcast', '/audioBooks', '/Radio', '/dashboard_1'];
  // The injected function records each request in place of the default device call; every page
  // builder returns null because only route names matter here.
  const navigator = new AppNavigator(new Map(names.map((name) => [name, () => null])), [
    new MediaOrientationObserver(async (orientations) => {
      requests.push(orientations);
    }),
  ]);
  return { navigator, requests };
}

describe('MediaOrientationObserver', () => {
  // Matching is by case-sensitive substring: '/audioBooks' contains 'audio', while '/Radio' does
  // not contain 'radio' and so may turn.
  it.each([
    { name: '/radio_live', expected: portraitOnly },
    { name: '/my-podcast', expected: portraitOnly },
    { name: '/audioBooks', expected: portraitOnly },
    { name: '/Radio', expected: allOrientations },
    { name: '/dashboard_1', expected: allOrientations },
  ])('a push of $name allows its orientations', ({ name, expected }) => {
    const { navigator, requests } = setUp();
    void navigator.pushNamed(name);
    expect(requests).toEqual([expected]);
  });

  it('hands all four orientations over landscape first', () => {
    expect(allOrientations).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  it('follows the route that becomes visible on a pop, and leaves unnamed routes alone', () => {
    const { navigator, requests } = setUp();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/radio_live');
    navigator.pop();
    // The third request comes from the pop, which uncovers '/about'.
    expect(requests).toEqual([allOrientations, portraitOnly, allOrientations]);

    // Entries 0 to 2 are already logged, so this push adds entry 3; the unnamed page, the dialog
    // and the dialog's pop must add none.
    void navigator.pushNamed('/radio_live');
    void navigator.push(new AppRoute(() => null));
    void showDialog(navigator, () => null);
    navigator.pop();
    // Over an unnamed page the orientations stay those of the radio page.
    expect(requests.slice(3)).toEqual([portraitOnly]);
  });
});
