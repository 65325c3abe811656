/** The kinds of media a track or a mute state is about. */
export const MEDIA_TYPE = {
  AUDIO: 'audio',
  // The small camera laid over a screen share.
  PRESENTER: 'presenter',
  SCREENSHARE: 'screenshare',
  VIDEO: 'video',
} as const;

export const VIDEO_TYPE = {
  CAMERA: 'camera',
  DESKTOP: 'desktop',
} as const;

export const CAMERA_FACING_MODE = {
  ENVIRONMENT: 'environment',
  USER: 'user',
} as const;

export type CameraFacingMode = (typeof CAMERA_FACING_MODE)[keyof typeof CAMERA_FACING_MODE];

/** Who holds the camera off: each party has its own bit, and the camera is on only at 0. */
export const VIDEO_MUTISM_AUTHORITY = {
  AUDIO_ONLY: 1,
  BACKGROUND: 2,
  USER: 4,
  CAR_MODE: 8,
} as const;

/** Who holds the screen share off; there is no background or car-mode bit. */
export const SCREENSHARE_MUTISM_AUTHORITY = {
  AUDIO_ONLY: 1,
  USER: 4,
} as const;
