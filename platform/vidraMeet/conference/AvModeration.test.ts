/** The library's moderation events and its own unmutes, against the real meetserver. */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { VidraConferenceEvents as E } from '../eventNames';
import { VidraMeetJS } from '../index';
import { freshRoom, installWsSockets, joined, type RecordedConference } from '../testing/libraryRig.fixture';
import type { VidraLocalTrack, VidraRemoteTrack } from '../tracks';
import type { VidraParticipant } from '../VidraParticipant';

jest.setTimeout(30000);

let server: MeetServerFixture;
/**
 * Conferences the running test has joined; the helper below adds them and the clean-up after each
 * test empties the list.
 */
const live: RecordedConference[] = [];

beforeAll(async () => {
  installWsSockets();
  server = await startMeetServer();
});

afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so a test that failed halfway still
  // leaves its rooms and the next one starts with none.
  await Promise.all(live.splice(0).map(recorded => recorded.conference.leave()));
});

afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  await server.close();
});

async function join(room: string, name: string): Promise<RecordedConference> {
  const recorded = await joined(server.wsUrl, room, name);
  live.push(recorded);
  return recorded;
}

test('switching on holds the unmuted participant muted, refuses its unmute, and an approval frees it', async () => {
  const room = freshRoom('avmod');
  const mod = await join(room, 'Mia');
  const guest = await join(room, 'Gus');
  const [mic] = (await VidraMeetJS.createLocalTracks({ devices: ['audio'] }));
  const track = mic as VidraLocalTrack;
  await guest.conference.addTrack(track);
  // The microphone has to be live before moderation starts: holdMuted returns early for a track
  // that is already muted, and the TRACK_MUTE_CHANGED awaited below would not come from it.
  await track.unmute();
  const idMod = mod.conference.myUserId();
  const idGuest = guest.conference.myUserId() ?? '';

  await mod.conference.enableAVModeration('audio');
  // The frame handler emits this event before it starts muting, and the actor is a participant
  // object because the moderator is a known member of the room.
  const [changed] = await guest.waitFor(E.AV_MODERATION_CHANGED);
  expect(changed).toMatchObject({ enabled: true, mediaType: 'audio' });
  expect(((changed as { actor: VidraParticipant }).actor).getId()).toBe(idMod);
  // Held as a moderator's mute would hold it, and the others see it muted.
  const [muted, by] = await guest.waitFor(E.TRACK_MUTE_CHANGED);
  expect([muted, (by as VidraParticipant).getId(), track.isMuted()]).toEqual([track, idMod, true]);

  // A refused unmute still resolves; the refusal shows only in the event and in the track staying
  // muted.
  await track.unmute();
  expect((await guest.waitFor(E.TRACK_UNMUTE_REJECTED))[0]).toBe(track);
  expect(track.isMuted()).toBe(true);
  // The refusal blocks unmuting until a moderator decides.
  expect(guest.all(E.AUDIO_UNMUTE_PERMISSIONS_CHANGED)).toEqual([[true]]);
  // Permission events belong to the participant whose unmute was refused, and blocks() is false
  // for a moderator.
  expect(mod.all(E.AUDIO_UNMUTE_PERMISSIONS_CHANGED)).toEqual([]);

  await mod.conference.avModerationApprove('audio', idGuest);
  expect((await guest.waitFor(E.AV_MODERATION_APPROVED))[0]).toEqual({ mediaType: 'audio' });
  const [decided] = await mod.waitFor(E.AV_MODERATION_PARTICIPANT_APPROVED);
  expect((decided as { participant: VidraParticipant }).participant.getId()).toBe(idGuest);
  // The earlier event carried true, so the predicate waits for the one that lifts the block. For
  // example, approval turns approved.audio true, blocks('audio') becomes false, and
  // tellPermissions emits false once.
  await guest.waitFor(E.AUDIO_UNMUTE_PERMISSIONS_CHANGED, (blocked: boolean) => blocked === false);

  await track.unmute();
  expect(track.isMuted()).toBe(false);
  await mod.waitFor(E.TRACK_MUTE_CHANGED, (remote: VidraRemoteTrack) => remote.getParticipantId() === idGuest && !remote.isMuted());
  // Still the single refusal from before the approval, so the second unmute went through without
  // another.
  expect(guest.all(E.TRACK_UNMUTE_REJECTED)).toHaveLength(1);
  await track.dispose();
});

test('a joiner learns that moderation is on, and a moderator\u2019s rejection is told to both sides', async () => {
  const room = freshRoom('avmod-late');
  const mod = await join(room, 'Mia');
  // Moderation is switched on before the guest joins, so the guest learns of it from the join
  // reply and not from a change frame.
  await mod.conference.enableAVModeration('video');
  const guest = await join(room, 'Gus');
  expect((await guest.waitFor(E.AV_MODERATION_CHANGED))[0]).toMatchObject({ enabled: true, mediaType: 'video' });
  const idGuest = guest.conference.myUserId() ?? '';

  await mod.conference.avModerationApprove('video', idGuest);
  await guest.waitFor(E.AV_MODERATION_APPROVED);
  // Rejecting after an approval takes that approval back. The guest has added no video track, so
  // there is nothing to mute here.
  await mod.conference.avModerationReject('video', idGuest);
  expect((await guest.waitFor(E.AV_MODERATION_REJECTED))[0]).toEqual({ mediaType: 'video' });
  await mod.waitFor(E.AV_MODERATION_PARTICIPANT_REJECTED);
  // Nothing was refused: no unmute permission changed.
  expect(guest.all(E.VIDEO_UNMUTE_PERMISSIONS_CHANGED)).toEqual([]);
  // Only moderators may switch moderation: the server's refusal reaches the caller.
  await expect(guest.conference.disableAVModeration('video')).rejects.toMatchObject({ message: expect.stringContaining('moderator') });
});
