/** States and constant groups that library objects report. */
export const VidraTrackStreamingStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  INTERRUPTED: 'interrupted',
  RESTORING: 'restoring',
} as const;

/**
 * Holds the same four strings as the track streaming states, so values of the two compare equal at
 * runtime; neither is derived from the other.
 */
export const VidraParticipantConnectionStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  INTERRUPTED: 'interrupted',
  RESTORING: 'restoring',
} as const;

export const VidraRecordingConstants = {
  error: {
    BUSY: 'busy',
    ERROR: 'error',
    RESOURCE_CONSTRAINT: 'resource-constraint',
    SERVICE_UNAVAILABLE: 'service-unavailable',
    UNEXPECTED_REQUEST: 'unexpected-request',
  },
  mode: { FILE: 'file', STREAM: 'stream' },
  status: { OFF: 'off', ON: 'on', PENDING: 'pending' },
} as const;

/**
 * `STATUS_UNDEFINED` is the text 'undefined', not the missing value, so it passes a truthiness
 * check.
 */
export const VidraSIPVideoGWStatus = {
  STATE_OFF: 'off',
  STATE_ON: 'on',
  STATE_PENDING: 'pending',
  STATE_RETRYING: 'retrying',
  STATE_FAILED: 'failed',
  STATUS_AVAILABLE: 'available',
  STATUS_BUSY: 'busy',
  STATUS_UNDEFINED: 'undefined',
} as const;

/**
 * Derived from the object's values, so a state added there widens this union too.
 */
export type TrackStreamingStatus = (typeof VidraTrackStreamingStatus)[keyof typeof VidraTrackStreamingStatus];
