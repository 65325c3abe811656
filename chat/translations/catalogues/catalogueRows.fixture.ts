/** Rows that the tests of the translated catalogues name, and each translated catalogue's own cases. */

export const PLURAL_KEY =
  '{unreadCount, plural,\n  one {{unreadCount} unread message}\n  other {{unreadCount} unread messages}\n}';

/**
 * The English text is itself the key of the row, so the curly quotes, the blank line and the
 * {topic} placeholder must match the catalogues character for character; a straight quote here
 * would name a row that does not exist. Russian and Taiwan both list this row as left in English,
 * and 'zh-Hant' takes it over from the Taiwan list. A translation added to one of those catalogues
 * means removing the key from that catalogue's expectation, not changing this constant.
 */
export const DELETE_TOPIC_CONFIRMATION =
  'Deleting a topic will immediately remove it and its messages for everyone. Other users may find this confusing, especially if they had received an email or push notification related to the deleted messages.\n\nAre you sure you want to permanently delete “{topic}”?';

/**
 * One setting's four rows, kept together because catalogues leave them in English as a group. They
 * are spread into the Russian list and into the Taiwan list, from which 'zh-Hant' also draws, so
 * adding or removing a text here changes what is expected of three catalogues. It also changes the
 * Taiwan total: 12 policy messages, the topic confirmation, these 4 and 41 rows written out make
 * the 58.
 */
export const MARK_READ_ON_SCROLL_TEXTS: ReadonlyArray<string> = [
  'Mark messages as read on scroll',
  'When scrolling through messages, should they automatically be marked as read?',
  'Only in conversation views',
  'Messages will be marked as read in single-topic or private-message views, but not in interleaved views, such as whole-stream views.',
];

/**
 * Four messages each for public, private and web-public streams, in that order. The position of
 * the first matters: the 'zh-TW' formats below take STREAM_POLICY_MESSAGES[0] and expect the text
 * about administrators or owners making public streams, so new messages belong after it. Eleven of
 * the twelve say "organization" and are written out again in ORGANISATION_ROWS; the one that does
 * not allow anybody is the exception. A changed wording must therefore be changed in both lists.
 */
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

/**
 * Only 'zh-Hant' uses this list, as rows it leaves in English. None of these names is in
 * ZH_TW_ENGLISH_ROWS, and since that list claims to be complete, the Taiwan catalogue is expected
 * to translate all four. 'Arabic', 'Welsh' and 'English (U.K.)' are also left in English by
 * 'zh-Hant' but are listed there on their own.
 */
export const LANGUAGE_SCREEN_NAMES: ReadonlyArray<string> = ['English', 'Russian', 'Chinese (China)', 'Chinese (Taiwan)'];

/**
 * Left in English by 'zh-Hant' as a whole, while the Taiwan catalogue leaves only 'At the office'
 * so. That key therefore reaches the 'zh-Hant' list twice: 54 rows kept from the Taiwan list,
 * these 7, the 4 language names and 3 more make 68 entries but 67 different keys. This does no
 * harm to a check of each row, but the length of that list is not a count of rows.
 */
export const STATUS_PRESETS: ReadonlyArray<string> = [
  'Busy',
  'In a meeting',
  'Commuting',
  'Out sick',
  'Vacationing',
  'Working remotely',
  'At the office',
];

// The rows whose English key says "organization"; the web-public policy that names nobody is not among them.
const ORGANISATION_ROWS = [
  'Organization members can join (guests must be invited by a subscriber); anyone on the Internet can view complete message history without creating an account',
  'Organization members can join (guests must be invited by a subscriber); organization members can view complete message history without joining',
  'Only organization administrators and owners can edit streams.',
  'Only organization admins are allowed to post to this stream.',
  '{realmName} only allows organization administrators or owners to make public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make public streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization administrators or owners to make private streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make private streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} only allows organization owners to make web-public streams.',
  '{realmName} only allows organization administrators or owners to make web-public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make web-public streams.',
];

// The English plural's two branches on one line, as the older catalogues keep them.
const ONE_LINE_PLURAL = '{unreadCount, plural,\n  one {{unreadCount} unread message} other {{unreadCount} unread messages}\n}';
// Titles that the older Traditional Chinese catalogue translates and the Taiwan one leaves in English.
const ONLY_IN_ZH_HANT: ReadonlyArray<readonly [string, string]> = [
  ['Legal', '法律'],
  ['Timing', '用時'],
  ['Storage', '儲存空間'],
  ['Debug', '偵錯'],
];

type Values = Readonly<Record<string, string | number>>;

/** What one translated chat catalogue does its own way; a missing field is the common rule. */
export type ChatRow = {
  /** Every row it leaves in English. */
  readonly englishRows?: ReadonlyArray<string>;
  /** Rows it leaves in English, among others. */
  readonly englishAmong?: ReadonlyArray<string>;
  /** Every row whose text differs from the English catalogue's. */
  readonly differsFromEnglish?: ReadonlyArray<string>;
  /** Texts word for word: the key and its text. */
  readonly texts?: ReadonlyArray<readonly [string, string]>;
  /** The unread plural: the count and the text shown. */
  readonly plurals?: ReadonlyArray<readonly [number, string]>;
  /** Rows formatted: the key, the values passed, the text shown. */
  readonly formats?: ReadonlyArray<readonly [string, Values, string]>;
  /** Rules of the language's writing: the case, a pattern no text holds. */
  readonly absent?: ReadonlyArray<readonly [string, RegExp]>;
};

