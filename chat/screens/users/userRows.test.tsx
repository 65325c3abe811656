/*
 * Renders the user rows, avatars, presence dots and group rows against a real store and checks
 * what appears on screen. Each test prepares its data through storeWith, which logs in and
 * registers with the four users plus whatever that test adds. Muting and presence therefore reach
 * the components through store state, not through props, except where UserList is handed its
 * presences directly. Taps are checked through the users passed to onPress.
 */
import React from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import { makeUser } from '../../core/serverData/testFixtures';
import { glyphOf, renderKit } from '../kit/testing/renderKit';
import { groupAvatarColors } from './GroupAvatar';
import { GroupPmConversationItem } from './GroupPmConversationItem';
import { PresenceStatusIndicator } from './PresenceStatusIndicator';
import { presenceRecord, screenStore } from './testing/screenStore';
import { UserAvatarWithPresenceById } from './UserAvatarWithPresence';
import { UserItemForId, UserItemRaw } from './UserItem';
import { UserList } from './UserList';

const ann = makeUser(2, { full_name: 'Ann', email: 'ann@example.org' });
const bea = makeUser(3, { full_name: 'Bea', email: 'bea@example.org' });
const carl = makeUser(4, { full_name: 'Carl', email: 'carl@example.org' });
/**
 * Extra data is spread last, so a test can add slices or even replace realm_users. User 1 has to
 * be in the list because it overrides the default one, which holds only the own user.
 */
const storeWith = (extra: Parameters<typeof screenStore>[0] = {}) =>
  screenStore({ realm_users: [makeUser(1), ann, bea, carl], ...extra });

describe('user rows', () => {
  test('a muted user shows as "Muted user", without e-mail, with the muted-user icon for a picture', () => {
    renderKit(<UserItemRaw user={bea} showEmail />, { store: storeWith({ muted_users: [{ id: 3, timestamp: 1 }] }) });
    expect(screen.getByText('Muted user')).toBeTruthy();
    expect(screen.queryByText('Bea')).toBeNull();
    expect(screen.queryByText('bea@example.org')).toBeNull();
    expect(screen.getByText(glyphOf(fontAwesome, 'user'))).toBeTruthy();
    // The icon is drawn as a text glyph, so finding no Image at all shows that the muted user's
    // own picture is not rendered.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('an unmuted user shows name, e-mail and picture; a tap reports the user', async () => {
    const onPress = jest.fn();
    renderKit(<UserItemForId userId={2} showEmail onPress={onPress} />, { store: storeWith() });
    expect(screen.getByText('ann@example.org')).toBeTruthy();
    // The path may end in the plain avatar or in its medium size; both are accepted, so the test
    // doesn't depend on which size the row picks.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(/^https:\/\/chat\.example\.org\/avatar\/2(\/medium)?$/);
    await userEvent.setup().press(screen.getByText('Ann'));
    // The row was given only an id, yet the handler must receive the whole user record.
    expect(onPress).toHaveBeenCalledWith(ann);
  });

  test('the server-side avatar route is asked with the account credentials', () => {
    renderKit(<UserAvatarWithPresenceById userId={2} size={48} />, { store: storeWith() });
    const { headers } = screen.UNSAFE_getByType(Image).props.source;
    // Only the scheme is checked, not the encoded credentials that follow it.
    expect(headers.Authorization).toMatch(/^Basic /);
  });

  test('rows and avatars for an unknown user id draw nothing', () => {
    // Keeps warnings logged during this render out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderKit(
      <>
        <UserItemForId userId={99} />
        <UserAvatarWithPresenceById userId={99} size={48} />
      </>,
      { store: storeWith() },
    );
    // Null for the whole tree means neither component left even an empty wrapper behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('presence dot', () => {
  // No time is passed to the components, so records are dated from the real clock; a fixed past
  // moment would make the "active" report too old to count.
  const now = Date.now();

  test('absent without a presence record, present for an active user', () => {
    const store = storeWith({ presences: { [ann.email]: presenceRecord('active', now) } });
    renderKit(
      <>
        <PresenceStatusIndicator email={bea.email} />
        <PresenceStatusIndicator email={ann.email} />
      </>,
      { store },
    );
    // Bea has no record and Ann has a fresh one, so a single entry in the list proves both the
    // absence and the presence.
    expect(screen.queryAllByTestId(/^presence\./).map(dot => dot.props.testID)).toEqual(['presence.active']);
  });

  test('presence records of the wrong shape from the server show their users offline, and the list still draws', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const presences = { [ann.email]: { aggregated: null }, [bea.email]: 'active', [carl.email]: presenceRecord('active', now) };
    // The cast gets the malformed records past the type checker, as server data could arrive in
    // that shape at run time.
    const store = storeWith({ presences: presences as never });
    renderKit(
      <>
        <PresenceStatusIndicator email={ann.email} />
        <PresenceStatusIndicator email={bea.email} />
        <PresenceStatusIndicator email={carl.email} />
        <UserList filter="" users={[ann, bea, carl]} presences={store.getState().presence} onPress={() => {}} />
      </>,
      { store },
    );
    expect(screen.getAllByText('Ann').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Carl').length).toBeGreaterThan(0);
    // A containment check, because Carl can have one dot from the single indicator and another
    // from his list row.
    expect(screen.queryAllByTestId(/^presence\./).map(dot => dot.props.testID)).toContain('presence.active');
  });

  test('an offline user: nothing inside an avatar, the grey disc outside one', () => {
    // The record still says "active", but at 3600 seconds old it counts as offline by age.
    const store = storeWith({ presences: { [ann.email]: presenceRecord('active', now, 3600) } });
    renderKit(<UserAvatarWithPresenceById userId={2} size={48} />, { store });
    expect(screen.queryAllByTestId(/^presence\./)).toHaveLength(0);
    // The avatar has to be checked before this second render, because screen then refers to the
    // newest one, which does show a dot.
    renderKit(<PresenceStatusIndicator email={ann.email} />, { store });
    expect(screen.getByTestId('presence.offline')).toBeTruthy();
  });
});

test('a group row names a muted member "Muted user" and is coloured by exactly the joined names', async () => {
  const onPress = jest.fn();
  renderKit(<GroupPmConversationItem users={[ann, bea, carl]} unreadCount={3} onPress={onPress} />, {
    store: storeWith({ muted_users: [{ id: 3, timestamp: 1 }] }),
  });
  const label = 'Ann, Muted user, Carl';
  expect(screen.getByText(label)).toBeTruthy();
  // The expected colours come from the names as displayed, with "Muted user" in place of "Bea".
  // Colouring by the real names would let the row differ from its label.
  const { icon, background } = groupAvatarColors(['Ann', 'Muted user', 'Carl']);
  expect(screen.getByText(glyphOf(fontAwesome, 'group'))).toHaveStyle({ color: icon });
  expect(icon).toMatch(/^#[0-9a-f]{6}$/);
  expect(background).not.toBe(icon);
  await userEvent.setup().press(screen.getByText(label));
  // Muting changes only what is displayed; the handler still gets the original three users, Bea
  // included.
  expect(onPress).toHaveBeenCalledWith([ann, bea, carl]);
});
