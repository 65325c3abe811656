/*
 * Runs the profile screens inside the mounted app with a real store, and checks what is drawn,
 * which route is on top and what reached the fake link opener and the fake alerts. One set of
 * people and fields serves nearly all the tests: user 1 is the own user, Hamlet has a value for
 * almost every field, Ophelia has none, and the fourth user is deactivated and nameless. Screens
 * are opened through the navigation service, as the app itself does. Each test that mounts the app
 * also unmounts it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import type { CustomProfileField } from '../../core/api/modelTypes';
import { makeUser, realmUrl } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { mountApp, routeNames, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';
import { localTimeOfUser } from './localTime';

// Jest lifts this call above the imports, so the factory has to load the fixture with require; the
// imported names are not ready when it runs.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

/**
 * The order equals the ID, so the fields sort in the sequence in which they are declared.
 */
const field = (id: number, type: number, name: string, field_data: string = ''): CustomProfileField => ({
  id,
  type,
  order: id,
  name,
  hint: '',
  field_data,
});

/**
 * Together these cover each kind of display and the cases that are left out. Field 2 maps the
 * stored key "a" to the text "Design", field 5 carries its own URL pattern, field 6 has none to
 * use, and type 99 is a kind the app does not know.
 */
const FIELDS = [
  field(1, 1, 'Phone'),
  field(2, 3, 'Team', JSON.stringify({ a: { text: 'Design', order: '1' } })),
  field(3, 5, 'Website'),
  field(4, 5, 'Trap'),
  field(5, 7, 'GitHub', JSON.stringify({ subtype: 'github', url_pattern: 'https://github.example/%(username)s' })),
  field(6, 7, 'Nowhere', JSON.stringify({ subtype: 'unknown' })),
  field(7, 6, 'Manager'),
  field(8, 6, 'Broken users'),
  field(9, 99, 'Future kind'),
  field(10, 1, 'Left empty'),
  field(11, 2, 'About'),
  field(12, 4, 'Birthday'),
];

/**
 * Values are keyed by field ID as text. There is no entry "10", which makes "Left empty" a known
 * field without a value. In entry "7", 3 is Ophelia and 77 belongs to nobody.
 */
const hamlet = makeUser(2, {
  full_name: 'Hamlet',
  timezone: 'Asia/Kolkata',
  profile_data: {
    '1': { value: '<b>555</b>' },
    '2': { value: 'a' },
    '3': { value: 'https://example.org/hamlet' },
    '4': { value: 'javascript:alert(document.cookie)' },
    '5': { value: 'ham"let/../x' },
    '6': { value: 'plain-handle' },
    '7': { value: '[3, 77]' },
    '8': { value: 'not json' },
    '9': { value: 'whatever' },
    '11': { value: 'Line one. [x](javascript:alert(1))' },
    '12': { value: '1601-07-01' },
  },
});
const ophelia = makeUser(3, { full_name: 'Ophelia' });
/**
 * The empty name tests the blank title. Being listed among the non-active users is what makes this
 * user deactivated.
 */
const gone = makeUser(4, { full_name: '' });

function peopleStore() {
  const store = screenStore({
    realm_users: [makeUser(1, { full_name: 'Me' }), hamlet, ophelia],
    realm_non_active_users: [gone],
    custom_profile_fields: FIELDS,
  });
  // The external browser is chosen: profile links still open inside the app.
  store.dispatch({ type: T.SET_GLOBAL_SETTINGS, update: { browser: 'external' } });
  return store;
}

/**
 * The push is awaited inside act so that the new screen has been drawn before the test queries it.
 * A test that needs to change the store later takes it from the result.
 */
async function openDetails(userId: number, store = peopleStore()) {
  const view = await mountApp(store);
  await act(async () => NavigationService.dispatch(StackActions.push('account-details', { userId })));
  return { view, store };
}

const rowOf = (fieldId: number) => screen.getByTestId(`accountDetails.field.${fieldId}`);

