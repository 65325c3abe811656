import { SET_AUDIO_MUTED, SET_AUDIO_UNMUTE_PERMISSIONS, SET_VIDEO_MUTED, SET_VIDEO_UNMUTE_PERMISSIONS } from './actionTypes';

/** Who muted the video: each authority has its own bit. */
export const VIDEO_MUTISM_AUTHORITY = {
  AUDIO_ONLY: 1,
  BACKGROUND: 2,
  USER: 4,
  CAR_MODE: 8,
} as const;

export function setAudioMuted(muted: boolean, ensureTrack = false) {
  return { type: SET_AUDIO_MUTED, muted, ensureTrack } as const;
}

/**
 * The video mute under one authority. The media slice turns the flag into
 * its authority bit; until it exists the action carries the flag.
 */
export function setVideoMuted(muted: boolean, mediaType = 'video', authority: number = VIDEO_MUTISM_AUTHORITY.USER, ensureTrack = false) {
  return { type: SET_VIDEO_MUTED, authority, mediaType, ensureTrack, muted } as const;
}

export function setAudioUnmutePermissions(blocked: boolean) {
  return { type: SET_AUDIO_UNMUTE_PERMISSIONS, blocked } as const;
}

export function setVideoUnmutePermissions(blocked: boolean) {
  return { type: SET_VIDEO_UNMUTE_PERMISSIONS, blocked } as const;
}
