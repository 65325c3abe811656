export const E2EE_ON_SOUND_ID = 'E2EE_ON_SOUND';
export const E2EE_OFF_SOUND_ID = 'E2EE_OFF_SOUND';

/** Above this many participants end-to-end encryption is no longer offered. */
export const MAX_MODE_LIMIT = 20;

/** How far beyond the limit the meeting may grow before encryption is switched off. */
export const MAX_MODE_THRESHOLD = 5;
