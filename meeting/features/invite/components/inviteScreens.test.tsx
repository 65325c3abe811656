/** The invite screen, the dial-in page screen and the callee overlay, on real stores; the invite screen against a real meetserver. */
import React, { useImperativeHandle, type Ref } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { TEST_INVITE_SETTINGS } from '../../../../meetserver/services/invite/directory.fixture';
import { setLinking } from '../../../../platform/linking';
import { fakeLinking } from '../../../../platform/linking/fakeLinking';
import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setAnalyticsSink, type AnalyticsEvent } from '../../base/analytics/sendAnalytics';
import { updateConfig } from '../../base/config/actions';
import '../../base/config/reducer';
import { conferenceJoined, setRoom } from '../../base/conference/actions';
import { fakeConference } from '../../conference/conferenceStore.fixture';
import '../../base/conference/reducer';
import { setLocationURL } from '../../base/connection/actions';
import '../../base/connection/reducer';
import { DialogContainer } from '../../base/dialog/components/DialogContainer';
import '../../base/dialog/reducer';
import '../../base/flags/reducer';
import { setLogTransport } from '../../base/logging/logger';
import { participantJoined, participantUpdated } from '../../base/participants/actions';
import '../../base/participants/reducer';
import type { MeetingPerson } from '../../base/participants/participantsRig.fixture';
import type { MeetingStore } from '../../base/redux/types';
import { shownHeaderTitles } from '../../base/testing/nativeHeaders.fixture';
import { recordingStore } from '../../base/testing/recordingStore.fixture';
import '../../notifications/reducer';
import { openDialInPage } from '../../prejoin/actions';
import { setCalleeInfoVisible } from '../actions';
import { INVITE_TYPES } from '../constants';
import { calleesOf, INVITE_TEST_SECRET, joinAsHost } from '../inviteRig.fixture';
import '../middleware';
import '../reducer';
import type { InviteItem } from '../types';
import { _getDisplayName, useAbstractAddPeopleDialog } from './add-people-dialog/AbstractAddPeopleDialog';
import { AddPeopleDialog } from './add-people-dialog/native/AddPeopleDialog';
import { CalleeInfoContainer } from './callee-info/CalleeInfoContainer';
import { DialInSummary } from './dial-in-summary/DialInSummary';
import { DialInSummaryErrorDialog } from './dial-in-summary/DialInSummaryErrorDialog';

