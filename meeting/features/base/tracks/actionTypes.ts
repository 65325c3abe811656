/** A track record joined the list: {type, track}. */
export const TRACK_ADDED = 'TRACK_ADDED';

/** A track record left the list: {type, track: {vidraTrack}}. */
export const TRACK_REMOVED = 'TRACK_REMOVED';

/** Making a local track failed: {type, trackType, permissionDenied}. */
export const TRACK_CREATE_ERROR = 'TRACK_CREATE_ERROR';
