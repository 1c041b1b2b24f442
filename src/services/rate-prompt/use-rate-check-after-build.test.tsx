/*
 * Mounts a page frame inside a host that can be made to render again, and counts how often the
 * rate check is called. A spy on a fresh service, put in place of the singleton before the first
 * render, records the calls that the frame's effect makes. Nothing here starts that service, so
 * each call passes through the spy, returns early and opens no dialog.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { homeDashboard } from '../../config/catalogue';
import { AppRoute } from '../../platform/toolkit/navigator';
import { ActivityScaffold } from '../../shell/activity/activity-scaffold';
import { DashboardPage } from '../../shell/dashboard/dashboard-page';
import { renderPage } from '../../test/frame-test-kit';
import { testGallery } from '../../test/test-records';
import { RateAppService, setRateAppService } from './rate-app-service';

/** The rate check runs in the frame every page is drawn in: each kind of frame is checked alike. */
describe.each([
  { frame: 'ActivityScaffold', page: () => <ActivityScaffold pageActivity={testGallery()} body={null} /> },
  { frame: 'DashboardPage', page: () => <DashboardPage activity={homeDashboard()} /> },
])('the rate check of $frame', ({ page }) => {
  function renderFrame(frame: () => ReactNode) {
    const service = new RateAppService();
    const check = vi.spyOn(service, 'promptRateAppIfDue');
    setRateAppService(service);
    let rebuild = () => {};
    function Host() {
      const [builds, setBuilds] = useState(0);
      // Each render hands out a closure over its own count, so rebuild must be read late: act
      // flushes the render in between, and two rebuilds move the count from 0 to 1 and then to 2.
      rebuild = () => setBuilds(builds + 1);
      return frame();
    }
    const { navigator } = renderPage(() => <Host />);
    return { check, navigator, rebuild: () => act(() => rebuild()) };
  }

  it('runs after every build, telling the frame is in the view tree', () => {
    const { check, navigator, rebuild } = renderFrame(page);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenLastCalledWith(expect.objectContaining({ navigator, mounted: true }));
    rebuild();
    rebuild();
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('checks nothing while the page does not show, and checks when it shows again', () => {
    const { check, navigator, rebuild } = renderFrame(page);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(new AppRoute(() => <p>a page above</p>)));
    rebuild();
    expect(check).toHaveBeenCalledTimes(1);
    act(() => void navigator.pop());
    // The pop alone brings the second call; the rebuild made under the covering page is not caught
    // up on as a further one.
    expect(check).toHaveBeenCalledTimes(2);
  });
});
