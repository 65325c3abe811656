/**
 * Salesforce linking in a real meeting store against the real meetserver's
 * integration stand-in: the notice on joining, the overflow row's rule, the
 * link screen's listing, search, owner, note and link, and its failures.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { signTestToken } from '../../../meetserver/testToken.fixture';
import { VidraMeetJS } from '../../../platform/vidraMeet/index';
import { connectionFor, freshRoom, installWsSockets, RecordedConference } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { VidraConferenceEvents } from '../../../platform/vidraMeet/eventNames';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/jwt/reducer';
import '../notifications/reducer';
import '../conference/middleware';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { SET_JWT } from '../base/jwt/actionTypes';
import { SALESFORCE_LINK_NOTIFICATION_ID } from '../base/notifications/constants';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import type { MeetingStore } from '../base/redux/types';
import { linkMeetingToSalesforce } from './actions';
import { SalesforceLinkDialog } from './components/SalesforceLinkDialog';
import { LinkToSalesforceButton } from './components/LinkToSalesforceButton';
import { isSalesforceEnabled } from './functions';

// The cases talk to local HTTP and WebSocket servers, so the limit per test is 30 seconds instead
// of Jest's default of five.
jest.setTimeout(30000);

const SECRET = 'salesforce-feature-secret';
/**
 * "Ines & Co #1" carries the two characters that would split or cut off a query string if the
 * search text went into the address unescaped.
 */
const RECORDS = [
  { id: 'acc-1', name: 'Harbour Lines', type: 'ACCOUNT', ownerId: 'u-1', ownerName: 'Mira Okafor' },
  { id: 'con-1', name: 'Ines & Co #1', type: 'CONTACT', ownerId: 'u-2', ownerName: 'Tomas Lind' },
  { id: 'led-1', name: 'Pinecrest Outfitters', type: 'LEAD', ownerId: 'u-3', ownerName: 'Greta Holm' },
];

let server: MeetServerFixture;
/**
 * Conferences that member() has joined and that the running test still has to leave.
 */
const live: RecordedConference[] = [];

beforeAll(async () => {
  installWsSockets();
  // The server gets the same secret that member() signs with, so the tokens made here pass its
  // check.
  server = await startMeetServer({ jwtSecret: SECRET, salesforce: { records: RECORDS } });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test does not leave the
  // same conference again.
  await Promise.all(live.splice(0).map(recorded => recorded.conference.leave()));
});
afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  await server.close();
});

type Member = { store: MeetingStore; conference: LibConference; token: string };

/** A participant of a fresh room whose store knows the integration and the token; joined when asked. */
async function member(config: Record<string, unknown> = { salesforceUrl: `${server.url}/salesforce` }, join = true): Promise<Member> {
  // A room of its own keeps one test's participants and stored links out of another's.
  const room = freshRoom('crm');
  const token = signTestToken({ room, context: { user: { id: 'user-1', name: 'Ada' } } }, SECRET);
  const recorded = new RecordedConference(connectionFor(server.wsUrl, room, token, server.url).initVidraConference(room, {}));
  recorded.conference.join();
  // The join has to be complete before the conference goes on to the store.
  await recorded.waitFor(VidraConferenceEvents.CONFERENCE_JOINED);
  live.push(recorded);
  const store = createMeetingStore();
  // Address and token go in before conferenceJoined, because the tests expect the offer to be
  // there right after that dispatch.
  store.dispatch(overwriteConfig(config));
  store.dispatch({ type: SET_JWT, jwt: token });
  // With join false the conference is joined on the server but the store is not told, so a test
  // can dispatch conferenceJoined itself with a changed conference.
  if (join) store.dispatch(conferenceJoined(recorded.conference));
  return { store, conference: recorded.conference, token };
}

/**
 * The offer and the later result of linking share one uid, so this lookup finds whichever of them
 * is current.
 */
const notice = (store: MeetingStore) => store.getState()['features/notifications']?.notifications.find(entry => entry.uid === SALESFORCE_LINK_NOTIFICATION_ID);

/**
 * Asks the service directly, past the store, so a test sees what was really stored for the
 * meeting.
 */
async function storedLinks(meetingId: string, token: string): Promise<unknown> {
  const response = await fetch(`${server.url}/salesforce/sessions/${meetingId}/records`, { headers: { Authorization: `Bearer ${token}` } });
  return response.json();
}