// Both fakes record what happens to them, so without clearing, a link opened in one test would
// still be listed in the next.
beforeEach(() => {
  fakeLinking.clear();
  fakeAlerts.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('custom profile fields', () => {
  test.each([
    [1, 'a short text shows as it stands, markup and all', '<b>555</b>'],
    [2, 'a choice shows its option text', 'Design'],
    [6, 'an external account without any pattern is plain text', 'plain-handle'],
    [11, 'a long text is plain text, Markdown and all', 'Line one. [x](javascript:alert(1))'],
    [12, 'a date shows as stored', '1601-07-01'],
  ])('field %d: %s', async (fieldId, _name, text) => {
    const { view } = await openDetails(2);
    // The row's text starts with the field's name, as in "Phone<b>555</b>", so only the end is
    // anchored. The value is escaped first, because brackets and dots in it would otherwise act as
    // pattern characters.
    expect(rowOf(fieldId)).toHaveTextContent(new RegExp(`${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`));
    await userEvent.setup().press(screen.getByText(text));
    // Pressing the value must not open anything, even where the text contains a Markdown link.
    expect(fakeLinking.opened).toEqual([]);
    view.unmount();
  });

  test.each([
    [3, 'https://example.org/hamlet', /^https:\/\/example\.org\/hamlet$/],
    // The value stays one part of the path (the iOS browser view escapes "%" once more).
    [5, 'ham"let/../x', /^https:\/\/github\.example\/ham%(25)?22let%(25)?2F\.\.%(25)?2Fx$/],
  ])('field %d: a link opens in the in-app browser even though the external one is chosen', async (_fieldId, label, url) => {
    const { view } = await openDetails(2);
    await userEvent.setup().press(screen.getByText(label));
    // The label is the raw value, but the address is built from it: field 5 puts the handle into
    // its pattern with the quote as %22 and each slash as %2F, so ".." cannot climb to another
    // path.
    expect(fakeLinking.opened).toEqual([{ how: 'embedded', url: expect.stringMatching(url) }]);
    view.unmount();
  });

  test('a link field holding javascript: is plain text and opens nothing', async () => {
    const { view } = await openDetails(2);
    const text = screen.getByText('javascript:alert(document.cookie)');
    // The value fell back to plain text, so it must not be announced as a link either.
    expect(text.props.accessibilityRole).not.toBe('link');
    await userEvent.setup().press(text);
    expect(fakeLinking.opened).toEqual([]);
    view.unmount();
  });

  test('a users field lists known users (a tap opens their details) and marks unknown ids; bad JSON lists nobody', async () => {
    const { view } = await openDetails(2);
    expect(rowOf(7)).toHaveTextContent(/Ophelia/);
    expect(rowOf(7)).toHaveTextContent(/\(unknown user\)/);
    // The anchors on both sides prove that the row holds its label and nothing else: a value that
    // cannot be parsed gives an empty list, not a placeholder or a crash.
    expect(rowOf(8)).toHaveTextContent(/^Broken users$/);
    await userEvent.setup().press(screen.getByText('Ophelia'));
    expect(topRoute()?.params).toEqual({ userId: 3 });
    view.unmount();
  });

  test('fields of an unknown kind and fields without a value are left out; a user without values has no rows', async () => {
    const { view } = await openDetails(2);
    // This field does have a value, "whatever"; it is missing because of its type. The next one
    // has a known type and is missing for want of a value.
    expect(screen.queryByText('Future kind')).toBeNull();
    expect(screen.queryByText('Left empty')).toBeNull();
    view.unmount();
    const other = await openDetails(3);
    // The pattern matches the test ID of any field row, so this shows that no row at all was
    // drawn, not even a label.
    expect(screen.queryAllByTestId(/^accountDetails\.field\./)).toHaveLength(0);
    other.view.unmount();
  });
});

describe('local time', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a zone half an hour off the hour', 'Asia/Kolkata', '05:30 PM'],
    ['a zone behind, on summer time', 'America/New_York', '08:00 AM'],
    ['a zone past midnight', 'Pacific/Kiritimati', '02:00 AM'],
    ['no zone', '', null],
    ['a zone of blanks', '  ', null],
    ['an unknown zone', 'Mars/Olympus_Mons', null],
  ])('%s', (_name, zone, expected) => {
    // The clock stands at noon UTC on a July day. Kolkata is 5:30 ahead, giving 05:30 PM; New York
    // is 4 hours behind in summer, giving 08:00 AM; Kiritimati is 14 hours ahead, giving 02:00 AM
    // on the next day.
    jest.useFakeTimers({ now: new Date('2024-07-01T12:00:00Z') });
    expect(localTimeOfUser(zone)).toBe(expected);
  });

  test('the details show the line for a known zone and leave it out for an unknown one', async () => {
    const { view, store } = await openDetails(2);
    // The real clock runs here, so only the shape of the time can be checked.
    expect(screen.getByTestId('accountDetails.localTime')).toHaveTextContent(/^\d\d:\d\d [AP]M$/);
    await act(async () => {
      // The event changes the zone while the screen is open. The line must go, and the name must
      // stay, which shows that the rest of the page was redrawn and not lost.
      store.dispatch({ type: T.EVENT, event: { id: 5, type: 'realm_user', op: 'update', person: { user_id: 2, timezone: 'Nowhere/Land' } } });
    });
    expect(screen.queryByTestId('accountDetails.localTime')).toBeNull();
    expect(screen.getAllByText('Hamlet').length).toBeGreaterThan(0);
    view.unmount();
  });
});

