/** Rows that the tests of the translated catalogues name more than once. */

export const PLURAL_KEY =
  '{unreadCount, plural,\n  one {{unreadCount} unread message}\n  other {{unreadCount} unread messages}\n}';

export const DELETE_TOPIC_CONFIRMATION =
  'Deleting a topic will immediately remove it and its messages for everyone. Other users may find this confusing, especially if they had received an email or push notification related to the deleted messages.\n\nAre you sure you want to permanently delete “{topic}”?';

export const MARK_READ_ON_SCROLL_TEXTS: ReadonlyArray<string> = [
  'Mark messages as read on scroll',
  'When scrolling through messages, should they automatically be marked as read?',
  'Only in conversation views',
  'Messages will be marked as read in single-topic or private-message views, but not in interleaved views, such as whole-stream views.',
];

export const STREAM_POLICY_MESSAGES: ReadonlyArray<string> = [
  '{realmName} only allows organization administrators or owners to make public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make public streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization administrators or owners to make private streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make private streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} does not allow anybody to make web-public streams.',
  '{realmName} only allows organization owners to make web-public streams.',
  '{realmName} only allows organization administrators or owners to make web-public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make web-public streams.',
];

/** The 58 rows that the Taiwan catalogue leaves in English. */
export const ZH_TW_ENGLISH_ROWS: ReadonlyArray<string> = [
  ...STREAM_POLICY_MESSAGES,
  'Insufficient permission',
  'Configure permissions',
  'Cannot apply requested settings',
  'Web-public',
  'Organization members can join (guests must be invited by a subscriber); anyone on the Internet can view complete message history without creating an account',
  'Organization members can join (guests must be invited by a subscriber); organization members can view complete message history without joining',
  'Private, shared history',
  'Must be invited by a subscriber; new subscribers can view complete message history; hidden from non-administrator users',
  'Private, protected history',
  'Must be invited by a subscriber; new subscribers can only see messages sent after they join; hidden from non-administrator users',
  'Only organization administrators and owners can edit streams.',
  'The Talvo server at {realm} is not set up to deliver push notifications.',
  'The Talvo server at {realm} is not set up to deliver push notifications. Please contact your administrator.',
  '{realm} is running Talvo Server {serverVersion}, which is unsupported. Please upgrade your server as soon as possible.',
  '{realm} is running Talvo Server {serverVersion}, which is unsupported. Please contact your administrator about upgrading.',
  'Resolve topic',
  'Unresolve topic',
  'Failed to resolve topic',
  'Failed to unresolve topic',
  'No messages in topic: {streamAndTopic}',
  DELETE_TOPIC_CONFIRMATION,
  ...MARK_READ_ON_SCROLL_TEXTS,
  'Legal',
  'Timing',
  'Variables',
  'Storage',
  'Debug',
  'You',
  'You have unsaved changes. Leave without saving?',
  'Cannot subscribe to stream',
  'Stream #{name} is private.',
  'Something went wrong, and your message was not sent.',
  '{_}',
  'Request timed out.',
  'Learn more',
  'Full profile',
  'Mongolian',
  'Sinhala',
  '(unknown user)',
  'Privacy',
  'OK',
  'At the office',
  'A stream with this name already exists.',
];

export const LANGUAGE_SCREEN_NAMES: ReadonlyArray<string> = ['English', 'Russian', 'Chinese (China)', 'Chinese (Taiwan)'];

export const STATUS_PRESETS: ReadonlyArray<string> = [
  'Busy',
  'In a meeting',
  'Commuting',
  'Out sick',
  'Vacationing',
  'Working remotely',
  'At the office',
];