function renderDialog(store: MeetingStore) {
  return render(
    <Provider store={store as unknown as Store}>
      <SalesforceLinkDialog />
    </Provider>,
  );
}

/**
 * The real conference becomes the prototype of a new object, so only getBreakoutRooms is replaced
 * and the joined conference itself stays unchanged.
 */
const inBreakoutRoom = (conference: LibConference): LibConference =>
  Object.assign(Object.create(conference) as LibConference, { getBreakoutRooms: () => ({ isBreakoutRoom: () => true }) });

describe('the offer on joining and the overflow row', () => {
  test('joining shows the sticky offer, whose action hides it', async () => {
    const { store } = await member();
    const shown = notice(store);
    // A timeout of false keeps the offer standing, while the result notices below carry 10000.
    expect(shown).toMatchObject({ timeout: false, props: { titleKey: 'notify.linkToSalesforce', descriptionKey: 'notify.linkToSalesforceDescription', appearance: 'normal', customActionNameKey: ['notify.linkToSalesforceKey'] } });
    act(() => shown?.props.customActionHandler?.[0]?.());
    expect(notice(store)).toBeUndefined();
  });

  // The second case has an address configured, so only the breakout room can be what turns the
  // integration off.
  test.each([
    ['without a configured service', {}, false],
    ['in a breakout room', { salesforceUrl: 'http://127.0.0.1:9/salesforce' }, true],
  ])('%s neither offer nor row is shown', async (_, config, breakout) => {
    const { store, conference } = await member(config, false);
    store.dispatch(conferenceJoined(breakout ? inBreakoutRoom(conference) : conference));
    expect(isSalesforceEnabled(store.getState())).toBe(false);
    expect(notice(store)).toBeUndefined();
    render(
      <Provider store={store as unknown as Store}>
        <LinkToSalesforceButton showLabel testID="row" />
      </Provider>,
    );
    expect(screen.queryByTestId('row')).toBeNull();
  });
});

describe('the link screen', () => {
  test('lists the recent records, searches past one character only, and finds text with "&", "#" and spaces', async () => {
    const { store } = await member();
    renderDialog(store);
    // Waiting for acc-1 proves that the recent list has arrived, so its absence later on is the
    // search's doing.
    await screen.findByTestId('meeting.salesforce.record.acc-1');
    expect(screen.getByText('Your recently used objects')).toBeTruthy();
    // One character is below the search threshold. The name of con-1 has no "p" in it, so finding
    // that record shows that the list was not filtered by the letter.
    fireEvent.changeText(screen.getByTestId('meeting.salesforce.search'), 'P');
    await waitFor(() => expect(screen.getByTestId('meeting.salesforce.record.con-1')).toBeTruthy());
    expect(screen.getByText('Your recently used objects')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('meeting.salesforce.search'), 'Ines & Co #1');
    await waitFor(() => expect(screen.getByText('Search results (1)')).toBeTruthy());
    expect(screen.queryByTestId('meeting.salesforce.record.acc-1')).toBeNull();
    expect(screen.getByTestId('meeting.salesforce.record.con-1')).toBeTruthy();
  });

  // The first two are names that plain objects inherit, so a service or screen that used the text
  // as an object key would find something where no record exists.
  test.each(['__proto__', 'constructor', 'no such record'])('a search for %s finds nothing and says so', async text => {
    const { store } = await member();
    renderDialog(store);
    await screen.findByTestId('meeting.salesforce.record.acc-1');
    fireEvent.changeText(screen.getByTestId('meeting.salesforce.search'), text);
    await screen.findByTestId('meeting.salesforce.noResults');
    expect(screen.getByText('The search did not find any records.')).toBeTruthy();
    expect(screen.getByText('Try other keywords.')).toBeTruthy();
  });

  test('a picked record shows its owner; cancel keeps the search; link stores the note on the service', async () => {
    const { store, conference, token } = await member();
    renderDialog(store);
    await screen.findByTestId('meeting.salesforce.record.acc-1');
    fireEvent.changeText(screen.getByTestId('meeting.salesforce.search'), 'pine');
    fireEvent.press(await screen.findByTestId('meeting.salesforce.record.led-1'));
    // The owner comes from a second request that starts with the selection, so it has to be waited
    // for.
    await screen.findByText('Greta Holm');
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
    // Cancel clears the selection only; the term stays in the hook's state and fills the search
    // field again.
    fireEvent.press(screen.getByTestId('meeting.salesforce.cancel'));
    expect(screen.getByTestId('meeting.salesforce.search').props.value).toBe('pine');
    fireEvent.press(await screen.findByTestId('meeting.salesforce.record.led-1'));
    fireEvent.changeText(screen.getByTestId('meeting.salesforce.note'), 'Follow up & send the offer');
    fireEvent.press(screen.getByTestId('meeting.salesforce.link'));
    // The offer from joining already stands under this uid, so the wait is for the success title
    // and not just for a notice to exist.
    await waitFor(() => expect(notice(store)?.props.titleKey).toBe('notify.linkToSalesforceSuccess'));
    expect(notice(store)).toMatchObject({ timeout: 10000, props: { appearance: 'success' } });
    // The service files links under the meeting's unique id. The time is its own, so only its kind
    // is checked.
    expect(await storedLinks(String(conference.getMeetingUniqueId()), token)).toEqual([{ recordId: 'led-1', type: 'LEAD', notes: 'Follow up & send the offer', at: expect.any(Number) }]);
  });
});

