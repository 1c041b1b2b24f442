/*
 * Exercises the search bar's state together with real DOM focus. Each test attaches an input to
 * the bloc's focus node, then sends events or closes the bloc. The outcome is read from
 * `document.activeElement` as well as from the bloc, since opening and closing must move both.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarBloc,
  SearchBarClosed,
  SearchBarOpened,
} from './search-bar-bloc';

/**
 * Only an element in the document can take focus, hence the append; each test removes its input at
 * the end.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('SearchBarBloc', () => {
  it('opens with its focus node focused and closes with it unfocused', async () => {
    const bloc = new SearchBarBloc();
    const input = field();
    bloc.focusNode.attach(input);
    expect(bloc.state).toEqual(new SearchBarClosed(bloc.focusNode));

    bloc.add(new OpenSearchBar());
    await vi.waitFor(() => expect(bloc.state).toEqual(new SearchBarOpened(bloc.focusNode)));
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBar());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SearchBarClosed));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('gives the focus to a field that could not take it yet once the field is drawn', async () => {
    const bloc = new SearchBarBloc();
    const input = field();
    // A disabled input refuses focus, so the request made on opening has to stay pending until
    // `applyPendingFocus` runs.
    input.disabled = true;
    bloc.focusNode.attach(input);
    bloc.add(new OpenSearchBar());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SearchBarOpened));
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
    // The input is still in the document and enabled, so only the disposal keeps this request from
    // focusing it.
    bloc.focusNode.requestFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