// Jest hoists this call above the imports, so the invite screen already gets the mocked `goBack`
// when it is loaded.
jest.mock('../../base/navigation/conferenceNavigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
/**
 * The same mock function the screen calls, fetched here so that the tests can inspect it.
 */
const { goBack } = jest.requireMock('../../base/navigation/conferenceNavigation') as { goBack: jest.Mock };

// A single wait below may take 15 seconds and a test can chain several, far beyond Jest's default
// of five.
jest.setTimeout(60000);
setLogTransport(() => undefined);
setLinking(fakeLinking);

/**
 * The sink keeps pushing to this one array, so it is emptied between tests and not replaced.
 */
const analytics: AnalyticsEvent[] = [];
setAnalyticsSink(event => void analytics.push(event));

/**
 * One server serves the whole file; the tests that need it ask `freshRoom` for a room each.
 */
let server: MeetServerFixture;
/**
 * Handed to each `joinAsHost` call; whoever is in it leaves before the server closes.
 */
const people: MeetingPerson[] = [];

beforeAll(async () => {
  server = await startMeetServer({ jwtSecret: INVITE_TEST_SECRET, invite: TEST_INVITE_SETTINGS });
});
afterAll(async () => {
  // A failed leave is swallowed, since one rejection would end the wait and skip closing the
  // server.
  await Promise.all(people.map(person => person.leave().catch(() => undefined)));
  await server.close();
});
// Analytics, opened links and the mock are shared by the whole file, so leftovers of one test
// would show up in the assertions of the next.
beforeEach(() => {
  analytics.length = 0;
  fakeLinking.clear();
  goBack.mockClear();
});

const withStore = (store: MeetingStore, children: React.ReactNode) => <Provider store={store as unknown as Store}>{children}</Provider>;
/**
 * A missing slice counts as no notices. Just the props are compared, so the other fields of an
 * entry don't matter to the tests.
 */
const notices = (store: MeetingStore) => (store.getState()['features/notifications']?.notifications ?? []).map(entry => entry.props);

describe('the invite screen', () => {
  // The screen and the overlay are drawn from one store, so an invitation sent by the first
  // becomes visible in the second without anything passed between them.
  test('finds a person by name, invites her with a notice, closes, and the overlay shows her ringing until the call ends', async () => {
    const host = await joinAsHost(server.url, freshRoom('invite-screen'), people);
    render(
      withStore(
        host.store,
        <>
          <AddPeopleDialog />
          <CalleeInfoContainer />
        </>,
      ),
    );
    // Nothing is chosen yet, so there is nothing to add.
    expect(screen.getByTestId('meeting.addPeople.invite').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('meeting.addPeople.search'), 'ada');
    // The identifier ends in the item's key, here type "user" and id "ada". The wait covers the
    // typing delay as well as the server's answer.
    const row = await screen.findByTestId('meeting.addPeople.item.user:ada', {}, { timeout: 15000 });
    expect(screen.getByText('Ada Lovegood')).toBeTruthy();
    // A one-word name is a SIP address too.
    expect(screen.getByTestId('meeting.addPeople.item.sip:ada')).toBeTruthy();
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('meeting.addPeople.invite'));
    // The screen goes back only when something was sent and no item came back as failed, so this
    // call also shows that the invitation was accepted.
    await waitFor(() => expect(goBack).toHaveBeenCalled(), { timeout: 15000 });
    expect(notices(host.store)).toContainEqual(expect.objectContaining({ titleKey: 'notify.invitedOneMember', titleArguments: { name: 'Ada Lovegood' } }));
    expect(analytics[0]).toEqual({ action: 'clicked', actionSubject: 'inviteButton', source: 'inviteDialog', attributes: { user: 1, inviteAllowed: false } });

    // The overlay appears once the invitation has gone through; its status may still change, which
    // is why "Ringing..." gets a wait of its own.
    await screen.findByTestId('ringOverlay', {}, { timeout: 15000 });
    expect(screen.getByTestId('ringOverlay.name').props.children).toBe('Ada Lovegood');
    await waitFor(() => expect(screen.getByTestId('ringOverlay.status').props.children).toBe('Ringing...'), { timeout: 15000 });
    // Nobody hangs up in this test: it waits for the call to end by itself, then checks that no
    // callee is left in the meeting.
    await waitFor(() => expect(screen.queryByTestId('ringOverlay')).toBeNull(), { timeout: 15000 });
    expect(calleesOf(host)).toEqual([]);
  });

  // The ten digits typed come back as "+1" and 5125550100, which is both the row's key and its
  // name. The reminder takes the place of the plain telephone note.
  test('a number typed without "+" is checked, asks for the country code, and is named by its number', async () => {
    const host = await joinAsHost(server.url, freshRoom('invite-number'), people);
    render(withStore(host.store, <AddPeopleDialog />));
    fireEvent.changeText(screen.getByTestId('meeting.addPeople.search'), '(512) 555-0100');
    await screen.findByTestId('meeting.addPeople.item.phone:+15125550100', {}, { timeout: 15000 });
    expect(screen.getByText('+15125550100')).toBeTruthy();
    expect(screen.getByText('Calling outside the US? Please make sure you start with the country code.')).toBeTruthy();
  });

  // The space in the query matters: a single word would be offered as a SIP address, and the list
  // would not be empty.
  test('a query that finds nothing says so', async () => {
    const host = await joinAsHost(server.url, freshRoom('invite-nothing'), people);
    render(withStore(host.store, <AddPeopleDialog />));
    fireEvent.changeText(screen.getByTestId('meeting.addPeople.search'), 'no such');
    // The same element first carries the text for a running search, so the wait is for its content
    // and not for its presence.
    await waitFor(() => expect(screen.getByTestId('meeting.addPeople.message').props.children).toBe('No matching search results'), { timeout: 15000 });
  });
});

