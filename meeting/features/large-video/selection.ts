/*
 * Picks the large video's participant from the state alone, without changing it. The steps run
 * from the most deliberate signal to the weakest: pin, screen share, remote speaker, remote video,
 * remote participant, and last the local one.
 */
import { getDominantSpeakerParticipant, getLocalParticipant, getPinnedParticipant, getRemoteParticipants } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { MEDIA_TYPE } from '../base/media/constants';
import { getRemoteScreenShares } from '../video-layout/functions';

/** The participant the large video should show, first match winning; nothing without a local participant. */
export function chooseLargeVideoParticipant(state: MeetingState): string | undefined {
  const pinned = getPinnedParticipant(state);
  if (pinned) {
    return pinned.id;
  }
  const shares = getRemoteScreenShares(state);
  const latestSharer = shares[shares.length - 1];
  if (latestSharer !== undefined) {
    return latestSharer;
  }
  const local = getLocalParticipant(state);
  const speaker = getDominantSpeakerParticipant(state);
  // A local speaker falls through to the steps below instead of being shown to themselves.
  if (speaker && !speaker.local && speaker.id !== local?.id) {
    return speaker.id;
  }
  const tracks = state['features/base/tracks'] ?? [];
  // Walks backwards so the last remote video track wins; audio and local tracks are skipped.
  for (let i = tracks.length - 1; i >= 0; i -= 1) {
    const track = tracks[i];
    if (track && !track.local && track.mediaType === MEDIA_TYPE.VIDEO && track.participantId !== undefined) {
      return track.participantId;
    }
  }
  const remote = [...getRemoteParticipants(state).values()];
  for (let i = remote.length - 1; i >= 0; i -= 1) {
    const participant = remote[i];
    // With A and then a bot B in the list, B is passed over and A is chosen.
    if (participant && !participant.botType) {
      return participant.id;
    }
  }
  return local?.id;
}
