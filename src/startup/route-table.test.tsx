import { AboutEntry, GalleryEntry } from '../config/activity-entry';
import { testAbout, testGallery } from '../test/test-records';
import { buildAppConfig } from '../config/catalogue/build-app-config';
import { setPreferredOrientations } from '../platform/device/device';
import { setCrashReporter } from '../platform/device/crash-reporter';
import { FakeCrashReporter } from '../test/fake-crash-reporter';
import { AppNavigator } from '../platform/toolkit/navigator';
import type { NavigatorObserver } from '../platform/toolkit/navigator';
import { NavigationService, setNavigationService } from '../services/navigation-service';
import { buildNavigatorObservers, buildRouteTable } from './route-table';

// Only the orientation call is replaced; the spread keeps the module's other exports real. Vitest
// hoists this call above the imports, so the route table's own imports get the mock too.
vi.mock('../platform/device/device', async (original) => ({
  ...(await original<object>()),
  setPreferredOrientations: vi.fn(async () => {}),
}));

describe('buildRouteTable', () => {
  it('holds the 47 activity paths in list order and "/splash" last', () => {
    const config = buildAppConfig();
    const table = buildRouteTable(config);
    // 47 activity paths plus the splash route; two activities sharing a path would make the map
    // smaller.
    expect(table.size).toBe(48);
    expect([...table.keys()]).toEqual([...config.activities.map((e) => e.activity.path), '/splash']);
  });

  it('lets a later entry of the same path replace the earlier one, and the splash win over "/splash"', () => {
    const splash = () => 'splash';
    const first = new GalleryEntry(new Map(), testGallery({ path: '/g' }));
    const second = new AboutEntry(testAbout({ path: '/g' }));
    const shadowed = new AboutEntry(testAbout({ path: '/splash' }));
    const table = buildRouteTable({ activities: [first, second, shadowed] }, splash);
    // Three entries and the splash give two keys: a Map keeps one value per key, and setting an
    // existing key replaces its value in place.
    expect([...table.keys()]).toEqual(['/g', '/splash']);
    expect(table.get('/splash')).toBe(splash);
  });
});

describe('buildNavigatorObservers', () => {
  it('tells media orientation, then the crash reporter, then the activity route observer', async () => {
    const log: string[] = [];
    vi.mocked(setPreferredOrientations).mockImplementation(async () => void log.push('orientation'));
    const reporter = new FakeCrashReporter();
    reporter.navigatorObserver = (): NavigatorObserver => ({
      didPush: () => void log.push('crash reporter'),
      didPop: () => void log.push('crash reporter'),
    });
    // The reporter and the navigation service must be set before `buildNavigatorObservers` runs,
    // as it fetches both while building the list.
    setCrashReporter(reporter);
    const service = new NavigationService();
    service.navigateTo = async () => void log.push('activity route');
    setNavigationService(service);

    const gallery = testGallery({ path: '/g' });
    const about = testAbout();
    const config = { activities: [new GalleryEntry(new Map(), gallery), new AboutEntry(about)] };
    const navigator = new AppNavigator(buildRouteTable(config), buildNavigatorObservers(config));
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/g');
    // Drops what the two pushes logged, so the expectation sees the pop alone.
    log.length = 0;
    navigator.pop();
    expect(log).toEqual(['orientation', 'crash reporter', 'activity route']);
    setNavigationService(undefined);
  });
});
