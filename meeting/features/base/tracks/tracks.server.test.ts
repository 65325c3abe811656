import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../audio-only/reducer';
import { conferenceFailed } from '../conference/actions';
import { MeetingUser } from '../conference/meetingStoreRig.fixture';
import '../devices/reducer';
import { setLogTransport } from '../logging/logger';
import { setAudioMuted } from '../media/actions';
import '../media/middleware';
import '../media/reducer';
import { createDesiredLocalTracks } from './actions';
import { getLocalTracks, getTrackState } from './functions';
import './middleware';
import './reducer';

let server: MeetServerFixture;

beforeAll(async () => {
  server = await startMeetServer();
});

afterAll(() => server.close());

beforeEach(() => setLogTransport(() => undefined));

/** Joins with the local tracks asked for while the join starts, as opening a meeting link does. */
async function joined(name: string, room: string): Promise<MeetingUser> {
  const user = new MeetingUser(name);
  const waitTracks = user.waitFor('TRACK_ADDED', action => (action.track as { local?: boolean }).local === true);
  const join = user.join(server.url, room);
  await user.store.dispatch(createDesiredLocalTracks());
  await Promise.all([join, waitTracks]);
  return user;
}

function recordsOf(user: MeetingUser, participantId: string | undefined) {
  return getTrackState(user.state)
    .filter(record => record.participantId === participantId)
    .map(record => [record.mediaType, record.muted]);
}

test('each side keeps the other\'s tracks; a mute reaches the other store; leaving lets the local tracks go and the others forget them', async () => {
  const room = freshRoom('tracks');
  const ann = await joined('Ann', room);
  const bo = await joined('Bo', room);
  const annId = ann.conference?.myUserId();
  await bo.waitFor('TRACK_ADDED', action => (action.track as { participantId?: string }).participantId === annId && (action.track as { mediaType?: string }).mediaType === 'video');
  expect(recordsOf(bo, annId).sort()).toEqual([
    ['audio', false],
    ['video', false],
  ]);

  const from = bo.actions.length;
  ann.store.dispatch(setAudioMuted(true, true));
  await bo.waitFor('TRACK_UPDATED', action => (action.track as { muted?: boolean }).muted === true, from);
  expect(recordsOf(bo, annId).sort()).toEqual([
    ['audio', true],
    ['video', false],
  ]);

  const annTracks = getLocalTracks(getTrackState(ann.state)).map(record => record.vidraTrack!);
  const gone = bo.waitFor('TRACK_REMOVED', action => (action.track as { vidraTrack?: { getParticipantId(): string } }).vidraTrack?.getParticipantId() === annId);
  await ann.leave();
  await ann.waitFor('_RESET_BREAKOUT_ROOMS');
  expect(getTrackState(ann.state)).toEqual([]);
  expect(annTracks.map(track => track.isDisposed())).toEqual([true, true]);
  await gone;
  await bo.leave();
});

test('a conference that fails keeps the local tracks for the next attempt', async () => {
  const room = freshRoom('tracks-failed');
  const cy = await joined('Cy', room);
  const before = getLocalTracks(getTrackState(cy.state));
  cy.store.dispatch(conferenceFailed(cy.conference!, 'conference.connectionError', 'lost'));
  expect(cy.conference).toBeUndefined();
  expect(getLocalTracks(getTrackState(cy.state))).toEqual(before);
  expect(before.every(record => !record.vidraTrack!.isDisposed())).toBe(true);
  await cy.leave();
});
