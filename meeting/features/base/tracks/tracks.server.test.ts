/*
 * Runs the track list against a real meeting server, with two users in separate stores. The tests
 * cover how tracks and mutes travel from one store to the other, what happens to the local tracks
 * on leaving and on a failed conference, and how a moderator's mute shows up in the muted user's
 * state. Waits are mostly set up before the step that triggers them, and each test uses its own
 * room on the shared server.
 */
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../audio-only/reducer';
import { conferenceFailed } from '../conference/actions';
import { MeetingUser } from '../conference/meetingStoreRig.fixture';
import '../devices/reducer';
import { setLogTransport } from '../logging/logger';
import { setAudioMuted, setVideoMuted } from '../media/actions';
import '../media/middleware';
import '../media/reducer';
import { createDesiredLocalTracks } from './actions';
import { getLocalTracks, getTrackState } from './functions';
import './middleware';
import './reducer';

// Every test includes full joins over the server, so the limit is raised to 20 seconds.
jest.setTimeout(20000);

let server: MeetServerFixture;

beforeAll(async () => {
  server = await startMeetServer();
});

afterAll(() => server.close());

beforeEach(() => setLogTransport(() => undefined));

/** Joins with the local tracks asked for while the join starts, as opening a meeting link does. */
async function joined(name: string, room: string): Promise<MeetingUser> {
  const user = new MeetingUser(name);
  // Set up before the join starts, so the local track's arrival is awaited whichever of the two
  // finishes first.
  const waitTracks = user.waitFor('TRACK_ADDED', action => (action.track as { local?: boolean }).local === true);
  const join = user.join(server.url, room);
  // The join is not awaited yet, so the track request and the join overlap.
  await user.store.dispatch(createDesiredLocalTracks());
  await Promise.all([join, waitTracks]);
  return user;
}

/**
 * Reduces one participant's records to pairs such as ['audio', false], leaving out the library
 * objects that differ between stores.
 */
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
  // Sorted because the order in which the audio and video records arrive is not part of the check.
  expect(recordsOf(bo, annId).sort()).toEqual([
    ['audio', false],
    ['video', false],
  ]);

  // A position in Bo's action log, taken before the mute, so that the wait concerns only what
  // follows it.
  const from = bo.actions.length;
  ann.store.dispatch(setAudioMuted(true, true));
  await bo.waitFor('TRACK_UPDATED', action => (action.track as { muted?: boolean }).muted === true, from);
  expect(recordsOf(bo, annId).sort()).toEqual([
    ['audio', true],
    ['video', false],
  ]);

  // Taken before leaving, because the list is empty afterwards and the tracks could no longer be
  // reached through it.
  const annTracks = getLocalTracks(getTrackState(ann.state)).map(record => record.vidraTrack!);
  // Bo's wait is in place before Ann leaves and is awaited only after her own side has been
  // checked.
  const gone = bo.waitFor('TRACK_REMOVED', action => (action.track as { vidraTrack?: { getParticipantId(): string } }).vidraTrack?.getParticipantId() === annId);
  await ann.leave();
  await ann.waitFor('_RESET_BREAKOUT_ROOMS');
  expect(getTrackState(ann.state)).toEqual([]);
  // Two entries, the microphone and the camera: leaving must dispose the tracks as well as drop
  // their records.
  expect(annTracks.map(track => track.isDisposed())).toEqual([true, true]);
  await gone;
  await bo.leave();
});

test('a conference that fails keeps the local tracks for the next attempt', async () => {
  const room = freshRoom('tracks-failed');
  const cy = await joined('Cy', room);
  const before = getLocalTracks(getTrackState(cy.state));
  // The failure is dispatched by hand, so the store loses its conference without the user having
  // left.
  cy.store.dispatch(conferenceFailed(cy.conference!, 'conference.connectionError', 'lost'));
  expect(cy.conference).toBeUndefined();
  expect(getLocalTracks(getTrackState(cy.state))).toEqual(before);
  // Equal records alone would not show this: a kept record could still hold a disposed track.
  expect(before.every(record => !record.vidraTrack!.isDisposed())).toBe(true);
  await cy.leave();
});

test('a moderator\'s mute shows in the muted user\'s buttons, and the user\'s first press unmutes', async () => {
  const room = freshRoom('tracks-remote-mute');
  const ann = await joined('Ann', room);
  const bo = await joined('Bo', room);
  const boId = bo.conference!.myUserId()!;
  const media = () => bo.state['features/base/media']!;
  // Looks the record up at each call, so the assertions read the track that is listed at that
  // moment.
  const localTrack = (kind: string) => getLocalTracks(getTrackState(bo.state)).find(record => record.mediaType === kind)!.vidraTrack!;

  for (const kind of ['audio', 'video'] as const) {
    // Taken anew for each kind, so the wait for the video mute does not start from before the
    // audio one.
    const from = bo.actions.length;
    await ann.conference!.muteParticipant(boId, kind);
    await bo.waitFor(kind === 'audio' ? 'SET_AUDIO_MUTED' : 'SET_VIDEO_MUTED', action => Boolean(action.muted), from);
    expect(localTrack(kind).isMuted()).toBe(true);
  }
  // Audio mute is a flag, but video mute is a number: 4 here, the same value the unmute below
  // passes.
  expect([media().audio.muted, media().video.muted]).toEqual([true, 4]);

  // One press each brings the microphone and the camera back.
  const from = ann.actions.length;
  bo.store.dispatch(setAudioMuted(false, true));
  bo.store.dispatch(setVideoMuted(false, 'video', 4, true));
  // The predicate looks at Ann's records rather than at the action, since the two unmutes may
  // arrive in either order. The length check is needed because `every` is true for an empty list.
  await ann.waitFor('TRACK_UPDATED', () => recordsOf(ann, boId).length === 2 && recordsOf(ann, boId).every(([, muted]) => muted === false), from);
  expect([localTrack('audio').isMuted(), localTrack('video').isMuted()]).toEqual([false, false]);
  await ann.leave();
  await bo.leave();
});
