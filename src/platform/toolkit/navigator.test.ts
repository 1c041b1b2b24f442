/*
 * Drives the route stack on its own, with nothing rendered: the builders return plain strings and
 * are not called here. Cases push, pop and send back requests, then compare the names on the
 * stack, the log filled by recording observers and the promise a push returned. Transitions and
 * late routes are held open by hand, through collected `apply` callbacks and promises the case
 * settles itself, so the state in between can be checked. Each case has its own navigator; only
 * the module's route id counter runs on between them.
 */
import { AppNavigator, AppRoute, UnknownRouteError } from './navigator';
import type { NavigatorObserver } from './navigator';

function makeNavigator(observers: NavigatorObserver[] = []) {
  const table = new Map([
    ['/home', () => 'home'],
    ['/gallery', () => 'gallery'],
  ]);
  return new AppNavigator(table, observers);
}

/**
 * Several recorders can share one `log`, so its order shows which observer was told first. A dash
 * stands for an unnamed route or for no route below.
 */
function recorder(label: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      log.push(`${label} push ${route.name ?? '-'} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => log.push(`${label} pop ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
    didRemove: (route) => log.push(`${label} remove ${route.name ?? '-'}`),
  };
}

describe('AppNavigator', () => {
  it('tells observers in registration order after the stack has changed', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recorder('a', log), recorder('b', log)]);
    const depths: number[] = [];
    // Reads the stack from inside the notification, which proves the new stack is already in place
    // when listeners run: 1 and 2 after the pushes, 1 again after the pop.
    navigator.subscribe(() => depths.push(navigator.stack.length));
    // The promise is left unawaited, since it settles only when the route leaves the stack;
    // awaiting it here would hang.
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/gallery');
    navigator.pop();
    expect(log).toEqual([
      'a push /home over -',
      'b push /home over -',
      'a push /gallery over /home',
      'b push /gallery over /home',
      'a pop /gallery to /home',
      'b pop /gallery to /home',
    ]);
    expect(depths).toEqual([1, 2, 1]);
  });

  it('completes a push with the result it is popped with', async () => {
    const navigator = makeNavigator();
    // The dialog needs a route below it, as `pop` refuses to take the last one.
    void navigator.pushNamed('/home');
    const result = navigator.push(new AppRoute<string>(() => null, { kind: 'dialog' }));
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('replaces the whole stack and never pops the last route', async () => {
    const log: string[] = [];
    const navigator = makeNavigator([recorder('o', log)]);
    const splash = navigator.pushNamed('/gallery');
    void navigator.pushNamedAndRemoveAll('/home');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    await expect(splash).resolves.toBeUndefined();
    // With one route left both kinds of pop answer false before any change runs, so the log below
    // gains no pop line.
    expect(navigator.pop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    // The push is reported before the removal, and still names /gallery as the route that was on
    // top.
    expect(log).toEqual(['o push /gallery over -', 'o push /home over /gallery', 'o remove /gallery']);
  });

  it('fails a push of a name that is not in the route table', () => {
    // The name is looked up before a promise exists, so the error is thrown at the call and is not
    // a rejection.
    expect(() => makeNavigator().pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('asks the top route back handlers, latest first, before popping', async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/gallery');
    const top = navigator.top!;
    const calls: string[] = [];
    let searchOpen = true;
    // The comma expression notes the call and answers false, which passes the request on to the
    // next handler or to the pop.
    navigator.addBackHandler(top, () => (calls.push('page'), false));
    // Registered last, so asked first. It takes one request by closing the search, then declines
    // the later ones.
    const remove = navigator.addBackHandler(top, () => {
      calls.push('search');
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.stack).toHaveLength(2); // the search field took the first back
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    // The first request stops at the search handler; the second is declined by both and then pops
    // the page.
    expect(calls).toEqual(['search', 'search', 'page']);
    // The pop has already dropped this route's handlers, so removing one now finds no list and
    // changes nothing.
    remove();
  });
});

describe('a page prepared ahead', () => {
  it('stays off the stack until the push that replaces the stack with its name takes it', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recorder('a', log)]);
    void navigator.pushNamed('/gallery');
    navigator.prepareNamed('/home');
    // Preparing the same name again returns early and keeps the route already made.
    navigator.prepareNamed('/home');
    const prepared = navigator.prepared!;
    expect(prepared.name).toBe('/home');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/gallery']);
    void navigator.pushNamedAndRemoveAll('/home');
    // The comparison goes by content, yet a second route built for /home would fail it, because
    // each route draws its own id.
    expect(navigator.stack).toEqual([prepared]);
    expect(navigator.prepared).toBeUndefined();
    expect(log).toEqual(['a push /gallery over -', 'a push /home over /gallery', 'a remove /gallery']);
  });

  // The prepared route was made without arguments, so it fits only a push of the same name with
  // `args` undefined. In both cases here a new route is built and the prepared one is let go.
  it.each([
    { case: 'another name', name: '/gallery', args: undefined },
    { case: 'arguments of its own', name: '/home', args: { from: 'link' } },
  ])('is dropped by a push that replaces the stack with $case', ({ name, args }) => {
    const navigator = makeNavigator();
    navigator.prepareNamed('/home');
    const prepared = navigator.prepared;
    void navigator.pushNamedAndRemoveAll(name, args);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]).not.toBe(prepared);
    expect(navigator.prepared).toBeUndefined();
  });
});

