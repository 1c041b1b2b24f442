import { ValueRecord } from '../../platform/value-record';
import { Bloc } from '../../platform/cubit';
import { createHolderContext } from '../../platform/cubit-react';

/** The open or closed search field of one app bar. */
export abstract class SearchBarState extends ValueRecord {
  protected values(): readonly unknown[] {
    return [];
  }
}

export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpened extends SearchBarState {}

export class OpenSearchBar {}
export class CloseSearchBar {}
export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

/** Whether the app bar's search field is shown; one per app bar, closed at the start of a page. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosed());
  }

  protected onEvent(event: SearchBarEvent): void {
    this.emit(event instanceof OpenSearchBar ? new SearchBarOpened() : new SearchBarClosed());
  }
}

export const SearchBarBlocProvider = createHolderContext<SearchBarBloc>('SearchBarBloc');
