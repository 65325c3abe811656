/** The Settings record: every field the app knows, each optional until set. */
export type Settings = {
  readonly audioOutputDeviceId?: string;
  readonly avatarURL?: string;
  readonly cameraDeviceId?: string;
  readonly disableCallIntegration?: boolean;
  readonly disableCrashReporting?: boolean;
  readonly disableP2P?: boolean;
  readonly disableSelfView?: boolean;
  readonly displayName?: string;
  readonly email?: string;
  readonly localFlipX?: boolean;
  readonly micDeviceId?: string;
  readonly serverURL?: string;
  readonly hideShareAudioHelper?: boolean;
  readonly soundsIncomingMessage?: boolean;
  readonly soundsParticipantJoined?: boolean;
  readonly soundsParticipantKnocking?: boolean;
  readonly soundsParticipantLeft?: boolean;
  readonly soundsTalkWhileMuted?: boolean;
  readonly soundsReactions?: boolean;
  readonly startAudioOnly?: boolean;
  readonly startWithAudioMuted?: boolean;
  readonly startWithVideoMuted?: boolean;
  readonly userSelectedAudioOutputDeviceId?: string;
  readonly userSelectedCameraDeviceId?: string;
  readonly userSelectedMicDeviceId?: string;
  readonly userSelectedAudioOutputDeviceLabel?: string;
  readonly userSelectedCameraDeviceLabel?: string;
  readonly userSelectedNotifications?: Readonly<Record<string, boolean>>;
  readonly userSelectedMicDeviceLabel?: string;
  readonly userSelectedSkipPrejoin?: boolean;
  // Any feature may add a field through an update; only the fields above are kept.
  readonly [field: string]: unknown;
};

/** The fields of the record in their order; those with no value start unset. */
export const DEFAULT_STATE: Settings = {
  audioOutputDeviceId: undefined,
  avatarURL: undefined,
  cameraDeviceId: undefined,
  disableCallIntegration: undefined,
  disableCrashReporting: undefined,
  disableP2P: undefined,
  disableSelfView: false,
  displayName: undefined,
  email: undefined,
  localFlipX: true,
  micDeviceId: undefined,
  serverURL: undefined,
  hideShareAudioHelper: false,
  soundsIncomingMessage: true,
  soundsParticipantJoined: true,
  soundsParticipantKnocking: true,
  soundsParticipantLeft: true,
  soundsTalkWhileMuted: true,
  soundsReactions: true,
  startAudioOnly: false,
  startWithAudioMuted: false,
  startWithVideoMuted: false,
  userSelectedAudioOutputDeviceId: undefined,
  userSelectedCameraDeviceId: undefined,
  userSelectedMicDeviceId: undefined,
  userSelectedAudioOutputDeviceLabel: undefined,
  userSelectedCameraDeviceLabel: undefined,
  userSelectedNotifications: { 'notify.chatMessages': true },
  userSelectedMicDeviceLabel: undefined,
  userSelectedSkipPrejoin: undefined,
};

// The devices in use are found again at each start; the user's picks are kept.
const NOT_KEPT: ReadonlySet<string> = new Set(['audioOutputDeviceId', 'cameraDeviceId', 'micDeviceId']);

/** What survives a restart: every field of the record but the devices in use. */
export const PERSISTED_FIELDS: Readonly<Record<string, boolean>> = Object.fromEntries(
  Object.keys(DEFAULT_STATE).map(field => [field, !NOT_KEPT.has(field)]),
);

/** The native preference store that the crash-reporting choice is written to, read by the native side. */
export const DEFAULT_PREFERENCES_STORE = 'vidra-default-preferences';
export const CRASH_REPORTING_DISABLED_KEY = 'isCrashReportingDisabled';

/** Legacy keys of the app's local storage from before the record existed. */
export const LEGACY_DISPLAY_NAME_KEY = 'displayname';
export const LEGACY_EMAIL_KEY = 'email';
