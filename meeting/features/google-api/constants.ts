/**
 * Numbers the stages of the Google client that the slice stores.
 */
export const GOOGLE_API_STATES = {
  NEEDS_LOADING: 0,
  LOADED: 1,
  SIGNED_IN: 2,
  NOT_AVAILABLE: 3,
} as const;

export type GoogleApiState = (typeof GOOGLE_API_STATES)[keyof typeof GOOGLE_API_STATES];