describe('account details', () => {
  test('a deactivated user without a name: blank title, the notice, and the way to the old messages', async () => {
    const { view } = await openDetails(4);
    expect(screen.getByText('(This user has been deactivated)')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('View private messages'));
    // The conversation is pushed on top of the details, so going back returns to them.
    expect(routeNames()).toEqual(['main-tabs', 'account-details', 'chat']);
    expect(topRoute()?.params).toMatchObject({ narrow: { type: 'pm', userIds: [4] } });
    view.unmount();
  });

  test('the name in the title is shown as it stands, not looked up in the catalogue', async () => {
    const store = peopleStore();
    store.dispatch({ type: T.EVENT, event: { id: 5, type: 'realm_user', op: 'update', person: { user_id: 3, full_name: 'Search' } } });
    const view = await mountApp(store, 'zh-Hans');
    await act(async () => NavigationService.dispatch(StackActions.push('account-details', { userId: 3 })));
    // The two matches are the title and the name in the header. A title that went through the
    // Chinese catalogue would leave only one.
    expect(screen.getAllByText('Search').length).toBe(2);
    view.unmount();
  });
});

test('the recipients of a group conversation in their order, with e-mails; a tap opens the details', async () => {
  const view = await mountApp(peopleStore());
  await act(async () => NavigationService.dispatch(StackActions.push('pm-conversation-details', { recipients: [3, 2] })));
  // Matches come back in the order of the tree, so the array checks two things at once: Ophelia
  // stays before Hamlet as in the route's [3, 2], and each e-mail follows its name.
  expect(screen.getAllByText(/^(Hamlet|Ophelia|u[23]@example\.org)$/).map(node => node.props.children)).toEqual([
    'Ophelia',
    'u3@example.org',
    'Hamlet',
    'u2@example.org',
  ]);
  await userEvent.setup().press(screen.getByText('Hamlet'));
  expect(topRoute()).toMatchObject({ name: 'account-details', params: { userId: 2 } });
  view.unmount();
});

describe('the own profile', () => {
  async function openProfile() {
    const store = peopleStore();
    // Gives the account an acknowledged push token; without one, the logout test could not see it
    // being taken back.
    store.dispatch({ type: T.ACK_PUSH_TOKEN, identity: { realm: realmUrl, email: 'u1@example.org' }, pushToken: 'tok' });
    const view = await mountApp(store);
    await act(async () => NavigationService.dispatch(StackActions.push('profile')));
    return { view, store };
  }

  test('"Log out", then "Cancel", changes nothing', async () => {
    const { view, store } = await openProfile();
    await userEvent.setup().press(screen.getByTestId('profile.logout'));
    expect(fakeAlerts.last().message).toBe(`This will log out u1@example.org on ${realmUrl.toString()} from the mobile app on this device.`);
    await act(async () => fakeAlerts.press('Cancel'));
    expect(routeNames()).toEqual(['main-tabs', 'profile']);
    // The credentials are still in place, so cancelling did not start the logout.
    expect(store.getState().accounts[0]?.apiKey).toBe('key');
    view.unmount();
  });

  test('"Confirm" takes the push token back first, and only then logs out', async () => {
    const { view, store } = await openProfile();
    await userEvent.setup().press(screen.getByTestId('profile.logout'));
    // This act is not awaited, so the checks that follow see the state between the two steps: the
    // thunk has begun to give up the token but has not yet reached the logout.
    act(() => fakeAlerts.press('Confirm'));
    // The token is given up at once, while the credentials are still there for the request.
    expect(store.getState().accounts[0]?.ackedPushToken).toBeNull();
    expect(store.getState().accounts[0]?.apiKey).toBe('key');
    // The key is emptied only after the awaited token step has finished, so the test waits for it.
    // The navigation stack is then replaced by the sign-in screen alone, leaving no profile to go
    // back to.
    await waitFor(() => expect(store.getState().accounts[0]?.apiKey).toBe(''));
    expect(routeNames()).toEqual(['password-auth']);
    view.unmount();
  });

  test('reaches the status, the full profile and the account chooser', async () => {
    const { view } = await openProfile();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('profile.fullProfile'));
    expect(topRoute()).toMatchObject({ name: 'account-details', params: { userId: 1 } });
    // Returns to the profile, whose buttons the next step needs on the top screen.
    await act(async () => NavigationService.dispatch(StackActions.pop()));
    await user.press(screen.getByTestId('profile.switchAccount'));
    expect(topRoute()?.name).toBe('account-pick');
    await act(async () => NavigationService.dispatch(StackActions.pop()));
    fireEvent.press(screen.getByTestId('profile.setStatus'));
    expect(topRoute()?.name).toBe('user-status');
    view.unmount();
  });
});
