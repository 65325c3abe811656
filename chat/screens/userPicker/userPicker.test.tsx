/*
 * Tests the people picker from its rules up to the screens that use it. The pure selection
 * functions are checked with plain arrays; the group and subscriber flows run in the mounted app,
 * where `openPicker` pushes the route and the tests tap rows by test ID. Row and strip IDs end in
 * the user id, so 1 is the own user and 2, 3 and 4 are Ann, Bea and Cid. Results are read from the
 * navigation routes and from a spied endpoint.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as subscriptionEndpoints from '../../core/api/streams/subscriptionEndpoints';
import { makeStream, makeUser } from '../../core/serverData/testFixtures';
import { mountApp, routeNames, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { firstWordOf } from '../users/AvatarItem';
import { screenStore } from '../users/testing/screenStore';
import { pickerCandidates, removeUser, toggleUser } from './pickerSelection';

// Jest hoists this call above the imports, so the factory has to require the fixture itself
// instead of using an imported name.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

const me = makeUser(1, { full_name: 'Me' });
const [ann, bea, cid] = [makeUser(2, { full_name: 'Ann' }), makeUser(3, { full_name: 'Bea' }), makeUser(4, { full_name: 'Cid' })];
const store = () => screenStore({ realm_users: [me, ann, bea, cid], streams: [makeStream(9, 'design')] });

describe('selection rules', () => {
  test('a tap appends a new user and removes a picked one; the order is the order of picking', () => {
    let selection = toggleUser([], bea);
    selection = toggleUser(selection, ann);
    expect(selection).toEqual([bea, ann]);
    // This Bea is another object with another name, but her id is still 3, so the tap removes the
    // picked one and leaves Ann.
    expect(toggleUser(selection, makeUser(3, { full_name: 'Bea, as changed' }))).toEqual([ann]);
  });

  test('removing the second of three through the strip leaves the first and third in order', () => {
    expect(removeUser([ann, bea, cid], bea.user_id)).toEqual([ann, cid]);
  });

  test('the own user is offered only when asked', () => {
    expect(pickerCandidates([me, ann], 1, false)).toEqual([ann]);
    expect(pickerCandidates([me, ann], 1, true)).toEqual([me, ann]);
  });

  test.each([
    ['  Anna Maria Lee', 'Anna'],
    ['Solo', 'Solo'],
    ['', ''],
  ])('the strip captions %j as %j', (name, caption) => {
    expect(firstWordOf(name)).toBe(caption);
  });
});

async function openPicker(route: 'create-group' | 'invite-users') {
  const view = await mountApp(store());
  // Only the invite route takes a parameter; 9 is the id of the "design" stream in the store.
  await act(async () => NavigationService.dispatch(StackActions.push(route, route === 'invite-users' ? { streamId: 9 } : undefined)));
  return view;
}

describe('creating a group', () => {
  test('the done button is hidden and inert while nobody is picked; the own user is not offered', async () => {
    const view = await openPicker('create-group');
    expect(screen.queryByTestId('userPicker.row.1')).toBeNull();
    expect(screen.queryByTestId('userPicker.done')).toBeNull();
    // The button stays mounted while it is hidden, so the plain query above misses it and this
    // option finds it.
    const done = screen.getByTestId('userPicker.done', { includeHiddenElements: true });
    await userEvent.setup().press(done);
    // Unchanged routes show that the press did not complete the picking.
    expect(routeNames()).toEqual(['main-tabs', 'create-group']);
    view.unmount();
  });

  // Each case gives the ids in the order of tapping, then the ids expected in the conversation's
  // narrow.
  test.each([
    ['one picked user opens the one-to-one conversation', [3], [3]],
    ['three picked users open their group conversation, ids ascending', [4, 2, 3], [2, 3, 4]],
  ])('%s', async (_name, picks, userIds) => {
    const view = await openPicker('create-group');
    const user = userEvent.setup();
    for (const id of picks) {
      await user.press(screen.getByTestId(`userPicker.row.${id}`));
    }
    // The strip keeps the order of tapping, 4, 2, 3 in the second case, while the narrow checked
    // below has 2, 3, 4.
    expect(screen.getAllByTestId(/^userPicker\.picked\./).map(node => node.props.testID)).toEqual(
      picks.map(id => `userPicker.picked.${id}`),
    );
    await user.press(screen.getByTestId('userPicker.done'));
    expect(routeNames()).toEqual(['main-tabs', 'chat']);
    expect(topRoute()?.params).toMatchObject({ narrow: { type: 'pm', userIds } });
    view.unmount();
  });

  test('a tap on a picked avatar removes it once its shrinking has finished', async () => {
    jest.useFakeTimers();
    try {
      const view = await openPicker('create-group');
      // The simulated user waits between its steps, so it needs Jest's clock to move on while the
      // timers are fake.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.press(screen.getByTestId('userPicker.row.2'));
      await user.press(screen.getByTestId('userPicker.row.3'));
      // The avatars take 300 ms to grow in, so after 400 ms both are at rest before one is tapped.
      await act(async () => jest.advanceTimersByTime(400));
      await user.press(screen.getByTestId('userPicker.picked.2'));
      // Right after the tap the avatar must still be there: its removal is reported at the end of
      // the shrinking.
      expect(screen.getByTestId('userPicker.picked.2')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('userPicker.picked.2')).toBeNull();
      expect(screen.getByTestId('userPicker.picked.3')).toBeTruthy();
      view.unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

test('adding subscribers sends the picked e-mails as principals for the one stream, without waiting', async () => {
  // The request never settles. A screen that waited for the answer would still be open when the
  // routes are checked.
  const add = jest.spyOn(subscriptionEndpoints, 'subscriptionAdd').mockReturnValue(new Promise(() => {}));
  const view = await openPicker('invite-users');
  const user = userEvent.setup();
  await user.press(screen.getByTestId('userPicker.row.4'));
  await user.press(screen.getByTestId('userPicker.row.2'));
  await user.press(screen.getByTestId('userPicker.done'));
  // The e-mails follow the order of tapping: row 4 came first, so Cid stands before Ann.
  expect(add).toHaveBeenCalledWith(expect.objectContaining({ email: 'u1@example.org' }), [{ name: 'design' }], [cid.email, ann.email]);
  expect(routeNames()).toEqual(['main-tabs']);
  view.unmount();
  add.mockRestore();
});

test('adding subscribers to a stream the store does not know says so instead of failing', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const view = await mountApp(store());
  // The store's one stream has the id 9, so 404 finds nothing and the message takes the place of
  // the rows.
  await act(async () => NavigationService.dispatch(StackActions.push('invite-users', { streamId: 404 })));
  expect(screen.getByText('No streams found')).toBeTruthy();
  expect(screen.queryByTestId('userPicker.row.2')).toBeNull();
  view.unmount();
});
