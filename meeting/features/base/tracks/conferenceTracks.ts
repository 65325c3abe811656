import type { VidraConference, VidraLocalTrack, VidraTrack } from '../../../../platform/vidraMeet';
import { getLogger } from '../logging/logger';
import { MEDIA_TYPE, VIDEO_TYPE } from '../media/constants';
import { getLocalParticipant } from '../participants/functions';
import type { MeetingDispatch, MeetingState, MeetingThunk } from '../redux/types';
import { TRACK_ADDED, TRACK_CREATE_CANCELED, TRACK_REMOVED } from './actionTypes';
import { getLocalDesktopTrack, getLocalTracks as localRecords, getTrackState } from './functions';
import type { LibraryTrackRecord, TrackRecord } from './types';

export type { LibraryTrackRecord } from './types';

const logger = getLogger('features/base/tracks');

/** The local records that hold a library track. */
export function getLocalTracks(state: MeetingState): LibraryTrackRecord[] {
  return localRecords(getTrackState(state)).filter((record): record is LibraryTrackRecord => record.vidraTrack !== undefined);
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

function recordOf(track: VidraTrack, localParticipantId: string | undefined): LibraryTrackRecord {
  const local = track.isLocal();
  const mediaType = track.getType();
  const videoType = track.getVideoType();
  const participantId = local ? (localParticipantId ?? track.getParticipantId()) : track.getParticipantId();
  const video = mediaType !== MEDIA_TYPE.AUDIO;
  return {
    vidraTrack: track,
    local,
    mediaType,
    muted: track.isMuted(),
    ...(videoType === undefined ? {} : { videoType }),
    ...(participantId === undefined ? {} : { participantId }),
    ...(video && local ? { mirror: videoType === VIDEO_TYPE.CAMERA && track.getCameraFacingMode() === 'user', videoStarted: false } : {}),
    ...(video && !local ? { streamingStatus: track.getTrackStreamingStatus(), videoStarted: false } : {}),
  };
}

/**
 * The record of a library track joins the list. Its dispatch returns what
 * the store gives back: for a local track, the promise that settles once
 * the conference holds it.
 */
export function trackAdded(track: VidraTrack): MeetingThunk<unknown> {
  return (dispatch, getState) => dispatch({ type: TRACK_ADDED, track: recordOf(track, getLocalParticipant(getState())?.id) });
}

/** Says whose track it was, so the conference lets go of a local one before the list does. */
export function trackRemoved(track: VidraTrack) {
  return { type: TRACK_REMOVED, track: { vidraTrack: track, local: track.isLocal(), mediaType: track.getType() } } as const;
}

/** Disposes a local library track once, whoever asks first. */
export async function disposeOnce(track: VidraLocalTrack): Promise<void> {
  if (track.isDisposed()) {
    return;
  }
  await track.dispose().catch((error: unknown) => logger.warn('Disposing a local track failed', error));
}

/**
 * Gives up the local tracks still being made, and drops their records at
 * once: a new request (the next meeting's) must not take them for tracks on
 * their way. What a given-up request brings is disposed when it arrives.
 */
function cancelPending(dispatch: MeetingDispatch, pending: ReadonlyArray<TrackRecord>): void {
  for (const record of pending) {
    record.cancelCreation?.();
    dispatch(trackCreateCanceled(record.mediaType, record));
  }
}

/**
 * Disposes local library tracks (all of them, pending ones included, or the
 * one given) and drops their records.
 */
export function destroyLocalTracks(track?: VidraTrack): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const locals = localRecords(getTrackState(getState()), true);
    if (track === undefined) {
      cancelPending(dispatch, locals.filter(record => record.vidraTrack === undefined));
    }
    const doomed = locals.flatMap(record => (record.vidraTrack && (track === undefined || record.vidraTrack === track) ? [record.vidraTrack] : []));
    if (track && !doomed.includes(track)) {
      doomed.push(track);
    }
    await Promise.all(
      doomed.map(async each => {
        if (each.isLocal()) {
          await disposeOnce(each as VidraLocalTrack);
        }
        await dispatch(trackRemoved(each));
      }),
    );
  };
}

/** Disposes the local screen-share track, when there is one, and drops its record. */
export function destroyLocalDesktopTrackIfExists(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const desktop = getLocalDesktopTrack(getTrackState(getState()))?.vidraTrack;
    if (desktop) {
      await dispatch(destroyLocalTracks(desktop));
    }
  };
}

/**
 * Swaps a local track in the conference and the list for another, or for
 * none; settles once both hold the new one.
 */
export function replaceLocalTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null, conference: VidraConference | undefined): MeetingThunk<Promise<void>> {
  return async dispatch => {
    if (conference) {
      await conference.replaceTrack(oldTrack, newTrack);
    }
    if (oldTrack) {
      await disposeOnce(oldTrack);
      await dispatch(trackRemoved(oldTrack));
    }
    if (newTrack) {
      await dispatch(trackAdded(newTrack));
    }
  };
}

export function trackCreateCanceled(trackType: string, pending?: TrackRecord) {
  return pending ? ({ type: TRACK_CREATE_CANCELED, trackType, track: pending } as const) : ({ type: TRACK_CREATE_CANCELED, trackType } as const);
}