type AddPeopleApi = ReturnType<typeof useAbstractAddPeopleDialog>;

/** Hands the base's operations to the test. */
function Harness({ api }: { readonly api: Ref<AddPeopleApi> }): null {
  // The hook can run only inside a component, so this one draws nothing and just publishes what
  // the hook returns.
  const base = useAbstractAddPeopleDialog();
  useImperativeHandle(api, () => base, [base]);
  return null;
}

/**
 * Gives back the ref and not its value: `api.current` is replaced when the hook returns a new
 * object, so state such as `addToCallError` has to be read through the ref after each step.
 */
async function withBase(host: MeetingPerson): Promise<React.RefObject<AddPeopleApi | null>> {
  const api = React.createRef<AddPeopleApi>();
  render(withStore(host.store, <Harness api={api} />));
  await waitFor(() => expect(api.current).not.toBeNull());
  return api;
}

const user = (id: string, name: string): InviteItem => ({ type: INVITE_TYPES.USER, id, name });
/**
 * Complete as it stands, so it can be invited without being looked up first. It is allowed and
 * needs no reminder.
 */
const phone: InviteItem = { type: INVITE_TYPES.PHONE, allowed: true, country: 'DE', number: '+4930555777', originalEntry: '+4930555777', showCountryCodeReminder: false };

describe('the invite base', () => {
  // One item of each kind, with the expected names in the same order.
  test('names a phone by its number, a SIP address by itself and anything else by its name', () => {
    expect([phone, { type: INVITE_TYPES.SIP, address: 'desk@sip.example' } as InviteItem, user('ada', 'Ada Lovegood')].map(_getDisplayName)).toEqual([
      '+4930555777',
      'desk@sip.example',
      'Ada Lovegood',
    ]);
  });

  test('inviting nothing reports the click as not allowed and sends nothing', async () => {
    const host = await joinAsHost(server.url, freshRoom('invite-none'), people);
    const api = await withBase(host);
    let failed: InviteItem[] | undefined;
    // `_invite` changes the hook's state, so it runs inside `act`; the result is carried out
    // through the outer variable.
    await act(async () => {
      failed = await api.current!._invite([]);
    });
    // An empty result doesn't mean that something was sent, which is why the invite screen also
    // looks at the number of items.
    expect(failed).toEqual([]);
    expect(analytics).toEqual([{ action: 'clicked', actionSubject: 'inviteButton', source: 'inviteDialog', attributes: { inviteAllowed: true } }]);
    expect(notices(host.store)).toEqual([]);
  });

  // Each row holds the title, whether call flows are on, the items, and the expected notice, where
  // undefined stands for none. In the first row four are invited: the phone comes first and is
  // named by its number, which leaves a count of 3.
  test.each<[string, boolean, InviteItem[], unknown]>([
    ['four invitees: the first by name and the count of the others', false, [phone, user('bo', 'Bo Busy'), user('cy', 'Cy Unanswered'), { type: INVITE_TYPES.ROOM, id: 'boardroom', name: 'Board room' }], { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: '+4930555777', count: 3 } }],
    ['two invitees', false, [user('bo', 'Bo Busy'), phone], { titleKey: 'notify.invitedTwoMembers', titleArguments: { first: 'Bo Busy', second: '+4930555777' } }],
    ['call flows of the deployment: no notice', true, [user('bo', 'Bo Busy')], undefined],
  ])('%s', async (_what, callFlows, items, notice) => {
    const host = await joinAsHost(server.url, freshRoom('invite-notice'), people);
    // Set before the hook is rendered, so the setting holds for the whole invitation.
    if (callFlows) {
      host.store.dispatch(updateConfig({ callFlowsEnabled: true }));
    }
    const api = await withBase(host);
    let failed: InviteItem[] | undefined;
    await act(async () => {
      failed = await api.current!._invite(items);
    });
    expect(failed).toEqual([]);
    // Comparing the whole list also proves that a single notice was shown, however many were
    // invited.
    expect(notices(host.store)).toEqual(notice === undefined ? [] : [expect.objectContaining(notice)]);
    // Read through the ref again, after the invitation has changed the state.
    expect(api.current!.addToCallError).toBe(false);
  });

  // The counterpart of the accepted cases: this person's invitation is refused, so the item comes
  // back to the caller.
  test('invitations the service refuses come back, are reported, and flag the error for good', async () => {
    const host = await joinAsHost(server.url, freshRoom('invite-failed'), people);
    const api = await withBase(host);
    const stranger = user('mallory', 'Mallory');
    let failed: InviteItem[] | undefined;
    await act(async () => {
      failed = await api.current!._invite([stranger]);
    });
    expect(failed).toEqual([stranger]);
    // The click is reported before the outcome is known, so a failure adds a second event, with
    // the failed items counted by type.
    expect(analytics.map(event => [event.action, event.actionSubject, event.attributes])).toEqual([
      ['clicked', 'inviteButton', { user: 1, inviteAllowed: false }],
      ['error', 'invite', { user: 1 }],
    ]);
    expect(api.current!.addToCallError).toBe(true);
    // A refusal is told through the flag; no notice of an invitation may appear.
    expect(notices(host.store)).toEqual([]);
    // A further invitation, to someone the service does know, leaves the flag as it is.
    await act(async () => {
      await api.current!._invite([user('ada', 'Ada Lovegood')]);
    });
    expect(api.current!.addToCallError).toBe(true);
  });
});

