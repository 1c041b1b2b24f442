import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import type { AppBarAction } from '../frame/app-bar-action';
import { AppIcon } from '../icons/icon';
import { SearchBarBlocProvider } from './search-bar-bloc';

const searchLabel = 'Search';

/** The app bar's search button: opens the page's search field. */
function SearchActionButton() {
  const bloc = SearchBarBlocProvider.use();
  return (
    <Tooltip title={searchLabel}>
      <IconButton aria-label={searchLabel} color="inherit" onClick={() => bloc.openSearchBar()}>
        <AppIcon icon={materialIcon(materialIconCodes.search)} />
      </IconButton>
    </Tooltip>
  );
}

/** The Search action of an app bar: its button and its overflow-menu entry open the search field. */
export function searchAction(): AppBarAction {
  return {
    id: 'search',
    barView: <SearchActionButton />,
    menuEntry: {
      label: searchLabel,
      onSelected: (context) => context.searchBarBloc?.openSearchBar(),
    },
  };
}
