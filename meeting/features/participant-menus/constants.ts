/** The volume slider runs from 0 (silent) to this value (as received). */
export const VOLUME_SLIDER_SCALE = 100;

/** Volume changes while the slider is dragged go out at most this often, in milliseconds. */
export const VOLUME_CHANGE_INTERVAL_MS = 500;
