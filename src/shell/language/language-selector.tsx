import { useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { showDialog } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import {
  useAppLanguages,
  useCurrentAppLanguage,
  useSelectedAppLanguage,
} from '../stubs/app-language-repository';
import { AppIcon } from '../icons/icon';
import { PageTheme } from '../theme/page-theme';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';
import { SpeechBubbleClipper } from './speech-bubble-clipper';
import { useSystemInsets } from '../frame/system-insets';
import { ProgressSpinner } from '../../platform/widgets/progress-spinner';

const tryLoadAgainLabel = 'Try load again';
const languageSectionTitle = 'Language:';

/** The choice of the app's language: a busy indicator, a retry button after a failure, or a list. */
export function LanguageSelector() {
  const languages = useAppLanguages();
  const [selected, setSelected] = useState('');
  const dropDownKey = useId();
  if (languages.value.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressSpinner size={36} aria-label="Loading languages" />
      </div>
    );
  }
  if (languages.value.kind === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={languages.refresh}>{tryLoadAgainLabel}</Button>
      </div>
    );
  }
  return (
    <select
      key={dropDownKey}
      aria-label="Language"
      value={selected}
      onChange={(event) => setSelected(event.target.value)}
    >
      {languages.value.value.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </select>
  );
}

/** The "Language:" section of a settings list. */
function LanguageSection() {
  const theme = usePageTheme();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 16px 0' }}
    >
      <div style={{ height: 8 }} />
      <div style={textRoleCss(theme, 'titleLarge')}>{languageSectionTitle}</div>
      <div style={{ height: 8 }} />
      <LanguageSelector />
    </div>
  );
}

/** The language button's face: a busy indicator while the current language loads, else the icon. */
export function LanguageIndicator({ light }: { light: boolean }) {
  const theme = usePageTheme();
  const current = useCurrentAppLanguage();
  // Without a current language the selection decides; rebuilt when it changes.
  useSelectedAppLanguage();
  const color = cssColor(light ? theme.colorScheme.background : theme.colorScheme.primary);
  if (current.kind === 'loading') {
    return (
      <div style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressSpinner size={16} sx={{ color }} aria-label="Loading language" />
      </div>
    );
  }
  return <AppIcon icon={materialIcon(materialIconCodes.language)} size={18} color={color} label="Language" />;
}

/**
 * The language button of an app bar's title place; only a shop configuration puts it there. A tap
 * opens a bubble-shaped popover anchored below the button.
 */
export function LanguageMenuButton() {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const insets = useSystemInsets();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={button}
      aria-label="Choose language"
      sx={{ borderRadius: 0 }}
      onClick={() => {
        const rect = button.current?.getBoundingClientRect();
        if (!rect) return;
        const anchor = { x: rect.left, y: rect.top - insets.top + rect.height };
        const size = { width: rect.width, height: rect.height };
        const clipper = new SpeechBubbleClipper(anchor, size);
        void showDialog(
          navigator,
          () => (
            <PageTheme theme={theme}>
              <LanguagePopover clipper={clipper} anchorRect={rect} />
            </PageTheme>
          ),
          { barrierDismissible: true },
        );
      }}
    >
      <LanguageIndicator light />
    </ButtonBase>
  );
}

function LanguagePopover({ clipper, anchorRect }: { clipper: SpeechBubbleClipper; anchorRect: DOMRect }) {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const width = window.innerWidth;
  const height = window.innerHeight;
  return (
    <RouteDialog fullScreen slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' } } }}>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          clipPath: `path('${clipper.getClip(width, height)}')`,
          backgroundColor: cssColor(theme.colorScheme.background),
        }}
      >
        <ButtonBase
          aria-label="Close language menu"
          onClick={() => navigator.pop()}
          sx={{
            position: 'absolute',
            left: anchorRect.left,
            top: anchorRect.top,
            width: anchorRect.width,
            height: anchorRect.height,
          }}
        >
          <LanguageIndicator light={false} />
        </ButtonBase>
        <div
          style={{
            position: 'absolute',
            top: clipper.anchorPoint.y + clipper.tabPadding,
            left: 32,
            right: 32,
          }}
        >
          <LanguageSection />
        </div>
      </div>
    </RouteDialog>
  );
}