/**
 * The dial-in screen reads its route and sets its title through navigation hooks, so it needs a
 * real navigator around it.
 */
const Stack = createNativeStackNavigator();

/**
 * The address travels as a route parameter, as the screen expects it. The dialog container stands
 * beside the navigator and shares its store, so a dialog opened by the screen is drawn over it.
 */
function dialInSummary(store: MeetingStore, summaryUrl: string | undefined) {
  return render(
    withStore(
      store,
      <>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen component={DialInSummary} initialParams={{ summaryUrl }} name="Dial-In Info" />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogContainer />
      </>,
    ),
  );
}

describe('the dial-in page screen', () => {
  const page = 'https://meet.example.org/static/dialInInfo.html?room=standup';

  test('shows the page of the meeting under its title, dials "tel:" links and follows no other', async () => {
    const { store } = recordingStore();
    dialInSummary(store, 'https://meet.example.org/standup');
    // The title is set by an effect through the navigation options, so it is awaited in the
    // header.
    await waitFor(() => expect(shownHeaderTitles(screen.UNSAFE_root)).toEqual(['Dial-in summary']));
    // The page isn't fetched here: the test checks the props given to the web view and calls its
    // handlers directly.
    const view = screen.getByTestId('meeting.dialInSummary.page');
    expect(view.props.source).toEqual({ uri: page });
    expect(view.props.startInLoadingState).toBe(true);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    // Asks as the web view would; the handler reads nothing but the address.
    const ask = (url: string): boolean => view.props.onShouldStartLoadWithRequest({ url });
    // Only the exact page may load. The meeting's own address is refused although it is on the
    // same host, because whole addresses are compared.
    expect([ask(page), ask('tel:+15125550100,,123456789%23'), ask('https://elsewhere.example/'), ask('https://meet.example.org/standup')]).toEqual([true, false, false, false]);
    // One entry shows that the refused links weren't opened outside either. The pauses and the
    // escaped "#" reach the dialer unchanged.
    expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'tel:+15125550100,,123456789%23' }]);
  });

  test('a page that cannot be loaded opens the error dialog over the screen', async () => {
    const { store } = recordingStore();
    dialInSummary(store, 'https://meet.example.org/standup');
    const view = await screen.findByTestId('meeting.dialInSummary.page');
    // The event's content is of no account, since the screen's handler takes no argument. `act`
    // lets the dialog render before the checks.
    act(() => view.props.onError({ nativeEvent: { description: 'offline' } }));
    // The store holds the component itself, so identity is what is compared.
    expect(store.getState()['features/base/dialog']?.component).toBe(DialInSummaryErrorDialog);
    expect(await screen.findByText('Could not fetch the dial-in information. Please try again later.')).toBeTruthy();
    // The screen is still there beneath the dialog.
    expect(screen.getByTestId('meeting.dialInSummary')).toBeTruthy();
  });

  // Without an address in the route no page address can be formed, so the screen shows its text
  // and never creates a web view.
  test('without a meeting there is no page to show', async () => {
    const { store } = recordingStore();
    dialInSummary(store, undefined);
    expect(await screen.findByText('No meeting was given to fetch dial-in information for.')).toBeTruthy();
    expect(screen.queryByTestId('meeting.dialInSummary.page')).toBeNull();
  });
});

