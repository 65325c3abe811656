/*
 * Checks the conversations tab inside the mounted app: a test builds a store, mounts the app on
 * it, presses what a user would press, then reads the screen or the navigation routes. Elements
 * are found by text or accessibility label, so a changed label breaks these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeUser } from '../../core/serverData/testFixtures';
import { screenStore } from '../users/testing/screenStore';
import { mountApp, routeNames, topRoute } from './testing/appHarness.fixture';

// The factory calls `require` because jest hoists `jest.mock` above the imports, where an imported
// name would not be set yet.
jest.mock('../navigation/screenRegistry', () => require('./testing/appHarness.fixture').registryWithoutConversation());

describe('the conversations tab', () => {
  test('reads "No recent conversations" when there are none', async () => {
    const view = await mountApp(screenStore());
    expect(screen.getByText('No recent conversations')).toBeTruthy();
    view.unmount();
  });

  test('lists a recent private conversation, which opens on a tap', async () => {
    // The conversation lists only the other user's id, so its row reads "Hamlet", and the tap must
    // carry the same `[2]` into the narrow.
    const store = screenStore({
      realm_users: [makeUser(1), makeUser(2, { full_name: 'Hamlet' })],
      recent_private_conversations: [{ max_message_id: 40, user_ids: [2] }],
    });
    const view = await mountApp(store);
    await act(async () => fireEvent.press(screen.getByText('Hamlet')));
    expect(topRoute()).toMatchObject({ name: 'chat', params: { narrow: { type: 'pm', userIds: [2] } } });
    view.unmount();
  });

  test('the own name opens the profile', async () => {
    const view = await mountApp(screenStore());
    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
    expect(routeNames()).toEqual(['main-tabs', 'profile']);
    view.unmount();
  });

  test.each([
    ['新建群聊', { name: 'create-group' }],
    ['全部消息', { name: 'chat', params: { narrow: { type: 'all' } } }],
    ['未读消息', { name: 'home' }],
    ['收藏的消息', { name: 'chat', params: { narrow: { type: 'starred' } } }],
    ['@我的消息', { name: 'chat', params: { narrow: { type: 'mentioned' } } }],
  ])('the side menu row %s closes the menu and opens its view', async (label, route) => {
    const view = await mountApp(screenStore());
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
    // The row's icon is part of the target, like its label.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    // The closing target is drawn only while the menu is open, so its absence proves the menu
    // closed.
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(topRoute()).toMatchObject(route);
    view.unmount();
  });

  test('a tap beside the open menu closes it', async () => {
    const view = await mountApp(screenStore());
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Close menu')));
    // The rows leave the tree with the menu; the unchanged routes show that the tap opened no
    // view.
    expect(screen.queryByText('新建群聊')).toBeNull();
    expect(routeNames()).toEqual(['main-tabs']);
    view.unmount();
  });
});
