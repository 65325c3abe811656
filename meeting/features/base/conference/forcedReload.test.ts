/**
 * A conference the server restarts (its forwarding unit lost), on real meeting stores joined to a
 * real meetserver: under a forced reload the app tells the user, leaves and rejoins the same room
 * with a new conference; without one it leaves and the rejoin overlay takes over.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { freshRoom, openedSockets } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { appNavigate } from '../app/appNavigation';
import '../../../host/app/actions';
// Where a failure takes the app lives above base.
import '../../../host/app/conferenceExit';
import '../../../host/app/reducer';
import { setRootNavigator } from '../navigation/rootNavigation';
import '../../overlay/middleware';
import '../../overlay/reducer';
import { updateConfig } from '../config/actions';
import { updateFlags } from '../flags/actions';
import '../flags/reducer';
import '../known-domains/reducer';
import '../net-info/reducer';
import '../participants/reducer';
import { VidraConferenceErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import type { MeetingAction } from '../redux/types';
import { MeetingUser } from './meetingStoreRig.fixture';
import { fieldsOf } from '../testing/looseActions.fixture';

let server: MeetServerFixture;
const users: MeetingUser[] = [];

beforeAll(async () => {
  server = await startMeetServer({ config: { enableForcedReload: true } });
});

afterAll(async () => {
  await Promise.all(users.map(user => user.leave()));
  await server.close();
});

beforeEach(() => {
  setLogTransport(() => undefined);
  setRootNavigator({ navigate: () => undefined });
});

/** A user in `room` through a meeting link, as the app opens one (no pre-join screen); and the signalling socket it opened. */
async function joinByLink(name: string, room: string) {
  const user = new MeetingUser(name);
  users.push(user);
  user.store.dispatch(updateFlags({ 'prejoinpage.enabled': false }));
  user.store.dispatch({ type: 'SETTINGS_UPDATED', settings: { serverURL: server.url } });
  const socketsBefore = openedSockets.length;
  const from = user.actions.length;
  await user.store.dispatch(appNavigate(`${server.url}/${room}`));
  const conference = await user.joinedFrom(from);
  // The conference's own socket: the connection's first probe of the server is closed by now.
  const socket = openedSockets.slice(socketsBefore).filter(each => each.readyState === each.OPEN && each.url.includes('room=')).at(-1);
  if (socket === undefined) throw new Error(`${name} has no open signalling socket`);
  return { user, conference, socket };
}

/** What the server says to the members of a room whose forwarding unit went away. */
function unitLost(socket: (typeof openedSockets)[number]): void {
  socket.emit('message', Buffer.from(JSON.stringify({ type: 'sfu-lost', bridges: 1 })), false);
}

const remoteIds = (user: MeetingUser): string[] => [...(user.state['features/base/participants']?.remote.keys() ?? [])].sort();

const failureName = (action: MeetingAction): unknown => (fieldsOf(action).error as { name?: unknown } | undefined)?.name;

test('under a forced reload: a notice, the old conference left, and the same room joined again with a new one, which the others see', async () => {
  const room = freshRoom('restart');
  const ann = await joinByLink('Ann', room);
  const bo = await joinByLink('Bo', room);
  const annId = ann.conference.myUserId();
  await bo.user.waitFor('PARTICIPANT_JOINED', action => (action.participant as { id?: string }).id === annId);

  const from = ann.user.actions.length;
  const boFrom = bo.user.actions.length;
  unitLost(ann.socket);
  const rejoined = (await ann.user.joinedFrom(from));

  const seen = ann.user.actions.slice(from);
  const failed = seen.findIndex(action => action.type === 'CONFERENCE_FAILED' && failureName(action) === VidraConferenceErrors.CONFERENCE_RESTARTED);
  expect(failed).toBeGreaterThanOrEqual(0);
  expect(seen.find(action => action.type === 'SHOW_NOTIFICATION')?.props).toEqual(
    expect.objectContaining({ description: 'Restart initiated because of a bridge failure', titleKey: 'dialog.sessionRestarted', appearance: 'error' }),
  );
  // Then: the leave, the reload clearing the fatal error the failure set, and the join.
  const after = (type: string, match: (action: MeetingAction) => boolean = () => true) => seen.findIndex((action, index) => index > failed && action.type === type && match(action));
  const order = [after('CONFERENCE_WILL_LEAVE'), after('SET_FATAL_ERROR', action => fieldsOf(action).fatalError === undefined), after('CONFERENCE_JOINED')];
  expect(order.every(index => index > failed)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(seen.find(action => action.type === 'CONFERENCE_WILL_LEAVE')?.conference).toBe(ann.conference);

  expect(rejoined).not.toBe(ann.conference);
  expect(rejoined.getName()).toBe(room);
  expect(ann.conference.status).toBe('left');
  expect(ann.user.conferenceSlice).toEqual(expect.objectContaining({ conference: rejoined, room }));
  expect(ann.user.conferenceSlice.error).toBeUndefined();
  expect(ann.user.state['features/overlay']?.fatalError).toBeUndefined();
  // Bo saw the old Ann go and the new one come, and is left with her alone.
  const newId = rejoined.myUserId();
  await bo.user.waitFor('PARTICIPANT_JOINED', action => (action.participant as { id?: string }).id === newId, boFrom);
  await bo.user.waitFor('PARTICIPANT_LEFT', action => (action.participant as { id?: string }).id === annId, boFrom);
  expect(remoteIds(bo.user)).toEqual([newId]);
  expect(remoteIds(ann.user)).toEqual([bo.conference.myUserId()]);
});

test('without a forced reload: the conference is left, with no notice and no rejoin, and the rejoin overlay holds the meeting', async () => {
  const room = freshRoom('restart-plain');
  const ann = await joinByLink('Ann', room);
  ann.user.store.dispatch(updateConfig({ enableForcedReload: false }));
  const from = ann.user.actions.length;
  unitLost(ann.socket);
  await ann.user.waitFor('CONFERENCE_FAILED', action => failureName(action) === VidraConferenceErrors.CONFERENCE_RESTARTED, from);
  await ann.user.waitFor('SET_FATAL_ERROR', action => action.fatalError !== undefined, from);
  expect(ann.user.types(from)).not.toEqual(expect.arrayContaining(['SHOW_NOTIFICATION', 'CONFERENCE_WILL_LEAVE', 'CONFERENCE_JOINED']));
  expect(ann.conference.status).toBe('left');
});
