import { createSelector } from 'reselect';
import type { VidraRemoteTrack } from '../../../platform/vidraMeet';
import { MEDIA_TYPE } from '../base/media/constants';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import { getTrackState } from '../base/tracks/functions';
import { getParticipantsVolume, isStartSilent, playbackVolume, storedVolume } from './volume';

type Playback = { readonly track: VidraRemoteTrack; readonly volume: number };

/** Each remote audio track with the volume it is to be heard at. */
export const selectRemoteAudioPlayback = createSelector(
  [getTrackState, getParticipantsVolume, isStartSilent],
  (tracks, volumes, silent): ReadonlyArray<Playback> => {
    const out: Playback[] = [];
    for (const record of tracks) {
      const track = record.vidraTrack;
      if (record.local || record.mediaType !== MEDIA_TYPE.AUDIO || !track || track.isLocal()) {
        continue;
      }
      const stored = record.participantId === undefined ? undefined : storedVolume(volumes, record.participantId);
      out.push({ track: track as VidraRemoteTrack, volume: playbackVolume(stored, silent) });
    }
    return out;
  },
);

// A chosen volume, a track that arrives and a silent start all apply at once.
StateListenerRegistry.register(selectRemoteAudioPlayback, playback => {
  for (const { track, volume } of playback) {
    track.setVolume(volume);
  }
});
