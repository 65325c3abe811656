/** How long a notice stays: short 2.5 s, medium 5 s, long 10 s, sticky until hidden. */
export const NOTIFICATION_TIMEOUT_TYPE = {
  SHORT: 'short',
  MEDIUM: 'medium',
  LONG: 'long',
  STICKY: 'sticky',
} as const;

export type NotificationTimeoutType = (typeof NOTIFICATION_TIMEOUT_TYPE)[keyof typeof NOTIFICATION_TIMEOUT_TYPE];

export const NOTIFICATION_TYPE = {
  ERROR: 'error',
  NORMAL: 'normal',
  SUCCESS: 'success',
  WARNING: 'warning',
} as const;
