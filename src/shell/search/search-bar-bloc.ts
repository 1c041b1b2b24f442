import { Bloc } from '../../platform/toolkit/cubit';
import { createHolderContext } from '../../platform/toolkit/cubit-react';
import { FocusNode } from '../../platform/toolkit/focus-node';
import { ValueRecord } from '../../platform/toolkit/value-record';

/** The open or closed search field of one app bar; every state carries the field's focus node. */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpened extends SearchBarState {}

export class OpenSearchBar {}
export class CloseSearchBar {}
export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

/**
 * Whether the app bar's search field is shown; one per page, closed at the start. It makes the
 * field's focus node with itself and disposes it when it is closed.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  protected onEvent(event: SearchBarEvent): void {
    this.onSearchBarEvent(event);
  }

  /** Opening focuses the field (the keyboard comes up); closing takes the focus away. */
  protected onSearchBarEvent(event: SearchBarEvent): void {
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpened(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  close(): void {
    super.close();
    this.focusNode.dispose();
  }
}

export const SearchBarBlocProvider = createHolderContext<SearchBarBloc>('SearchBarBloc');
