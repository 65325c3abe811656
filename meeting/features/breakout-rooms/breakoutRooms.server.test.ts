/** Three real meeting stores on a real meetserver split into breakout rooms and come back, keeping their microphones as they were. */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/audio-only/reducer';
import { MeetingUser } from '../base/conference/meetingStoreRig.fixture';
import '../base/devices/reducer';
import { setLogTransport } from '../base/logging/logger';
import { setAudioMuted, setVideoMuted } from '../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { getMediaState } from '../base/media/functions';
import '../base/media/middleware';
import '../base/media/reducer';
import '../base/participants/middleware';
import '../base/participants/reducer';
import { createDesiredLocalTracks } from '../base/tracks/actions';
import { getLocalTracks, getTrackState } from '../base/tracks/functions';
import '../base/tracks/middleware';
import '../base/tracks/reducer';
import '../notifications/reducer';
import { closeBreakoutRoom, createBreakoutRoom, moveToRoom, sendParticipantToRoom } from './actions';
import { getBreakoutRooms, getCurrentRoomId, getMainRoom, isInBreakoutRoom } from './functions';
import './middleware';
import './reducer';
import type { BreakoutRoom } from './types';

// Real joins and room switches need more than Jest's default limit, so each test may take a
// minute.
jest.setTimeout(60000);

let server: MeetServerFixture;
/**
 * Each user made by `joined` is kept here, so the cleanup also reaches those of a test that failed
 * halfway.
 */
const users: MeetingUser[] = [];

beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(async () => {
  // Users leave before the server closes. A failed leave is ignored, otherwise it would keep the
  // server from being closed.
  await Promise.all(users.map(user => user.leave().catch(() => undefined)));
  await server.close();
});
// Log lines go nowhere, which keeps the test output readable.
beforeEach(() => setLogTransport(() => undefined));

async function joined(name: string, room: string): Promise<MeetingUser> {
  const user = new MeetingUser(name);
  users.push(user);
  // The wait is set up before the tracks are requested, so a quickly added track is not missed.
  // Remote tracks do not count.
  const tracks = user.waitFor('TRACK_ADDED', action => (action.track as { local?: boolean }).local === true);
  const join = user.join(server.url, room);
  await user.store.dispatch(createDesiredLocalTracks());
  // The user is handed back once it has both joined and got a local track; the order in which the
  // two happen does not matter.
  await Promise.all([join, tracks]);
  return user;
}

/** Resolves once the user's store shows what `check` asks. */
async function until(user: MeetingUser, check: () => boolean, what: string): Promise<void> {
  // The check looks at the user's state and ignores which of these actions prompted it. A failed
  // wait is thrown again with the user's name and the missing condition, since several users wait
  // in one test.
  await user.waitForAny(['UPDATE_BREAKOUT_ROOMS', 'CONFERENCE_JOINED', 'TRACK_ADDED', 'TRACK_UPDATED'], () => check(), 0).catch((error: unknown) => {
    throw new Error(`${user.displayName}: never ${what} (${String(error)})`);
  });
}

const breakoutRooms = (user: MeetingUser): BreakoutRoom[] => Object.values(getBreakoutRooms(user.state)).filter(room => room.isMainRoom !== true);
/**
 * Names are sorted so that comparisons do not depend on join order; a room that is not there
 * counts as having no members.
 */
const members = (room: BreakoutRoom | undefined): string[] => Object.values(room?.participants ?? {}).map(member => member.displayName).sort();
/**
 * Undefined means there is no local audio track yet, which differs from false for an open
 * microphone. The tests wait for a defined value before they compare.
 */
const localAudioMuted = (user: MeetingUser): boolean | undefined => getLocalTracks(getTrackState(user.state)).find(record => record.mediaType === 'audio')?.muted;

