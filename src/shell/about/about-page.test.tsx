/*
 * Renders the About page in the test frame and checks its texts, its developer button and its
 * terms link. Each test gets a fresh recording launcher in place of the device's, so it can read
 * which addresses were asked about and launched without leaving the app. The terms test also
 * replaces the web view's load probe, and the cleanup takes that back so the setting does not
 * reach the next test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aboutActivity } from '../../config/catalogue';
import { setLoadProbe } from '../../platform/widgets/in-app-web-view';
import { setUrlLauncher } from '../../platform/device/url-launcher';
import { RecordingUrlLauncher } from '../../test/recording-url-launcher';
import { AboutPage, openDeveloperPage } from './about-page';
import { renderPage, stackNames } from '../../test/frame-test-kit';

let launcher: RecordingUrlLauncher;
beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  setLoadProbe(undefined);
});

const developerPage = 'https://play.google.com/store/apps/developer?id=Morvantic+Apps';

describe('AboutPage', () => {
  it('shows the versions (builder first), the names, the contact line and the links', () => {
    renderPage(() => <AboutPage activity={aboutActivity()} />, { withPageBelow: true });
    const page = screen.getByRole('region', { name: 'About page' });
    for (const text of [
      'VERSION 2.65.5 / 3.0.15',
      'Kelvan Wallpaper',
      'Morvantic Apps',
      aboutActivity().contactLine,
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
    ]) {
      expect(within(page).getByText(text)).toBeInTheDocument();
    }
    // The loop above compares the contact line with the config's own value, so this pattern is
    // what pins its form: the label, then one address without spaces.
    expect(aboutActivity().contactLine).toMatch(/^Contact Us: \S+@\S+$/);
    expect(within(page).getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });

  it('opens the developer page outside the app after the can-launch check', async () => {
    renderPage(() => <AboutPage activity={aboutActivity()} />);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launcher.asked).toEqual([developerPage]);
    expect(launcher.launched).toEqual([{ url: developerPage, mode: 'externalApplication' }]);
  });

  it('fails with "Could not launch" and launches nothing when no app can open the page', async () => {
    launcher.launchable = false;
    // Called directly rather than through the button, because the click handler drops the promise
    // and its rejection could not be asserted there.
    await expect(openDeveloperPage(developerPage)).rejects.toThrow(`Could not launch ${developerPage}`);
    expect(launcher.launched).toEqual([]);
  });

  it('opens the terms page as an unnamed page route: "About" with a back button around the web page', async () => {
    // A promise that never settles keeps the probe pending for the whole test.
    setLoadProbe(() => new Promise(() => {}));
    const { navigator, navigation } = renderPage(() => <AboutPage activity={aboutActivity()} />, {
      name: '/about',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(stackNames(navigator)).toEqual(['/about', '']);
    expect(navigator.top?.kind).toBe('page');
    expect(navigation.navigations).toEqual([]);
    // Both pages carry the same region name, since the terms page is built from a copy of the
    // About activity; the last match is the page pushed on top.
    const terms = screen.getAllByRole('region', { name: 'About page' }).at(-1)!;
    expect(within(terms).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(terms).getByTitle('Web page')).toHaveAttribute('src', aboutActivity().privacyPolicyUrl);
    await userEvent.click(within(terms).getByRole('button', { name: 'Back' }));
    expect(stackNames(navigator)).toEqual(['/about']);
  });
});
