/** The kinds of invite item. */
export const INVITE_TYPES = {
  PHONE: 'phone',
  ROOM: 'room',
  SIP: 'sip',
  USER: 'user',
  VIDEO_ROOM: 'videosipgw',
} as const;

/**
 * A SIP address without its scheme: user characters, an optional user part
 * with password and "@", a host, an optional port, parameters and headers.
 */
export const SIP_ADDRESS_REGEX =
  /^[+a-zA-Z0-9]+(?:([^\s>:@]+)(?::([^\s@>]+))?@)?([\w\-.]+)(?::(\d+))?((?:;[^\s=?>;]+(?:=[^\s?;]+)?)*)(?:\?(([^\s&=>]+=[^\s&=>]+)(&[^\s&=>]+=[^\s&=>]+)*))?$/;

/** The ways of sharing a meeting. */
export const sharingFeatures = {
  email: 'email',
  url: 'url',
  dialIn: 'dial-in',
  embed: 'embed',
} as const;

export const DIAL_IN_INFO_PAGE_PATH_NAME = 'static/dialInInfo.html';

export const DEFAULT_QUERY_TYPES: ReadonlyArray<string> = ['conferenceRooms', 'user', 'room'];

/** The presence of a callee that has none. */
export const CALLING = 'calling';

/** The bot type of a member who is being called and has no client in the room yet. */
export const CALLEE_BOT_TYPE = 'poltergeist';

/** Bounds on what the directory and the dial-in services may hand the app. */
export const MAX_DIRECTORY_RESULTS = 100;
export const MAX_DIAL_IN_NUMBERS = 500;
export const MAX_SERVICE_REPLY_BYTES = 256 * 1024;
