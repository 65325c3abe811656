/*
 * Answers questions about the track records in the state: which record belongs to a participant, a
 * media type or a library track, and whether that media counts as muted. Nothing here changes the
 * state. The lookups scan a list in order, while functions that take a stateful argument first
 * read the slice through getTrackState. A local record can be pending, which means it exists
 * before its library track does, and the local lookups skip it unless told otherwise. The mute
 * checks build on these lookups, so a track that is not found counts as muted.
 */
import { createSelector } from 'reselect';
import type { VidraTrack } from '../../../../platform/vidraMeet';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import { getMultipleVideoSupportFeatureFlag } from '../config/functions';
import { MEDIA_TYPE, VIDEO_TYPE } from '../media/constants';
import { getParticipantById, getVirtualScreenshareParticipantOwnerId } from '../participants/functions';
import type { ParticipantRecord } from '../participants/types';
import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { inIframe } from '../util/inIframe';
import { isPlainRecord } from '../util/records';
import type { LibraryTrackRecord, TrackRecord, TracksState } from './types';

export type { TrackRecord } from './types';

/** Tracks as callers hold them: the slice, or any list read from elsewhere (records that are not are skipped). */
type Tracks = ReadonlyArray<unknown>;

/**
 * Drops entries that are not plain records, so the property reads in the callers cannot fail on
 * null or a primitive. The order is kept, which lets the finds below return the first match.
 */
function records(tracks: Tracks): TrackRecord[] {
  return tracks.filter((track): track is TrackRecord => isPlainRecord(track));
}

/**
 * The null test is needed because typeof null is 'object' too.
 */
const hasTrack = (record: TrackRecord): record is LibraryTrackRecord => typeof record.vidraTrack === 'object' && record.vidraTrack !== null;

/**
 * An absent slice gives an empty list, so callers can scan the result without a check.
 */
export function getTrackState(stateful: Stateful): TracksState {
  return toState(stateful)['features/base/tracks'] ?? [];
}

/**
 * Pass includePending to see a track that is still being made, as a caller must before it decides
 * to request a new one.
 */
export function getLocalTracks(tracks: Tracks, includePending = false): TrackRecord[] {
  return records(tracks).filter(record => record.local === true && (includePending || hasTrack(record)));
}

export function getLocalTrack(tracks: Tracks, mediaType: string, includePending = false): TrackRecord | undefined {
  return getLocalTracks(tracks, includePending).find(record => record.mediaType === mediaType);
}

export function getLocalAudioTrack(tracks: Tracks): TrackRecord | undefined {
  return getLocalTrack(tracks, MEDIA_TYPE.AUDIO);
}

export function getLocalVideoTrack(tracks: Tracks): TrackRecord | undefined {
  return getLocalTrack(tracks, MEDIA_TYPE.VIDEO);
}

/**
 * Either mark is enough. A shared screen sent as { mediaType: 'video', videoType: 'desktop' }
 * matches here, and getLocalVideoTrack finds it as well.
 */
const isDesktop = (record: TrackRecord): boolean => record.mediaType === MEDIA_TYPE.SCREENSHARE || record.videoType === VIDEO_TYPE.DESKTOP;

export function getLocalDesktopTrack(tracks: Tracks, includePending = false): TrackRecord | undefined {
  return getLocalTracks(tracks, includePending).find(isDesktop);
}

/** @public */
export function getLocalVidraAudioTrack(stateful: Stateful): VidraTrack | undefined {
  return getLocalAudioTrack(getTrackState(stateful))?.vidraTrack;
}

/** @public */
export function getLocalVidraVideoTrack(stateful: Stateful): VidraTrack | undefined {
  return getLocalVideoTrack(getTrackState(stateful))?.vidraTrack;
}

/** @public */
export function getLocalVidraDesktopTrack(stateful: Stateful): VidraTrack | undefined {
  return getLocalDesktopTrack(getTrackState(stateful))?.vidraTrack;
}

