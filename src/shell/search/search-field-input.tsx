import { useCallback, useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { cssColor, withOpacity } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { AppIcon } from '../icons/icon';
import { usePageTheme } from '../theme/page-theme-context';
import { useTextDirection } from '../theme/text-direction';
import { SearchBarBlocProvider } from './search-bar-bloc';
import type { SearchFieldProps } from './search-field';

const searchHint = 'Search';

/**
 * The drawn search field: one line of text bound to the search bar's focus node, with a button
 * that clears and closes (start) and one that searches the text and closes (end). Every change of
 * the text is reported whole; closing the search bar by any way clears the text and reports "".
 */
export function SearchFieldInput({ onSubmitted }: SearchFieldProps) {
  const bloc = SearchBarBlocProvider.use();
  const state = useCubitState(bloc);
  const scheme = usePageTheme().colorScheme;
  const rtl = useTextDirection() === 'rtl';
  const [text, setText] = useState('');
  const { focusNode } = state;

  useCubitListener(bloc, (next) => {
    if (next.kind === 'closed') {
      setText('');
      onSubmitted('');
    }
  });
  const bindFocus = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  // A focus asked for while the field was still hidden is given once it has been drawn.
  useEffect(() => focusNode.applyPendingFocus());

  const primary = cssColor(scheme.primary);
  return (
    <InputBase
      fullWidth
      inputRef={bindFocus}
      value={text}
      placeholder={searchHint}
      inputProps={{ 'aria-label': searchHint, enterKeyHint: 'search' }}
      onChange={(event) => {
        setText(event.target.value);
        onSubmitted(event.target.value);
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            setText('');
            onSubmitted('');
            bloc.closeSearchBar();
          }}
        >
          <AppIcon icon={materialIcon(materialIconCodes.backArrow)} color={primary} mirrored={rtl} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          onClick={() => {
            onSubmitted(text);
            bloc.closeSearchBar();
          }}
        >
          <AppIcon icon={materialIcon(materialIconCodes.search)} color={primary} />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        px: 0.5,
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
