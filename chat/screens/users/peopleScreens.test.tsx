/*
 * Tests the contacts tab and the users screen inside the mounted app, with a store of three users
 * who have no presence at first. The tests press and type as a user would, then check the drawn
 * headers and names or the navigation routes. Each test mounts the app anew and unmounts it at the
 * end.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { makeUser } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { mountApp, routeNames, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { presenceRecord, screenStore } from './testing/screenStore';

// Jest lifts this call above the imports, so the factory loads the fixture with its own require
// instead of using an imported name.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

const hamlet = makeUser(2, { full_name: 'Hamlet', email: 'hamlet@example.org' });
const ophelia = makeUser(3, { full_name: 'Ophelia', email: 'ophelia@court.example.net' });
const storeOfThree = () => screenStore({ realm_users: [makeUser(1, { full_name: 'Me' }), hamlet, ophelia] });

const shownHeadersAndNames = () =>
  screen.getAllByText(/^(Active|Idle|Offline|Me|Hamlet|Ophelia)$/).map(node => node.props.children);

describe('the contacts tab', () => {
  // The default is evaluated on each call, so tests without a store of their own get a fresh one.
  // The tab is found by its label, which differs from the screen's title checked below.
  async function openContacts(store = storeOfThree()) {
    const view = await mountApp(store);
    await act(async () => fireEvent.press(screen.getByText('通讯录')));
    return view;
  }

  test('is titled by its catalogue key and lists everybody, the own user too, by presence', async () => {
    const view = await openContacts();
    expect(screen.getByText('contacts')).toBeTruthy();
    expect(shownHeadersAndNames()).toEqual(['Offline', 'Hamlet', 'Me', 'Ophelia']);
    view.unmount();
  });

  // The event is dispatched after the tab is open, so the list has to regroup without being opened
  // again. Ophelia moves from the end of "Offline" to a new "Active" group above it.
  test('moves a user who comes online at once', async () => {
    const store = storeOfThree();
    const view = await openContacts(store);
    const { website } = presenceRecord('active', Date.now());
    await act(async () => {
      store.dispatch({ type: T.EVENT_PRESENCE, id: 1, email: ophelia.email, presence: { website } });
    });
    expect(shownHeadersAndNames()).toEqual(['Active', 'Ophelia', 'Offline', 'Hamlet', 'Me']);
    view.unmount();
  });

  test('a tap opens the account details of the user', async () => {
    const view = await openContacts();
    await act(async () => fireEvent.press(screen.getByText('Hamlet')));
    expect(routeNames()).toEqual(['main-tabs', 'account-details']);
    // The route carries only the user id, not the user record.
    expect(topRoute()?.params).toEqual({ userId: 2 });
    view.unmount();
  });
});

describe('the users screen', () => {
  test('searches by name or e-mail; a tap leaves it for the private conversation with the user', async () => {
    const view = await mountApp(storeOfThree());
    await act(async () => NavigationService.dispatch(StackActions.push('users')));
    const search = screen.getByPlaceholderText('Search');
    const user = userEvent.setup();
    // The text occurs only in Ophelia's address and in no name, so this covers the search by
    // e-mail.
    await user.type(search, 'court.example');
    expect(shownHeadersAndNames()).toEqual(['Offline', 'Ophelia']);
    await user.press(screen.getByText('Ophelia'));
    // The users route is gone from the stack: the tap went back to the tabs before opening the
    // conversation, so leaving the chat does not return to the search.
    expect(routeNames()).toEqual(['main-tabs', 'chat']);
    expect(topRoute()?.params).toMatchObject({ narrow: { type: 'pm', userIds: [3] } });
    view.unmount();
  });
});