/** @public */
export function getLocalVideoType(tracks: Tracks): string {
  return getLocalTrack(tracks, MEDIA_TYPE.PRESENTER) ? MEDIA_TYPE.PRESENTER : MEDIA_TYPE.VIDEO;
}

/**
 * Reads just the first local video record, so a screen shared under its own media type does not
 * make this true.
 */
export function isLocalVideoTrackDesktop(stateful: Stateful): boolean {
  return getLocalVideoTrack(getTrackState(stateful))?.videoType === VIDEO_TYPE.DESKTOP;
}

/** @public */
export function getTracksByMediaType(tracks: Tracks, mediaType: string): TrackRecord[] {
  return records(tracks).filter(record => record.mediaType === mediaType);
}

/**
 * Matches by object identity, so pass the very track the record holds. Without the guard, an
 * undefined argument would match the first pending record, whose vidraTrack is undefined as well.
 */
export function getTrackByVidraTrack(tracks: Tracks, vidraTrack: unknown): TrackRecord | undefined {
  return vidraTrack ? records(tracks).find(record => record.vidraTrack === vidraTrack) : undefined;
}

/**
 * Returns the first match that has a library track. An undefined participantId is compared like
 * any other value, so it matches a record that carries no id.
 */
export function getTrackByMediaTypeAndParticipant(tracks: Tracks, mediaType: string, participantId: string | undefined): TrackRecord | undefined {
  return records(tracks).find(record => hasTrack(record) && record.participantId === participantId && record.mediaType === mediaType);
}

/** @public */
export function getTrackSourceNameByMediaTypeAndParticipant(tracks: Tracks, mediaType: string, participantId: string | undefined): string | undefined {
  return getTrackByMediaTypeAndParticipant(tracks, mediaType, participantId)?.vidraTrack?.getSourceName();
}

export function getScreenShareTrack(tracks: Tracks, participantId: string | undefined): TrackRecord | undefined {
  return records(tracks).find(record => hasTrack(record) && record.participantId === participantId && isDesktop(record));
}

/**
 * The record carries the owner's id, so the virtual id is turned into that first: 'cy-v1' leads to
 * 'cy', whose screen share is returned.
 */
export function getVirtualScreenshareParticipantTrack(tracks: Tracks, virtualParticipantId: string): TrackRecord | undefined {
  return getScreenShareTrack(tracks, getVirtualScreenshareParticipantOwnerId(virtualParticipantId));
}

export function getVideoTrackByParticipant(tracks: Tracks, participant: ParticipantRecord | undefined): TrackRecord | undefined {
  if (!participant) {
    return undefined;
  }
  // Has to come before the plain lookup, which would compare the virtual id with the owner's id in
  // the record and find nothing.
  if (participant.isVirtualScreenshareParticipant) {
    return getVirtualScreenshareParticipantTrack(tracks, participant.id);
  }
  return getTrackByMediaTypeAndParticipant(tracks, MEDIA_TYPE.VIDEO, participant.id);
}

/**
 * Resolves the participant first, so a virtual screen-share id gives the source name of its
 * owner's screen and any other id that of the participant's first video. The result is undefined
 * when no track is found.
 */
export function getSourceNameByParticipantId(stateful: Stateful, participantId: string): string | undefined {
  const state = toState(stateful);
  return getVideoTrackByParticipant(getTrackState(state), getParticipantById(state, participantId))?.vidraTrack?.getSourceName();
}

/**
 * One shared array serves as the default. A new one on each call would be a changed input to the
 * selector and defeat its memoization.
 */
const EMPTY_IDS: ReadonlyArray<string> = [];

/**
 * Recomputes when the track list or the ids array is a different object, so callers that want a
 * stable result must keep passing the same array.
 */
