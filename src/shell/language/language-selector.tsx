import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import { cssColor } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import {
  useAppLanguages,
  useCurrentAppLanguage,
  useSelectedAppLanguage,
} from '../stubs/app-language-repository';
import { AppIcon } from '../icons/icon';
import { usePageTheme } from '../theme/page-theme-context';
import { ProgressSpinner } from '../../platform/widgets/progress-spinner';

const tryLoadAgainLabel = 'Try load again';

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
