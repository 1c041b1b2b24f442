/*
 * Draws the About page and opens the two places it links to. The page puts a scrolling column into
 * the shared scaffold; the column takes the versions and the app name from the app config, and the
 * publisher, contact line and addresses from the activity it was given. The developer button
 * leaves the app through the URL launcher, while the terms link pushes another page on the
 * navigator. Both click handlers drop the promise they start, so nothing on the page waits for the
 * outcome.
 */
import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { AboutActivityConfig } from '../../config/activity-config';
import { cssColor, withOpacity } from '../../config/color';
import { canLaunchUrl, launchUrl } from '../../platform/device/url-launcher';
import { AppRoute } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { ActivityScaffold } from '../activity/activity-scaffold';
import { useAppConfig } from '../frame/app-config-context';
import { AlwaysShownScrollbar } from '../frame/always-shown-scrollbar';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';
import { PrivacyPolicyPage } from './privacy-policy-page';

/**
 * The two labels are also the accessible names of their buttons, and the page's tests find the
 * buttons by them.
 */
const developerPageLabel = "DEVELOPER'S PAGE (AD)";
const termsLinkLabel = 'Terms & Conditions';

/** "VERSION " + builder version + " / " + app version: the builder's version comes first. */
function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * Opens the publisher's page in the store app. When nothing can open it the call fails; the
 * button leaves that failure to the app's handling of uncaught errors, so the user sees nothing.
 */
export async function openDeveloperPage(developerPageUrl: string): Promise<void> {
  // A malformed address makes the URL constructor throw, which rejects the call before the
  // launcher is asked. The check, the error text and the launch all use the one normalised
  // address.
  const url = new URL(developerPageUrl).toString();
  if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launchUrl(url, 'externalApplication');
}

/**
 * Neither grows nor shrinks: gap(32) stays 32 px however short the page is, and the column scrolls
 * instead.
 */
const gap = (height: number): CSSProperties => ({ flex: `0 0 ${height}px` });
/**
 * Takes a share of the spare height from a base of zero. The column below uses the weights 1, 3
 * and 1, so 100 spare pixels give 20 above the developer button and 80 above the terms link; with
 * no spare height these gaps are 0.
 */
const flexGap = (weight: number): CSSProperties => ({ flex: `${weight} 1 0px` });

/** The About texts, spread over the page's height by flexible gaps. */
function AboutContent({ about }: { about: AboutActivityConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  // The button's text and both its borders share this CSS colour. Its fills start again from the
  // scheme's value, because withOpacity is applied before the conversion to CSS.
  const secondary = cssColor(scheme.secondary);
  // The minimum height of 100% stretches the column to the scroll area, which is what leaves
  // height for the flexible gaps to share. Taller content grows past it and scrolls.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        minHeight: '100%',
      }}
    >
      <div style={gap(32)} />
      <div style={textRoleCss(theme, 'labelSmall')}>
        {versionLine(config.builderVersion, config.appVersion)}
      </div>
      <div style={gap(24)} />
      <div style={{ ...textRoleCss(theme, 'headlineMedium'), color: cssColor(scheme.onBackground) }}>
        {config.appName}
      </div>
      <div style={gap(4)} />
      <div style={textRoleCss(theme, 'headlineSmall')}>{about.publisherName}</div>
      <div style={flexGap(1)} />
      <div style={gap(8)} />
      <Button
        variant="outlined"
        onClick={() => void openDeveloperPage(about.developerPageUrl)}
        sx={{
          borderRadius: '999px',
          border: `1px solid ${secondary}`,
          color: secondary,
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          px: '40px',
          py: '20px',
          '&:hover': {
            border: `1px solid ${secondary}`,
            backgroundColor: cssColor(withOpacity(scheme.secondary, 0.3)),
          },
        }}
      >
        {developerPageLabel}
      </Button>
      <div style={gap(16)} />
      <div style={{ ...textRoleCss(theme, 'bodyMedium'), padding: '0 16px' }}>{about.contactLine}</div>
      <div style={gap(32)} />
      <div style={flexGap(3)} />
      <div style={flexGap(1)} />
      <div style={gap(8)} />
      <ButtonBase
        sx={{ p: '15px 8px', borderRadius: 0 }}
        onClick={() => {
          // The terms page is a page route without a name, pushed directly.
          void navigator.push(
            new AppRoute(() => <PrivacyPolicyPage url={about.privacyPolicyUrl} about={about} />, {
              kind: 'page',
            }),
          );
        }}
      >
        <span style={{ ...textRoleCss(theme, 'titleMedium'), textDecoration: 'underline' }}>
          {termsLinkLabel}
        </span>
      </ButtonBase>
      <div style={gap(10)} />
      <div style={gap(10)} />
    </div>
  );
}

/** The About page: version, names, the developer page, the contact line and the terms link. */
export function AboutPage({ activity }: { activity: AboutActivityConfig }) {
  // The outer box fills the body by absolute positioning, so the 100% height of the inner box has
  // a definite size to refer to and the inner box is the one that scrolls. The scrollbar is given
  // the same class name as that box; change the two together.
  return (
    <ActivityScaffold
      pageActivity={activity}
      body={
        <div style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
          <div className="about-scroll" style={{ height: '100%', overflowY: 'scroll' }}>
            <AlwaysShownScrollbar className="about-scroll" />
            <AboutContent about={activity} />
          </div>
        </div>
      }
    />
  );
}