/**
 * The key type makes all four catalogues required here. englishRows and differsFromEnglish are
 * complete lists, so any catalogue change that adds or removes such a row must be matched, while
 * englishAmong may leave rows out. Russian has 7 English rows, and 'en-GB' differs in 16: 15
 * spellings and the plural, whose text differs from its key only in white space. The Russian
 * counts cover its plural forms: 1 and 21 take the singular, 3 and 22 the form for few, and 0, 5
 * and 11 the form for many, although 11 also ends in 1.
 */
export const CHAT_ROWS: Readonly<Record<'ru' | 'en-GB' | 'zh-Hant' | 'zh-TW', ChatRow>> = {
  ru: {
    englishRows: ['{_}', DELETE_TOPIC_CONFIRMATION, 'OK', ...MARK_READ_ON_SCROLL_TEXTS],
    plurals: [
      [1, '1 непрочитанное сообщение'],
      [3, '3 непрочитанных сообщения'],
      [5, '5 непрочитанных сообщений'],
      [21, '21 непрочитанное сообщение'],
      [22, '22 непрочитанных сообщения'],
      [11, '11 непрочитанных сообщений'],
      [0, '0 непрочитанных сообщений'],
    ],
    formats: [
      // The unread banner keeps the genitive plural after 3, since it does not use the plural.
      ['1 unread message', {}, '1 непрочитанное сообщение'],
      ['{unreadCount} unread messages', { unreadCount: '3' }, '3 непрочитанных сообщений'],
      ['Message {recipient}', { recipient: '@Анна {Ли}' }, 'Сообщение для @Анна {Ли}'],
      ['This time is in your timezone. Original text was “{originalText}”.', { originalText: '12:00' }, 'Это время указано в вашем часовом поясе. В оригинале написано “12:00”.'],
    ],
    absent: [['"е" for the letter yo throughout', /[ёЁ]/]],
  },
  'en-GB': {
    differsFromEnglish: [...ORGANISATION_ROWS, PLURAL_KEY],
    texts: [
      // Nothing changes in those rows but the spelling of "organization".
      ...ORGANISATION_ROWS.map(key => [key, key.replace(/organization/g, 'organisation').replace(/Organization/g, 'Organisation')] as const),
      // The American forms that the English texts use elsewhere stay.
      ['Share canceled', 'Share canceled'],
      ['{realmName} does not allow anybody to make web-public streams.', '{realmName} does not allow anybody to make web-public streams.'],
      [PLURAL_KEY, ONE_LINE_PLURAL],
    ],
    plurals: [
      [1, '1 unread message'],
      [2, '2 unread messages'],
      [21, '21 unread messages'],
    ],
    formats: [['Public', {}, 'Public']],
  },
  'zh-Hant': {
    englishAmong: [
      ...ZH_TW_ENGLISH_ROWS.filter(key => !ONLY_IN_ZH_HANT.some(([title]) => title === key)),
      ...STATUS_PRESETS,
      ...LANGUAGE_SCREEN_NAMES,
      'Arabic',
      'Welsh',
      'English (U.K.)',
    ],
    texts: [...ONLY_IN_ZH_HANT, [PLURAL_KEY, ONE_LINE_PLURAL]],
    // Chinese plural rules know only "other", so the "one" branch is never chosen.
    plurals: [
      [1, '1 unread messages'],
      [4, '4 unread messages'],
    ],
    formats: [
      ['Message {recipient}', { recipient: '@陳大文' }, '發送訊息給 @陳大文'],
      ['Sign in with {method}', { method: 'GitLab' }, '以 GitLab 登入'],
      ['Enter your Talvo server URL:', {}, '請輸入Talvo伺服器地址：'],
    ],
  },
  'zh-TW': {
    englishRows: ZH_TW_ENGLISH_ROWS,
    plurals: [
      [1, '1 未讀訊息'],
      [2, '2 未讀訊息'],
      [21, '21 未讀訊息'],
    ],
    formats: [
      ['Streams', {}, '串流'],
      [STREAM_POLICY_MESSAGES[0] ?? '', { realmName: 'Acme' }, 'Acme only allows organization administrators or owners to make public streams.'],
      ['Public', {}, '公開'],
      ['Message {recipient}', { recipient: '#設計' }, '訊息 #設計'],
      ['Uploading {fileName}...', { fileName: 'a.png' }, 'a.png 上傳中...'],
      ['Failed to upload file: {fileName}', { fileName: 'a.png' }, '上傳檔案失敗: a.png'],
      ['Attachment {num}', { num: 2 }, '附檔 2'],
      ['This time is in your timezone. Original text was “{originalText}”.', { originalText: '9:00' }, '此時間為您的時區。原始文字為「9:00」。'],
      ['This will log out {email} on {realmUrl} from the mobile app on this device.', { email: 'a@b.tw', realmUrl: 'https://chat.example' }, '這將會登出在此裝置行動應用 https://chat.example 上的 a@b.tw'],
    ],
  },
};