describe('route transitions', () => {
  function deferringNavigator(log: string[]) {
    const navigator = makeNavigator([recorder('o', log)]);
    const waiting: (() => void)[] = [];
    // Stores `apply` without running it, so a change stays pending until the case calls it or the
    // next change lands it.
    navigator.setRouteTransition((change, apply) => {
      log.push(`transition ${change.kind} ${change.route.name ?? '-'} below ${change.below?.name ?? '-'}`);
      waiting.push(apply);
    });
    return { navigator, waiting };
  }

  // Having a `heroTag` function is what sends a route through the transition; the navigator checks
  // that it is there and does not call it.
  const viewer = (name = 'viewer') => new AppRoute(() => name, { name, heroTag: () => '3' });

  it('applies a change with a hero tag only when the transition runs it, once', () => {
    const log: string[] = [];
    const { navigator, waiting } = deferringNavigator(log);
    // This route has no hero tag and lands at once, so `waiting[0]` belongs to the viewer.
    void navigator.pushNamed('/gallery');
    void navigator.push(viewer());
    expect(navigator.stack.map((r) => r.name)).toEqual(['/gallery']);

    waiting[0]();
    // The repeated call meets the `applied` flag; without it the viewer would be on the stack
    // twice.
    waiting[0]();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/gallery', 'viewer']);
    expect(log).toEqual([
      'o push /gallery over -',
      'transition push viewer below /gallery',
      'o push viewer over /gallery',
    ]);
  });

  it('lands a change still in its transition before the next one, so a quick back pops the new page', async () => {
    const log: string[] = [];
    const { navigator, waiting } = deferringNavigator(log);
    void navigator.pushNamed('/gallery');
    const route = viewer();
    const result = navigator.push(route);
    // `pop` first lands the pending push, then hands its own change to the transition as
    // `waiting[1]`. Without that landing the stack would hold only /gallery and the pop would be
    // refused.
    navigator.pop('closed');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/gallery', 'viewer']);
    waiting[1]();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/gallery']);
    // The first transition's late call changes nothing more.
    waiting[0]();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/gallery']);
    // The result is settled inside the pop's `apply`, so it comes with `waiting[1]` and not with
    // the call to `pop`.
    await expect(result).resolves.toBe('closed');
  });

  it('leaves routes without a hero tag out of transitions', () => {
    const log: string[] = [];
    const { navigator, waiting } = deferringNavigator(log);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/gallery');
    navigator.pop();
    expect(waiting).toEqual([]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('a push whose route is still coming', () => {
  function deferredRoute(name: string) {
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const route = new AppRoute<string>(() => name, { name });
    // The executor runs during construction, so `arrive` and `fail` are set before the helper
    // returns them.
    const coming = new Promise<AppRoute<string>>((resolve, reject) => {
      arrive = () => resolve(route);
      fail = reject;
    });
    return { route, coming, arrive, fail };
  }

  // Two routes make a mistaken pop visible: with one alone, `pop` would refuse and the stack would
  // look right anyway.
  function galleryNavigator() {
    const navigator = makeNavigator();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/gallery');
    return navigator;
  }

  const names = (navigator: AppNavigator) => navigator.stack.map((route) => route.name);

  it('lands when its route comes, and pops as any other', async () => {
    const navigator = galleryNavigator();
    const viewer = deferredRoute('/viewer');
    const result = navigator.pushWhenReady(viewer.coming);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    viewer.arrive();
    // The push runs in a promise callback after `arrive`, so the stack has to be polled.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home', '/gallery', '/viewer']));
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    await expect(result).resolves.toBeUndefined();
  });

  // Cancelling takes the push out of the waiting set. Whichever way the route settles afterwards,
  // its callback finds the entry gone and neither pushes nor rejects.
  it.each([
    { when: 'it comes later', settle: (viewer: ReturnType<typeof deferredRoute>) => viewer.arrive() },
    {
      when: 'it cannot come',
      settle: (viewer: ReturnType<typeof deferredRoute>) => viewer.fail(new Error('chunk refused')),
    },
  ])('is cancelled by a back request, which pops nothing else, when $when', async ({ settle }) => {
    const navigator = galleryNavigator();
    const viewer = deferredRoute('/viewer');
    const result = navigator.pushWhenReady(viewer.coming);
    expect(await navigator.maybePop()).toBe(true);
    // Checked before `settle`, which shows that the cancel itself completes the push.
    await expect(result).resolves.toBeUndefined();
    settle(viewer);
    // Waits until the route has settled, swallowing the refusal, so a late push would have had its
    // chance to land before the stack is read.
    await viewer.coming.catch(() => undefined);
    await Promise.resolve();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    // The next back request is the gallery's own.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('fails when its route cannot come, and leaves the stack as it is', async () => {
    const navigator = galleryNavigator();
    const viewer = deferredRoute('/viewer');
    const result = navigator.pushWhenReady(viewer.coming);
    viewer.fail(new Error('chunk refused'));
    // No back request came first, so the push is still waiting and passes the route's own error
    // on.
    await expect(result).rejects.toThrow('chunk refused');
    expect(names(navigator)).toEqual(['/home', '/gallery']);
  });
});
