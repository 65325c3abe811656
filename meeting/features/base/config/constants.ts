/** Prefix of the stored copy of a server's configuration: the key is this, "/" and the base URL. */
export const _CONFIG_STORE_PREFIX = 'config.js';

/** Names of the configuration's own flags (inside `config.flags`), not the host's feature flags. */
export const FEATURE_FLAGS = {
  MULTIPLE_VIDEO_STREAMS_SUPPORT: 'sendMultipleVideoStreams',
  SOURCE_NAME_SIGNALING: 'sourceNameSignaling',
} as const;

/** The older hide switches and the conference-information ids each one governs, in the order they apply. */
export const CONF_HIDE_FLAGS: ReadonlyArray<readonly [flag: string, id: string]> = [
  ['hideConferenceTimer', 'conference-timer'],
  ['hideConferenceSubject', 'subject'],
  ['hideParticipantsStats', 'participants-count'],
  ['hideRecordingLabel', 'recording'],
];

/** The conference-information labels shown by default. */
export const CONFERENCE_INFO_DEFAULTS = {
  alwaysVisible: ['recording', 'raised-hands-count'],
  autoHide: [
    'highlight-moment',
    'subject',
    'conference-timer',
    'participants-count',
    'e2ee',
    'transcribing',
    'video-quality',
    'insecure-room',
    'top-panel-toggle',
  ],
} as const;

/** What the phone imposes on every configuration, whatever the server says. */
export const PHONE_DEFAULTS = {
  analytics: {},
  disableAudioLevels: true,
  p2p: { disabledCodec: '', disableH264: false, preferredCodec: 'H264', preferH264: true },
} as const;

export const DEFAULT_LOGO_URL = 'images/watermark.svg';
