/** The two aspect ratios; tokens compared by identity. */
export const ASPECT_RATIO_NARROW: unique symbol = Symbol('ASPECT_RATIO_NARROW');
export const ASPECT_RATIO_WIDE: unique symbol = Symbol('ASPECT_RATIO_WIDE');

export type AspectRatio = typeof ASPECT_RATIO_NARROW | typeof ASPECT_RATIO_WIDE;

/** Below this smaller side the reduced interface applies. */
export const REDUCED_UI_THRESHOLD = 300;
