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
import { BusyCircle } from '../../platform/widgets/busy-circle';
import './language-selector.css';

const tryLoadAgainLabel = 'Try load again';

/** The choice of the app's language: a busy indicator, a retry button after a failure, or a list. */
export function LanguageSelector() {
  const languages = useAppLanguages();
  const [selected, setSelected] = useState('');
  const dropDownKey = useId();
  const primary = cssColor(usePageTheme().colorScheme.primary);
  if (languages.value.kind === 'loading') {
    return (
      <div className="language-selector-centred">
        <BusyCircle size={36} aria-label="Loading languages" color={primary} />
      </div>
    );
  }
  if (languages.value.kind === 'error') {
    return (
      <div className="language-selector-centred">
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
      <div className="language-selector-busy">
        <BusyCircle size={16} color={color} aria-label="Loading language" />
      </div>
    );
  }
  return <AppIcon icon={materialIcon(materialIconCodes.language)} size={18} color={color} label="Language" />;
}
