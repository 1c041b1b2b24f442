/*
 * Checks that the search bar's state and the real DOM focus move together. Each bloc under test
 * makes its own focus node; the focus tests attach an input from field() to it before driving the
 * bloc, then compare bloc.state and document.activeElement.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarBloc, SearchBarClosed, SearchBarOpened } from './search-bar-bloc';

/**
 * The input is put into the document because a detached element cannot become
 * document.activeElement.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('SearchBarBloc', () => {
  it('opens with its focus node focused and closes with it unfocused', () => {
    const bloc = new SearchBarBloc();
    const input = field();
    bloc.focusNode.attach(input);
    expect(bloc.state).toEqual(SearchBarClosed(bloc.focusNode));

    bloc.openSearchBar();
    expect(bloc.state).toEqual(SearchBarOpened(bloc.focusNode));
    expect(document.activeElement).toBe(input);

    bloc.closeSearchBar();
    expect(bloc.state).toEqual(SearchBarClosed(bloc.focusNode));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('tells its listeners of a change only: a second open or close is no new state', () => {
    const bloc = new SearchBarBloc();
    const seen: string[] = [];
    bloc.listen((state) => seen.push(state.kind));
    // The bloc starts closed, so this call must add nothing; of the four calls only the first open
    // and the last close are recorded.
    bloc.closeSearchBar();
    bloc.openSearchBar();
    bloc.openSearchBar();
    bloc.closeSearchBar();
    expect(seen).toEqual(['opened', 'closed']);
  });

  it('gives the focus to a field that could not take it yet once the field is drawn', () => {
    const bloc = new SearchBarBloc();
    const input = field();
    // A disabled input refuses focus, so the request made on opening must stay pending until
    // applyPendingFocus runs.
    input.disabled = true;
    bloc.focusNode.attach(input);
    bloc.openSearchBar();
    expect(bloc.state.kind).toBe('opened');
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    bloc.focusNode.applyPendingFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('disposes its focus node when closed: a late request focuses nothing', () => {
    const bloc = new SearchBarBloc();
    const input = field();
    bloc.focusNode.attach(input);
    bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    bloc.focusNode.requestFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
