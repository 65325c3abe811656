/*
 * Names the microphone and camera states of a participant and maps each to the icon drawn for it.
 * Both tables are keyed by the full union of states, so a state added to `MEDIA_STATE` fails type
 * checking until each table has an entry for it.
 */
import { IconCameraEmpty, IconCameraEmptyDisabled, IconMicrophoneEmpty, IconMicrophoneEmptySlash } from '../icons/svg';
import type { IconSource } from '../icons/types';

export const MEDIA_STATE = {
  DOMINANT_SPEAKER: 'DominantSpeaker',
  MUTED: 'Muted',
  FORCE_MUTED: 'ForceMuted',
  UNMUTED: 'Unmuted',
  NONE: 'None',
} as const;
export type MediaState = (typeof MEDIA_STATE)[keyof typeof MEDIA_STATE];

/** Held back by moderation, as against muted by oneself. */
export const FORCE_MUTED_COLOR = '#E04757';
export const MEDIA_ICON_SIZE = 16;

export type StateIcon = { readonly src: IconSource; readonly color?: string };

/**
 * Force-muted and muted share one icon and differ only in colour; `undefined` means that no icon
 * is drawn.
 */
export const AudioStateIcons: Readonly<Record<MediaState, StateIcon | undefined>> = {
  [MEDIA_STATE.DOMINANT_SPEAKER]: { src: IconMicrophoneEmpty },
  [MEDIA_STATE.FORCE_MUTED]: { src: IconMicrophoneEmptySlash, color: FORCE_MUTED_COLOR },
  [MEDIA_STATE.MUTED]: { src: IconMicrophoneEmptySlash },
  [MEDIA_STATE.UNMUTED]: { src: IconMicrophoneEmpty },
  [MEDIA_STATE.NONE]: undefined,
};

/**
 * Speaking says nothing about a camera, so the dominant-speaker state has no icon here.
 */
export const VideoStateIcons: Readonly<Record<MediaState, StateIcon | undefined>> = {
  [MEDIA_STATE.DOMINANT_SPEAKER]: undefined,
  [MEDIA_STATE.FORCE_MUTED]: { src: IconCameraEmptyDisabled, color: FORCE_MUTED_COLOR },
  [MEDIA_STATE.MUTED]: { src: IconCameraEmptyDisabled },
  [MEDIA_STATE.UNMUTED]: { src: IconCameraEmpty },
  [MEDIA_STATE.NONE]: undefined,
};
