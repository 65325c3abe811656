// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A track record joined the list; a local one replaces the others of its media type: {type, track}. */
export const TRACK_ADDED = 'TRACK_ADDED';

/** Making a local track was given up: {type, trackType}. */
export const TRACK_CREATE_CANCELED = 'TRACK_CREATE_CANCELED';

/** Making a local track failed: {type, trackType, permissionDenied}. */
export const TRACK_CREATE_ERROR = 'TRACK_CREATE_ERROR';

/** Muting or unmuting a local track failed: {type, track, wasMuted}. */
export const TRACK_MUTE_UNMUTE_FAILED = 'TRACK_MUTE_UNMUTE_FAILED';

/** A track's source started or stopped delivering data: {type, track: {vidraTrack}}. */
export const TRACK_NO_DATA_FROM_SOURCE = 'TRACK_NO_DATA_FROM_SOURCE';

/** A track record left the list: {type, track: {vidraTrack}}. */
export const TRACK_REMOVED = 'TRACK_REMOVED';

/** A local track's source ended: {type, track: {vidraTrack}}. */
export const TRACK_STOPPED = 'TRACK_STOPPED';

/** The last media event of the view playing a video: {type, track (the library track), name}. */
export const TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT = 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT';

/** Fields of one record changed: {type, track: {vidraTrack, ...fields}}. */
export const TRACK_UPDATED = 'TRACK_UPDATED';

/** A local track is being made; a pending record stands for it: {type, track}. */
export const TRACK_WILL_CREATE = 'TRACK_WILL_CREATE';

/** Start or stop sharing the screen: {type, enabled}. */
export const TOGGLE_SCREENSHARING = 'TOGGLE_SCREENSHARING';

/** The notice of a source without data: {type, uid}. */
export const SET_NO_SRC_DATA_NOTIFICATION_UID = 'SET_NO_SRC_DATA_NOTIFICATION_UID';

export const TRACK_ACTION_TYPES = {
  TRACK_WILL_CREATE,
  TRACK_ADDED,
  TRACK_CREATE_CANCELED,
  TRACK_CREATE_ERROR,
  TRACK_REMOVED,
  TRACK_UPDATED,
  TRACK_NO_DATA_FROM_SOURCE,
  TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT,
  TRACK_MUTE_UNMUTE_FAILED,
  TRACK_STOPPED,
  TOGGLE_SCREENSHARING,
  SET_NO_SRC_DATA_NOTIFICATION_UID,
} as const;