describe('replies the screen cannot use', () => {
  test('entries that are no record are dropped, an unknown kind shows as it came, and failed details keep the link button', async () => {
    // A service of another make: its list carries odd entries and it has no details to give.
    const odd = createServer((request, response) => {
      // Only the recent list gets a 200; the details request gets a 500, which gives a record that
      // can be picked but whose owner fails to load.
      const listing = request.url === '/records/recents';
      response.writeHead(listing ? 200 : 500, { 'Content-Type': 'application/json' });
      // Only x-1 is usable: the others have a number for an id, are text or null, or have an empty
      // name. x-2 has a proper id, so its absence can be checked by test id.
      response.end(listing ? JSON.stringify([{ id: 'x-1', name: 'Xeno Ltd', type: 'PARTNER' }, { id: 7, name: 'no id' }, 'text', null, { id: 'x-2', name: '', type: 'LEAD' }]) : '{}');
    });
    // Port 0 lets the system choose a free port, which can be read from address() once the server
    // is listening.
    await new Promise<void>(done => odd.listen(0, '127.0.0.1', done));
    try {
      const { store } = await member({ salesforceUrl: `http://127.0.0.1:${(odd.address() as AddressInfo).port}` });
      renderDialog(store);
      fireEvent.press(await screen.findByTestId('meeting.salesforce.record.x-1'));
      expect(screen.queryByTestId('meeting.salesforce.record.x-2')).toBeNull();
      await screen.findByTestId('meeting.salesforce.detailsError');
      expect(screen.getByText('PARTNER')).toBeTruthy();
      expect(screen.queryByTestId('meeting.salesforce.owner')).toBeNull();
      // Linking needs the picked record and the note but not the owner, so failed details must not
      // take the button away.
      expect(screen.getByTestId('meeting.salesforce.link')).toBeTruthy();
    } finally {
      // Closing in the finally block keeps a failed expectation from leaving this server open.
      await new Promise(done => odd.close(done));
    }
  });
});

describe('a failed link', () => {
  test.each([
    ['names its reason from the reply', 'other-room', 'session.notYours'],
    ['without a reason shows no description', 'no-service', undefined],
  ])('%s', async (_, kind, descriptionKey) => {
    // Passing undefined makes member() use its default address. The other address is a path on the
    // same server where linking fails without a reason in the reply.
    const { store } = await member(kind === 'no-service' ? { salesforceUrl: `${server.url}/nothing` } : undefined);
    if (kind === 'other-room') {
      // This token is signed with the right secret but names another room, so the refusal is about
      // the room and not the signature.
      store.dispatch({ type: SET_JWT, jwt: signTestToken({ room: 'somewhere-else' }, SECRET) });
    }
    // A failed link resolves to false and does not reject; the user learns of it through the
    // notice.
    await expect(store.dispatch(linkMeetingToSalesforce({ id: 'acc-1', name: 'Harbour Lines', type: 'ACCOUNT' }, 'x'))).resolves.toBe(false);
    const shown = notice(store);
    expect(shown).toMatchObject({ timeout: 10000, props: { titleKey: 'notify.linkToSalesforceError', appearance: 'error' } });
    // Checked on its own so that the case without a reason requires the description to be
    // undefined.
    expect(shown?.props.descriptionKey).toBe(descriptionKey);
  });
});
