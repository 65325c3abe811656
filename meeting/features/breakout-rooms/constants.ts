/** The slice key of the feature. */
export const FEATURE_KEY = 'features/breakout-rooms';
