/*
 * Runs the real connect thunk of a store against a local meeting server, with a second participant
 * or the recorded actions as witness. The cases cover repeated connects, an answer from a replaced
 * connection, and a login that fails before it succeeds. Before connecting, each server-backed
 * case sets the location URL, then the loaded config, then the room, since the connection options
 * are built from those slices. The replaced-connection case needs no server and dispatches
 * straight to the reducer.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { VidraConferenceEvents } from '../../../../platform/vidraMeet/eventNames';
import { freshRoom, joined, type RecordedConference } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import * as appActions from '../app/appNavigation';
import { MeetingUser } from '../conference/meetingStoreRig.fixture';
import { setRoom } from '../conference/actions';
import { setConfig } from '../config/actions';
import { loadConfig } from '../config/loadConfig';
import { VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import { connect, connectionEstablished, setLocationURL } from './actions';
import type { LibConnection } from '../conference/types';

jest.setTimeout(20000);

let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setLogTransport(() => undefined);
  jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
});

/**
 * Polls every 10 ms for at most 10 seconds. That is shorter than the 20-second test timeout, so a
 * wait that starts early enough ends with an error naming what was missing.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`not in time: ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

const names = (recorded: RecordedConference): string[] => recorded.conference.getParticipants().map(member => member.getDisplayName() ?? '');

test('connect dispatched twice puts the user in the room once, and leaving leaves nobody behind', async () => {
  const room = freshRoom('twice');
  const ann = await joined(server.wsUrl, room, 'Ann');
  const dan = new MeetingUser('Dan');
  const config = await loadConfig(`${server.url}/config.js?room=${room}`);
  dan.store.dispatch(setLocationURL(new URL(`${server.url}/${room}`)));
  await dan.store.dispatch(setConfig(config));
  dan.store.dispatch(setRoom(room));

  // The three connects are dispatched before any of them is awaited, so the later ones run while
  // the first is still unfinished.
  await Promise.all([dan.store.dispatch(connect()), dan.store.dispatch(connect()), dan.store.dispatch(connect())]);
  await dan.joinedFrom(0);
  await ann.waitFor(VidraConferenceEvents.USER_JOINED);
  // Whatever else Dan's store sent has reached Ann once her own round trip to Dan's conference is done.
  const mark = `fence-${Math.random()}`;
  dan.conference?.sendEndpointMessage(ann.conference.myUserId() ?? '', { mark });
  // Matching on the random mark keeps any other endpoint message from ending the wait early.
  await ann.waitFor(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (_sender: unknown, payload: { mark?: string }) => payload?.mark === mark);
  expect(names(ann)).toEqual(['Dan']);
  // Ann's list shows only who joined the room; this count also catches a second connection that
  // was established without joining.
  expect(dan.types().filter(type => type === 'CONNECTION_ESTABLISHED')).toHaveLength(1);

  await dan.leave();
  // Ann learns of the departure through her own connection, so her list is polled instead of being
  // read right after the leave.
  await until(() => names(ann).length === 0, 'Dan gone from the room');
  await ann.conference.leave();
});

test('an answer of a connection that was replaced is not taken', async () => {
  const dan = new MeetingUser('Dan');
  const old = { name: 'old' } as unknown as LibConnection;
  const held = { name: 'held' } as unknown as LibConnection;
  dan.store.dispatch({ type: 'CONNECTION_WILL_CONNECT', connection: held });
  const slice = dan.state['features/base/connection'];
  dan.store.dispatch(connectionEstablished(old, 1));
  // toBe asks for the very same object: an ignored answer must not even produce an equal copy of
  // the slice.
  expect(dan.state['features/base/connection']).toBe(slice);
  dan.store.dispatch(connectionEstablished(held, 2));
  expect(dan.state['features/base/connection']).toEqual(expect.objectContaining({ connection: held, timeEstablished: 2 }));
});

describe('a host who logs in on connecting', () => {
  const HOST = { login: 'host@meet.test', password: `pw-${process.pid}` };
  let hosted: MeetServerFixture;
  beforeAll(async () => {
    hosted = await startMeetServer({ hostRequired: true, hostLogins: { [HOST.login]: HOST.password } });
  });
  afterAll(() => hosted.close());

  test('wrong credentials fail the connection asking for a password, with what failed; the right ones open the waiting room', async () => {
    const room = freshRoom('hosted');
    const hal = new MeetingUser('Hal');
    const config = await loadConfig(`${hosted.url}/config.js?room=${room}`);
    hal.store.dispatch(setLocationURL(new URL(`${hosted.url}/${room}`)));
    await hal.store.dispatch(setConfig(config));
    hal.store.dispatch(setRoom(room));

    await hal.store.dispatch(connect(HOST.login, 'wrong'));
    const slice = hal.state['features/base/connection'];
    expect(slice?.error).toEqual(expect.objectContaining({ name: VidraConnectionErrors.PASSWORD_REQUIRED, credentials: { jid: HOST.login, password: 'wrong' } }));
    // The slice keeps a connection here only when the failure is PASSWORD_REQUIRED; any other
    // error name would leave it undefined.
    expect(slice?.passwordRequired).toBeDefined();

    // Taken before the second connect, so the actions of the failed attempt lie before the index
    // given to joinedFrom.
    const from = hal.actions.length;
    await hal.store.dispatch(connect(HOST.login, HOST.password));
    const conference = await hal.joinedFrom(from);
    expect(conference.getRole()).toBe('moderator');
    expect(hal.conferenceSlice).toEqual(expect.objectContaining({ authEnabled: true, authLogin: HOST.login }));
    await hal.leave();
  });
});
