/*
 * Checks what the conference and connection events of a running server turn into in the store.
 * Three servers, differing in their options, give an ordinary join, a room that waits for its host
 * and a link whose silence is noticed quickly. The tests wait on each user's action log, then
 * compare the order of actions and the resulting slices.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';

import { cutNetworkUnder, freshRoom, openedSockets } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import * as appActions from '../app/appNavigation';
import '../../testing/middleware';
import '../../testing/reducer';
import { CONFERENCE_CONNECTION_EVENTS } from '../../testing/constants';
import { VidraConferenceErrors, VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import { MeetingUser } from './meetingStoreRig.fixture';
import { fieldsOf } from '../testing/looseActions.fixture';

// Jest's default of 5 seconds is raised because these tests wait for real sockets and heartbeats.
jest.setTimeout(20000);

let open: MeetServerFixture;
let hosted: MeetServerFixture;
let quick: MeetServerFixture;
beforeAll(async () => {
  [open, hosted, quick] = await Promise.all([
    startMeetServer(),
    startMeetServer({ hostRequired: true, hostLogins: { 'host@meet.test': `pw-${process.pid}` } }),
    startMeetServer({ heartbeatIntervalMs: 600 }),
  ]);
});
afterAll(() => Promise.all([open.close(), hosted.close(), quick.close()]));
beforeEach(() => {
  setLogTransport(() => undefined);
  // Navigation becomes a thunk that resolves at once, so a failure cannot take the app elsewhere
  // in the middle of a test.
  jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
});

test("a join brings the server's meeting id and the link's first connection state", async () => {
  const room = freshRoom('events');
  const ann = new MeetingUser('Ann');
  const ben = new MeetingUser('Ben');
  const annConference = await ann.join(open.url, room);
  const benConference = await ben.join(open.url, room);

  const idSet = await ann.waitFor('CONFERENCE_UNIQUE_ID_SET');
  expect(idSet.conference).toBe(annConference);
  const meetingId = (idSet.conference).getMeetingUniqueId();
  expect(typeof meetingId).toBe('string');
  // Equal ids on both sides show that the id belongs to the meeting and is not made up by each
  // client.
  expect(benConference.getMeetingUniqueId()).toBe(meetingId);
  expect(ann.state['features/testing']?.connectionState).toBe(CONFERENCE_CONNECTION_EVENTS.CONNECTION_ESTABLISHED);
  expect(ann.conferenceSlice).toEqual(expect.objectContaining({ authEnabled: false }));
  await Promise.all([ann.leave(), ben.leave()]);
});

test('a room that waits for its host tells the guest that this server logs hosts in', async () => {
  const guest = new MeetingUser('Gus');
  const outcome = await guest.attempt(hosted.url, freshRoom('hosted'));
  expect(fieldsOf(outcome).error).toEqual(expect.objectContaining({ name: VidraConferenceErrors.AUTHENTICATION_REQUIRED }));
  const status = await guest.waitFor('AUTH_STATUS_CHANGED');
  expect(status).toEqual(expect.objectContaining({ authEnabled: true, authLogin: undefined }));
  // The login status has to be in the store before the failure is handled. Both actions are known
  // to be in the log by now, so indexOf cannot pass with -1 for a missing one.
  expect(guest.types().indexOf('AUTH_STATUS_CHANGED')).toBeLessThan(guest.types().indexOf('CONFERENCE_FAILED'));
  expect(guest.conferenceSlice.authEnabled).toBe(true);
  await guest.leave();
});

test('a link gone silent: the testing slice hears it interrupted, then the connection fails as dropped', async () => {
  const ann = new MeetingUser('Ann');
  await ann.join(quick.url, freshRoom('silent'));
  const from = ann.actions.length;
  // Ann's socket is the one opened last. It is cut without the app being told, so the loss has to
  // be noticed from the silence.
  const restore = cutNetworkUnder(openedSockets.at(-1));
  await ann.waitFor('SET_CONNECTION_STATE', action => action.connectionState === CONFERENCE_CONNECTION_EVENTS.CONNECTION_INTERRUPTED, from);
  const failed = await ann.waitFor('CONNECTION_FAILED', () => true, from);
  expect(failed.error).toEqual(expect.objectContaining({ name: VidraConnectionErrors.CONNECTION_DROPPED_ERROR }));
  expect(ann.types(from).indexOf('SET_CONNECTION_STATE')).toBeLessThan(ann.types(from).indexOf('CONNECTION_FAILED'));
  restore();
  await ann.leave();
});
