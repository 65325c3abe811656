/*
 * Follows one user through a whole visit by way of appNavigate: opening a link joins the room on a
 * running test server, and navigating to undefined leaves it. The host app's actions and reducers
 * are imported for their registration, and the checks read the user's action log and store slices.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { appNavigate } from '../app/appNavigation';
import '../../../host/app/actions';
import '../../../host/app/reducer';
import { setRootNavigator } from '../navigation/rootNavigation';
import { updateFlags } from '../flags/actions';
import '../flags/reducer';
import '../known-domains/reducer';
import { setLogTransport } from '../logging/logger';
import { MeetingUser } from './meetingStoreRig.fixture';

let server: MeetServerFixture;

beforeAll(async () => {
  server = await startMeetServer();
});

afterAll(() => server.close());

test('opening a meeting link joins its room on the real server; leaving goes back, disconnected', async () => {
  setLogTransport(() => undefined);
  const routes: string[] = [];
  // The navigator here merely records route names, so no screens need to be rendered.
  setRootNavigator({ navigate: route => routes.push(route) });
  const room = freshRoom('navigate');
  const ann = new MeetingUser('Ann');
  ann.store.dispatch(updateFlags({ 'prejoinpage.enabled': false }));
  // Leaving lands on the default server, which is this one.
  ann.store.dispatch({ type: 'SETTINGS_UPDATED', settings: { serverURL: server.url } });
  // The log's length before the dispatch, so that the wait looks only at what this navigation
  // causes.
  const from = ann.actions.length;
  await ann.store.dispatch(appNavigate(`${server.url}/${room}`));
  const conference = await ann.joinedFrom(from);
  expect(conference.getName()).toBe(room);
  expect(ann.conferenceSlice).toEqual(expect.objectContaining({ conference, room }));

  const leaveFrom = ann.actions.length;
  await ann.store.dispatch(appNavigate(undefined));
  // arrayContaining checks that these were sent, not their order.
  expect(ann.types(leaveFrom)).toEqual(expect.arrayContaining(['CONFERENCE_WILL_LEAVE', 'CONFERENCE_LEFT', 'CONNECTION_DISCONNECTED', 'SET_ROOM']));
  expect(ann.conferenceSlice.conference).toBeUndefined();
  expect(ann.state['features/base/connection']?.connection).toBeUndefined();
  expect(conference.status).toBe('left');
});
