import type { VidraConference, VidraLocalTrack, VidraTrack } from '../../../../platform/vidraMeet';
import { getLogger } from '../logging/logger';
import type { MeetingState, MeetingThunk } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { TRACK_ADDED, TRACK_REMOVED } from './actionTypes';

const logger = getLogger('features/base/tracks');

/** A record of the track list that holds a library track. */
export type LibraryTrackRecord = {
  readonly vidraTrack: VidraTrack;
  readonly local: boolean;
  readonly mediaType: string;
  readonly videoType?: string;
  readonly participantId?: string;
  readonly muted: boolean;
};

function trackList(state: MeetingState): ReadonlyArray<unknown> {
  const tracks = state['features/base/tracks'];
  return Array.isArray(tracks) ? tracks : [];
}

/** The local records that hold a library track. */
export function getLocalTracks(state: MeetingState): LibraryTrackRecord[] {
  return trackList(state).filter(
    (record): record is LibraryTrackRecord => isPlainRecord(record) && record.local === true && typeof record.vidraTrack === 'object' && record.vidraTrack !== null,
  );
}

/** Adds local tracks to a conference; one that it refuses is logged and the rest still go in. */
export function _addLocalTracksToConference(conference: VidraConference, tracks: ReadonlyArray<VidraLocalTrack>): Promise<void[]> {
  return Promise.all(
    tracks.map(track =>
      conference.addTrack(track).catch((error: unknown) => {
        logger.error('Failed to add a local track to the conference', error);
      }),
    ),
  );
}

export function _removeLocalTracksFromConference(conference: VidraConference, tracks: ReadonlyArray<VidraLocalTrack>): Promise<void[]> {
  return Promise.all(
    tracks.map(track =>
      conference.removeTrack(track).catch((error: unknown) => {
        logger.error('Failed to remove a local track from the conference', error);
      }),
    ),
  );
}

function recordOf(track: VidraTrack): LibraryTrackRecord {
  const videoType = track.getVideoType();
  const participantId = track.getParticipantId();
  return {
    vidraTrack: track,
    local: track.isLocal(),
    mediaType: track.getType(),
    muted: track.isMuted(),
    ...(videoType === undefined ? {} : { videoType }),
    ...(participantId === undefined ? {} : { participantId }),
  };
}

export function trackAdded(track: VidraTrack) {
  return { type: TRACK_ADDED, track: recordOf(track) } as const;
}

export function trackRemoved(track: VidraTrack) {
  return { type: TRACK_REMOVED, track: { vidraTrack: track } } as const;
}

/** Disposes local library tracks (all of them, or the one given) and drops their records. */
export function destroyLocalTracks(track?: VidraTrack): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const doomed = getLocalTracks(getState())
      .map(record => record.vidraTrack)
      .filter(each => track === undefined || each === track);
    if (track && !doomed.includes(track)) {
      doomed.push(track);
    }
    await Promise.all(
      doomed.map(async each => {
        if (each.isLocal()) {
          await (each as VidraLocalTrack).dispose().catch((error: unknown) => logger.warn('Disposing a local track failed', error));
        }
        dispatch(trackRemoved(each));
      }),
    );
  };
}

/** Swaps a local track in the conference for another, or for none. */
export function replaceLocalTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null, conference: VidraConference | undefined): MeetingThunk<Promise<void>> {
  return async dispatch => {
    if (conference) {
      await conference.replaceTrack(oldTrack, newTrack);
    }
    if (oldTrack) {
      await oldTrack.dispose().catch((error: unknown) => logger.warn('Disposing a local track failed', error));
      dispatch(trackRemoved(oldTrack));
    }
    if (newTrack) {
      dispatch(trackAdded(newTrack));
    }
  };
}