test('a moderator makes two rooms and sends one person to each; each keeps its microphone; closing a room brings its member back', async () => {
  const main = freshRoom('breakout');
  const ann = await joined('Ann', main);
  const bo = await joined('Bo', main);
  const cy = await joined('Cy', main);
  // Bo goes muted, Cy stays open.
  bo.store.dispatch(setAudioMuted(true, true));
  await until(bo, () => localAudioMuted(bo) === true, 'muted');

  // Both rooms are requested without waiting in between; the stored counter still gives them the
  // numbers 1 and 2.
  ann.store.dispatch(createBreakoutRoom());
  ann.store.dispatch(createBreakoutRoom());
  await until(ann, () => breakoutRooms(ann).length === 2, 'saw both rooms');
  // The cast to a pair relies on the wait above, which ended with exactly two rooms.
  const [first, second] = breakoutRooms(ann) as [BreakoutRoom, BreakoutRoom];
  expect([first.name, second.name]).toEqual(['Breakout room #1', 'Breakout room #2']);
  await until(bo, () => breakoutRooms(bo).length === 2, 'saw both rooms');

  // People are named by their user id in the main conference, where Ann's own conference can
  // resolve them. That has to happen while they are still there.
  ann.store.dispatch(sendParticipantToRoom(bo.conference?.myUserId() ?? '', first.id));
  ann.store.dispatch(sendParticipantToRoom(cy.conference?.myUserId() ?? '', second.id));
  // Ann's list must show both moves before Bo and Cy are looked at one by one.
  await until(ann, () => members(getBreakoutRooms(ann.state)[first.id]).includes('Bo') && members(getBreakoutRooms(ann.state)[second.id]).includes('Cy'), 'saw both moved');
  for (const [user, room] of [[bo, first], [cy, second]] as const) {
    // Both parts are needed: the conference object must have joined, and the store must name the
    // new room as the current one.
    await until(user, () => user.conference?.isJoined() === true && getCurrentRoomId(user.state) === room.id, 'joined its room');
    await until(user, () => localAudioMuted(user) !== undefined, 'has its microphone again');
    expect(isInBreakoutRoom(user.state)).toBe(true);
  }
  // Bo stays muted and Cy stays open, so the microphone state is carried over in both directions.
  expect([localAudioMuted(bo), localAudioMuted(cy)]).toEqual([true, false]);
  expect(members(getMainRoom(ann.state))).toEqual(['Ann']);
  // Each room holds its own member only: the conference of Bo knows nobody.
  expect(bo.conference?.getParticipants().length).toBe(0);
  expect(bo.types().filter(type => type === 'SHOW_NOTIFICATION').length).toBeGreaterThan(0);

  // Bo does nothing himself: closing the room asks the service to send him back.
  ann.store.dispatch(closeBreakoutRoom(first.id));
  // The main room's id is the name the users joined with, so it can be compared with `main`
  // directly.
  await until(bo, () => bo.conference?.isJoined() === true && getCurrentRoomId(bo.state) === main, 'came back');
  await until(bo, () => localAudioMuted(bo) !== undefined, 'has its microphone again');
  expect([isInBreakoutRoom(bo.state), localAudioMuted(bo)]).toEqual([false, true]);
  // `members` sorts the names, so the joined text is `Ann,Bo` whoever came first.
  await until(ann, () => members(getMainRoom(ann.state)).join() === 'Ann,Bo', 'saw Bo back');

  // Going back by oneself: Cy leaves the breakout room for the main room.
  await cy.store.dispatch(moveToRoom());
  await until(cy, () => cy.conference?.isJoined() === true && getCurrentRoomId(cy.state) === main, 'came back');
  await until(ann, () => members(getMainRoom(ann.state)).join() === 'Ann,Bo,Cy', 'saw Cy back');
});

test('a move to a room the list does not hold leaves the conference alone', async () => {
  const ann = await joined('Ann', freshRoom('breakout-unknown'));
  const conference = ann.conference;
  // `nowhere` is not in the list, so the move ends before any leaving begins.
  await ann.store.dispatch(moveToRoom('nowhere'));
  // Identity is compared: an equal but newly created conference would fail here.
  expect(ann.conference).toBe(conference);
  expect(ann.types()).not.toContain('CONFERENCE_WILL_LEAVE');
});

test('a camera off only for audio-only comes out off by the user as well; the notices name the room, then the main room', async () => {
  const main = freshRoom('breakout-camera');
  const ann = await joined('Ann', main);
  // The camera is muted under the audio-only authority alone, so the user's own bit is still clear
  // before the move.
  ann.store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY));
  ann.store.dispatch(createBreakoutRoom('Quiet corner'));
  await until(ann, () => breakoutRooms(ann).length === 1, 'saw the room');
  const [side] = breakoutRooms(ann) as [BreakoutRoom];
  // Reads the notices from the recorded actions, oldest first; `at(-1)` below is therefore the one
  // from the latest move.
  const notices = () => ann.actions.filter(action => action.type === 'SHOW_NOTIFICATION').map(action => (action.props as { descriptionKey?: string; descriptionArguments?: { name?: string } }));

  // By its address, as the room menu's join does.
  await ann.store.dispatch(moveToRoom(side.jid));
  await until(ann, () => ann.conference?.isJoined() === true && getCurrentRoomId(ann.state) === side.id, 'joined the room');
  // The move saves the camera as simply muted and mutes it again without naming an authority. That
  // adds the user's bit, while the audio-only bit stays.
  expect(getMediaState(ann.state).video.muted).toBe(VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY | VIDEO_MUTISM_AUTHORITY.USER);
  expect(isInBreakoutRoom(ann.state)).toBe(true);
  expect(notices().at(-1)).toMatchObject({ descriptionKey: 'breakoutRooms.notifications.joined', descriptionArguments: { name: 'Quiet corner' } });

  await ann.store.dispatch(moveToRoom());
  await until(ann, () => ann.conference?.isJoined() === true && getCurrentRoomId(ann.state) === main, 'came back');
  expect(notices().at(-1)).toMatchObject({ descriptionKey: 'breakoutRooms.notifications.joinedMainRoom' });
  // The second move sets a bit that is already there, so the value does not change again.
  expect(getMediaState(ann.state).video.muted).toBe(VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY | VIDEO_MUTISM_AUTHORITY.USER);
});
