/** Video qualities are frame heights in pixels. */
export const VIDEO_QUALITY_LEVELS = {
  ULTRA: 2160,
  HIGH: 720,
  STANDARD: 360,
  LOW: 180,
  NONE: 0,
} as const;

/** Quality names of the configuration, as heights. */
export const CFG_LVL_TO_APP_QUALITY_LVL: Readonly<Record<string, number>> = {
  low: VIDEO_QUALITY_LEVELS.LOW,
  standard: VIDEO_QUALITY_LEVELS.STANDARD,
  high: VIDEO_QUALITY_LEVELS.HIGH,
};

/** Used when the configuration does not bound how many receive full resolution in tile view. */
export const DEFAULT_MAX_FULL_RESOLUTION_PARTICIPANTS = 2;
