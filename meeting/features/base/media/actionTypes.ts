/** The wanted mute state of the local microphone: {type, muted, ensureTrack}. */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';

/** The wanted mute state of the local video under one authority: {type, authority, mediaType, ensureTrack, muted}. */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';

/** Whether moderation blocks unmuting the microphone: {type, blocked}. */
export const SET_AUDIO_UNMUTE_PERMISSIONS = 'SET_AUDIO_UNMUTE_PERMISSIONS';

/** Whether moderation blocks unmuting the camera: {type, blocked}. */
export const SET_VIDEO_UNMUTE_PERMISSIONS = 'SET_VIDEO_UNMUTE_PERMISSIONS';
