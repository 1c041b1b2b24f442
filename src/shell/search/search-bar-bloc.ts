import { Cubit } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { FocusNode } from '../../platform/toolkit/focus-node';

/** The open or closed search field of one app bar; every state carries the field's focus node. */
export type SearchBarState = SearchBarClosed | SearchBarOpened;

export interface SearchBarClosed {
  readonly kind: 'closed';
  readonly focusNode: FocusNode;
}
export interface SearchBarOpened {
  readonly kind: 'opened';
  readonly focusNode: FocusNode;
}

export const SearchBarClosed = (focusNode: FocusNode): SearchBarClosed => ({ kind: 'closed', focusNode });
export const SearchBarOpened = (focusNode: FocusNode): SearchBarOpened => ({ kind: 'opened', focusNode });

/**
 * Whether the app bar's search field is shown; one per page, closed at the start. It makes the
 * field's focus node with itself and disposes it when it is closed.
 */
export class SearchBarBloc extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  /** Opening focuses the field (the keyboard comes up). */
  openSearchBar(): void {
    this.emit(SearchBarOpened(this.focusNode));
    this.focusNode.requestFocus();
  }

  /** Closing takes the focus away. */
  closeSearchBar(): void {
    this.emit(SearchBarClosed(this.focusNode));
    this.focusNode.unfocus();
  }

  close(): void {
    super.close();
    this.focusNode.dispose();
  }
}

export const SearchBarBlocProvider = createHolderContext<SearchBarBloc>('SearchBarBloc');