describe('the callee overlay', () => {
  // Walks through the overlay's sources in order: no callee at all, the first details from the
  // invitation, then the live participant, who takes precedence from the moment they join.
  test('shows nothing without a callee, what the invitation knew at first, then the rung participant as they are now, until the ringing ends', () => {
    const { store } = recordingStore();
    render(withStore(store, <CalleeInfoContainer />));
    // Visible but without details: the container draws the overlay, which finds no callee and
    // renders nothing.
    act(() => void store.dispatch(setCalleeInfoVisible(true)));
    expect(screen.queryByTestId('ringOverlay')).toBeNull();

    // No status is given, so the label falls back to the calling text.
    act(() => void store.dispatch(setCalleeInfoVisible(true, { id: 'callee', name: 'Ada Lovegood' })));
    expect(screen.getByTestId('ringOverlay.name').props.children).toBe('Ada Lovegood');
    expect(screen.getByTestId('ringOverlay.status').props.children).toBe('Calling...');

    // The guest joins first but has no bot type, so the search for the rung participant passes
    // over them. The name changes from "Ada Lovegood" to "Ada L.", which shows that the
    // participant has replaced the first details.
    act(() => {
      store.dispatch(conferenceJoined(fakeConference()));
      const conference = store.getState()['features/base/conference']?.conference;
      store.dispatch(participantJoined({ id: 'guest', name: 'Guest', conference }));
      store.dispatch(participantJoined({ id: 'rung', name: 'Ada L.', botType: 'poltergeist', presence: 'Ringing', conference }));
    });
    expect(screen.getByTestId('ringOverlay.name').props.children).toBe('Ada L.');
    expect(screen.getByTestId('ringOverlay.status').props.children).toBe('Ringing...');
    // The update carries the presence alone; the participant keeps the bot type by which the
    // overlay finds them.
    act(() => void store.dispatch(participantUpdated({ id: 'rung', presence: 'Initializingcall' })));
    expect(screen.getByTestId('ringOverlay.status').props.children).toBe('Starting the call...');
    // A callee who is busy is rung no more.
    act(() => void store.dispatch(participantUpdated({ id: 'rung', presence: 'Busy' })));
    // The participant hasn't left the meeting: the change of presence is enough to take the
    // overlay away.
    expect(screen.queryByTestId('ringOverlay')).toBeNull();
  });
});

// The page belongs to the folder of the deployment, so "/team/" stays in the address. The
// location's query string is dropped, and the room is "standup", as given to `setRoom`.
test('pre-join opens the room\'s dial-in page in the browser', () => {
  const { store } = recordingStore();
  store.dispatch(setLocationURL(new URL('https://meet.example.org/team/Standup?jwt=secret')));
  store.dispatch(setRoom('standup'));
  store.dispatch(openDialInPage());
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'https://meet.example.org/team/static/dialInInfo.html?room=standup' }]);
});
