/*
 * Tests the user list against a real store: grouping by presence, filtering, muting, selection and
 * taps. A helper renders the list with five users, of whom two are active and one is idle, and
 * lets a test replace parts of the store data. Most checks compare the headers and names in drawn
 * order, so they cover grouping and sorting at once. Muting is read by the list from the store,
 * while users and presences are passed in as props.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { User } from '../../core/api/modelTypes';
import { makeUser } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { getPresence } from '../../core/store/accessors';
import { renderKit } from '../kit/testing/renderKit';
import { presenceRecord, screenStore } from './testing/screenStore';
import { UserList } from './UserList';

const now = Date.now();
const alice = makeUser(2, { full_name: 'Alice', email: 'alice@example.org' });
const bob = makeUser(3, { full_name: 'bob', email: 'bob@example.org' });
const aaron = makeUser(4, { full_name: 'Aaron', email: 'aaron@example.org' });
const zed = makeUser(5, { full_name: 'Zed', email: 'zed@lab.example.net' });
/**
 * Bob stands before Alice here, so the expected order cannot come from the input order alone. User
 * 1 and Zed have no presence entry below and land under "Offline".
 */
const everybody = [makeUser(1), bob, zed, aaron, alice];

const HEADERS = /^(Active|Idle|Offline|Unavailable)$/;

/**
 * The extra data is spread last and replaces whole keys: passing an empty presences object removes
 * all three entries instead of merging with them.
 */
function renderList(props: { filter?: string; selected?: User[] } = {}, data: Parameters<typeof screenStore>[0] = {}) {
  const store = screenStore({
    realm_users: everybody,
    presences: {
      [alice.email]: presenceRecord('active', now),
      [bob.email]: presenceRecord('active', now),
      [aaron.email]: presenceRecord('idle', now),
    },
    ...data,
  });
  const onPress = jest.fn();
  const list = (filter: string) => (
    <UserList
      filter={filter}
      users={everybody}
      presences={getPresence(store.getState())}
      onPress={onPress}
      selected={props.selected}
    />
  );
  const view = renderKit(list(props.filter ?? ''), { store });
  // Rerendering keeps the same store, press mock and selection, so only the filter changes.
  return { ...view, onPress, rerenderWith: (filter: string) => view.rerender(list(filter)) };
}

/** Headers and names in the order they are drawn. */
const drawnTexts = () =>
  screen.getAllByText(/^(Active|Idle|Offline|Unavailable|Alice|bob|Aaron|Zed|User 1)$/).map(node => node.props.children);

describe('UserList', () => {
  test('groups by presence, each group by name without case; the own user among the others', () => {
    renderList();
    expect(drawnTexts()).toEqual(['Active', 'Alice', 'bob', 'Idle', 'Aaron', 'Offline', 'User 1', 'Zed']);
  });

  test('with everybody offline there is one section, headed "Offline"', () => {
    renderList({}, { presences: {} });
    expect(screen.getAllByText(HEADERS).map(node => node.props.children)).toEqual(['Offline']);
  });

  // "lab.example" occurs only in Zed's address, as the others end in "example.org". The header is
  // expected too, since a filtered list is still grouped.
  test.each([
    ['a part of an e-mail address only', 'lab.example', ['Offline', 'Zed']],
    ['a name in other case', 'ALI', ['Active', 'Alice']],
  ])('a filter matching %s finds the user', (_name, filter, expected) => {
    renderList({ filter });
    expect(drawnTexts()).toEqual(expected);
  });

  // Muting removes the row here instead of masking the name, hence the check that "Muted user" is
  // absent as well. The cleared filter then proves that the other users are still there and only
  // bob is gone.
  test('a muted user is never listed, even when the filter matches; nobody left reads "No users found"', () => {
    const { rerenderWith } = renderList({ filter: 'bob' }, { muted_users: [{ id: bob.user_id, timestamp: 1 }] });
    expect(screen.queryByText('bob')).toBeNull();
    expect(screen.queryByText('Muted user')).toBeNull();
    expect(screen.getByText('No users found')).toBeTruthy();
    rerenderWith('');
    expect(drawnTexts()).toEqual(['Active', 'Alice', 'Idle', 'Aaron', 'Offline', 'User 1', 'Zed']);
  });

  // The props stay the same across the dispatch, so the row can only go because the list itself
  // follows the muted users in the store. The act call lets the redraw finish before the checks.
  test('a user muted in the store leaves the list at once', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch({ type: T.EVENT_MUTED_USERS, id: 1, muted_users: [{ id: alice.user_id, timestamp: 1 }] });
    });
    expect(screen.queryByText('Alice')).toBeNull();
    expect(screen.queryByText('Muted user')).toBeNull();
  });

  // White text is the visible sign of selection. Zed is checked for the opposite, so a list that
  // marks every row would fail. The handler must get the user record, not the id that the rows are
  // keyed by.
  test('a tap reports the user; a selected user is drawn as selected', async () => {
    const { onPress } = renderList({ selected: [aaron] });
    expect(screen.getByText('Aaron')).toHaveStyle({ color: 'white' });
    expect(screen.getByText('Zed')).not.toHaveStyle({ color: 'white' });
    await userEvent.setup().press(screen.getByText('Zed'));
    expect(onPress).toHaveBeenCalledWith(zed);
  });
});