const remoteScreenShareSourceNames = createSelector(
  [(state: MeetingState) => getTrackState(state), (_state: MeetingState, ids: ReadonlyArray<string>) => ids],
  (tracks, ids) =>
    ids.flatMap(id => {
      const name = getScreenShareTrack(tracks, id)?.vidraTrack?.getSourceName();
      // flatMap drops the empty array, so participants without a screen share leave no gap: ['bo',
      // 'cy'] with only 'cy' sharing gives ['cy-v1'].
      return name === undefined ? [] : [name];
    }),
);

/**
 * With the multiple-video flag on, the ids come back untouched, so they must already be source
 * names. With it off, each is taken as a participant id and resolved through that participant's
 * screen-share record.
 */
export function getRemoteScreenSharesSourceNames(stateful: Stateful, ids: ReadonlyArray<string> = EMPTY_IDS): ReadonlyArray<string> {
  const state = toState(stateful);
  return getMultipleVideoSupportFeatureFlag(state) ? ids : remoteScreenShareSourceNames(state, ids);
}

/** True when the local track of that type is muted or has no library track. */
export function isLocalTrackMuted(tracks: Tracks, mediaType: string): boolean {
  const track = getLocalTrack(tracks, mediaType);
  return !track || track.muted === true;
}

/**
 * A participant without a matching track counts as muted. Otherwise the flag must be exactly true,
 * so a record that leaves it undefined is unmuted.
 */
export function isRemoteTrackMuted(tracks: Tracks, mediaType: string, participantId: string | undefined): boolean {
  const track = getTrackByMediaTypeAndParticipant(tracks, mediaType, participantId);
  return !track || track.muted === true;
}

/** True when the local camera counts as muted: a screen share sent in its place, or none at all, does. */
export function isLocalCameraTrackMuted(tracks: Tracks): boolean {
  // While a presenter track exists, its own mute state decides and the video record is not looked
  // at.
  if (getLocalTrack(tracks, MEDIA_TYPE.PRESENTER)) {
    return isLocalTrackMuted(tracks, MEDIA_TYPE.PRESENTER);
  }
  const video = getLocalVideoTrack(tracks);
  if (!video) {
    return true;
  }
  // A desktop video gives true here even when its own muted flag is false, because the camera
  // itself is not being sent.
  return video.videoType !== VIDEO_TYPE.CAMERA || isLocalTrackMuted(tracks, MEDIA_TYPE.VIDEO);
}

/**
 * No participant gives false, the opposite of a participant without a track. The local check
 * precedes the fake one, so a local participant is judged by its records, while a fake remote one
 * is muted without any lookup.
 */
export function isParticipantMediaMuted(participant: ParticipantRecord | undefined, mediaType: string, stateful: Stateful): boolean {
  if (!participant) {
    return false;
  }
  const tracks = getTrackState(stateful);
  if (participant.local) {
    return isLocalTrackMuted(tracks, mediaType);
  }
  if (participant.isFakeParticipant) {
    return true;
  }
  return isRemoteTrackMuted(tracks, mediaType, participant.id);
}

export function isParticipantAudioMuted(participant: ParticipantRecord | undefined, stateful: Stateful): boolean {
  return isParticipantMediaMuted(participant, MEDIA_TYPE.AUDIO, stateful);
}

export function isParticipantVideoMuted(participant: ParticipantRecord | undefined, stateful: Stateful): boolean {
  return isParticipantMediaMuted(participant, MEDIA_TYPE.VIDEO, stateful);
}

/** The phone has one camera button and no mobile-browser switch: never asked here. @public */
export function isToggleCameraEnabled(_stateful: Stateful): boolean {
  return false;
}

/**
 * Three conditions must hold together: the browser asks for a gesture, the page runs in a frame,
 * and no interaction is recorded. A missing user-interaction slice counts as no interaction yet.
 */
export function isUserInteractionRequiredForUnmute(stateful: Stateful): boolean {
  const interaction = toState(stateful)['features/base/user-interaction'];
  return VidraMeetJS.browser.isUserInteractionRequiredForUnmute() && inIframe() && !(isPlainRecord(interaction) && interaction.interacted === true);
}
