/*
 * Tests the drawer from within a rendered home dashboard, so that opening, closing and navigating
 * run through the page's real scaffold and navigator. Tests open it with the menu button and then
 * look inside the drawer element. Its entries and its scroll offset both come from the
 * configuration's drawer record, which outlives any one opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { homeDashboard } from '../../config/catalogue';
import { DashboardPage } from '../dashboard/dashboard-page';
import { renderPage, stackNames } from '../../test/frame-test-kit';

describe('AppDrawerView', () => {
  async function openDrawer() {
    const rendered = renderPage(() => <DashboardPage activity={homeDashboard()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByTestId('app-drawer');
    return { ...rendered, drawer };
  }

  it('lists the publisher, the 50 configured entries, then a closing divider and the About tile', async () => {
    const { drawer, config } = await openDrawer();
    expect(within(drawer).getByText('Morvantic Apps')).toBeInTheDocument();
    const entries = within(within(drawer).getByRole('list')).getAllByRole('listitem');
    expect(entries).toHaveLength(50);
    const configured = config.navigationDrawer.entries;
    // Entries are drawn in configuration order, so position i on screen must match position i in
    // the record: a link by its title, a divider by its separator.
    entries.forEach((entry, i) => {
      const expected = configured[i];
      if (expected.entryKind === 'link') expect(entry).toHaveTextContent(expected.activity.title);
      else expect(within(entry).getByRole('separator')).toBeInTheDocument();
    });
    const separators = within(drawer).getAllByRole('separator');
    // One of the five is the closing divider below the list, which leaves four among the entries.
    expect(separators).toHaveLength(5);
    const about = within(drawer).getByRole('button', { name: 'About' });
    // The comparison yields a bit mask; the bit is set when the About tile comes after the last
    // separator in the document.
    expect(separators.at(-1)!.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('closes the drawer, then opens a linked page through openActivity', async () => {
    const { drawer, navigator, navigation, config } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Kelvan #3' }));
    const link = config.navigationDrawer.entries.find(
      (entry) => entry.entryKind === 'link' && entry.activity.title === 'Kelvan #3',
    );
    // Had no link matched, the expected target would be undefined and the comparison would fail.
    expect(navigation.navigations).toEqual([
      { target: link?.entryKind === 'link' ? link.activity : undefined, via: 'openActivity' },
    ]);
    expect(stackNames(navigator)).toHaveLength(2);
    // Back on the dashboard, the drawer is closed.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('app-drawer')).toBeNull());
  });

  it('is built only while open, and opens again where its list was left', async () => {
    renderPage(() => <DashboardPage activity={homeDashboard()} />);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    const menu = screen.getByRole('button', { name: 'Open navigation menu' });

    await userEvent.click(menu);
    const list = within(screen.getByTestId('app-drawer')).getByRole('list');
    list.scrollTop = 120;
    // The handler reads the offset from the element, so scrollTop has to be set before the event
    // is fired.
    fireEvent.scroll(list);
    await userEvent.keyboard('{Escape}');
    // Closing may take a moment; reopening before the old drawer is gone could find the old list
    // again.
    await waitFor(() => expect(screen.queryByTestId('app-drawer')).toBeNull());

    await userEvent.click(menu);
    const reopened = within(screen.getByTestId('app-drawer')).getByRole('list');
    // A new element proves the list was rebuilt, so the 120 below was restored from the record and
    // not simply left in the DOM.
    expect(reopened).not.toBe(list);
    expect(reopened.scrollTop).toBe(120);
  });

  it('pushes "/about" itself from the About tile, after closing the drawer', async () => {
    const { drawer, navigator, navigation } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(stackNames(navigator)).toEqual(['', '/about']);
    expect(navigation.navigations).toEqual([]);
  });
});
