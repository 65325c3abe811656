/** How long a notice stays, by class. */
export const NOTIFICATION_TIMEOUT_TYPE = {
  SHORT: 'short',
  MEDIUM: 'medium',
  LONG: 'long',
  STICKY: 'sticky',
} as const;

export type NotificationTimeoutType = (typeof NOTIFICATION_TIMEOUT_TYPE)[keyof typeof NOTIFICATION_TIMEOUT_TYPE];

/** The display time of each class in ms; false: until hidden. */
export const NOTIFICATION_TIMEOUT: Readonly<Record<keyof typeof NOTIFICATION_TIMEOUT_TYPE, number | false>> = {
  SHORT: 2500,
  MEDIUM: 5000,
  LONG: 10000,
  STICKY: false,
};

export const NOTIFICATION_TYPE = {
  ERROR: 'error',
  INFO: 'info',
  NORMAL: 'normal',
  SUCCESS: 'success',
  WARNING: 'warning',
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];

/** Higher goes first in the queue; any other appearance counts 0. */
export const NOTIFICATION_TYPE_PRIORITIES: Readonly<Record<NotificationType, number>> = {
  [NOTIFICATION_TYPE.ERROR]: 5,
  [NOTIFICATION_TYPE.INFO]: 3,
  [NOTIFICATION_TYPE.NORMAL]: 3,
  [NOTIFICATION_TYPE.SUCCESS]: 3,
  [NOTIFICATION_TYPE.WARNING]: 4,
};

export const NOTIFICATION_ICON = {
  ERROR: 'error',
  WARNING: 'warning',
  INFO: 'info',
  NORMAL: 'normal',
  SUCCESS: 'success',
  MESSAGE: 'message',
  PARTICIPANT: 'participant',
  PARTICIPANTS: 'participants',
} as const;

export const LOBBY_NOTIFICATION_ID = 'LOBBY_NOTIFICATION';
export const LOCAL_RECORDING_NOTIFICATION_ID = 'LOCAL_RECORDING_NOTIFICATION_ID';
export const RAISE_HAND_NOTIFICATION_ID = 'RAISE_HAND_NOTIFICATION';
export const SALESFORCE_LINK_NOTIFICATION_ID = 'SALESFORCE_LINK_NOTIFICATION';
/**
 * The notice that tells why the user is out of the meeting (it was ended, the lobby refused them):
 * it outlives the conference, so that it is still read on the screen the user lands on.
 */
export const MEETING_EXIT_NOTIFICATION_ID = 'MEETING_EXIT_NOTIFICATION';

/** The join and the leave notices each fold the names of a burst into one notice under these ids. */
export const PARTICIPANTS_JOINED_NOTIFICATION_ID = 'PARTICIPANTS_JOINED_NOTIFICATION';
export const PARTICIPANTS_LEFT_NOTIFICATION_ID = 'PARTICIPANTS_LEFT_NOTIFICATION';
