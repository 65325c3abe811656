/*
 * Translates older configuration keys into the nested form the app reads. translateLegacyConfig
 * makes one working copy, and its helpers write into that copy in place and return nothing. Nested
 * records are copied before they are written to, so the caller's record stays unchanged. Interface
 * values are applied before the built-in defaults, which then fill only what is still empty. The
 * older keys remain in the result beside the new ones.
 */
import { DEFAULT_LOCAL_DISPLAY_NAME, DEFAULT_REMOTE_DISPLAY_NAME } from '../participants/constants';
import { isPlainRecord, stringList, type PlainRecord } from '../util/records';
import { CONF_HIDE_FLAGS, CONFERENCE_INFO_DEFAULTS, DEFAULT_LOGO_URL } from './constants';

/**
 * A fresh copy one level deep, or an empty record for anything else, so callers may assign to the
 * result without touching the given configuration.
 */
function record(value: unknown): PlainRecord {
  return isPlainRecord(value) ? { ...value } : {};
}

function has(object: PlainRecord | undefined, key: string): boolean {
  return object !== undefined && Object.prototype.hasOwnProperty.call(object, key);
}

function fromInterfaceConfig(config: PlainRecord, legacy: PlainRecord): void {
  // An empty list counts as given, so a configuration with no buttons keeps none.
  if (!Array.isArray(config.toolbarButtons) && Array.isArray(legacy.TOOLBAR_BUTTONS)) {
    config.toolbarButtons = legacy.TOOLBAR_BUTTONS;
  }
  // The cast relies on translateLegacyConfig having put a fresh record here first. The type tests
  // below keep a configured false or 0, which a truthiness test would replace.
  const toolbarConfig = config.toolbarConfig as PlainRecord;
  if (typeof toolbarConfig.alwaysVisible !== 'boolean' && typeof legacy.TOOLBAR_ALWAYS_VISIBLE === 'boolean') {
    toolbarConfig.alwaysVisible = legacy.TOOLBAR_ALWAYS_VISIBLE;
  }
  if (typeof toolbarConfig.initialTimeout !== 'number' && typeof legacy.INITIAL_TOOLBAR_TIMEOUT === 'number') {
    toolbarConfig.initialTimeout = legacy.INITIAL_TOOLBAR_TIMEOUT;
  }
  if (typeof toolbarConfig.timeout !== 'number' && typeof legacy.TOOLBAR_TIMEOUT === 'number') {
    toolbarConfig.timeout = legacy.TOOLBAR_TIMEOUT;
  }
  const indicatorKeys = ['CONNECTION_INDICATOR_DISABLED', 'CONNECTION_INDICATOR_AUTO_HIDE_ENABLED', 'CONNECTION_INDICATOR_AUTO_HIDE_TIMEOUT'];
  // One of the three keys is enough to build the whole record; those missing become undefined.
  if (!config.connectionIndicators && indicatorKeys.some(key => has(legacy, key))) {
    config.connectionIndicators = {
      disabled: legacy.CONNECTION_INDICATOR_DISABLED,
      autoHide: legacy.CONNECTION_INDICATOR_AUTO_HIDE_ENABLED,
      autoHideTimeout: legacy.CONNECTION_INDICATOR_AUTO_HIDE_TIMEOUT,
    };
  }
  const copies: ReadonlyArray<readonly [string, string]> = [
    ['disableModeratorIndicator', 'DISABLE_FOCUS_INDICATOR'],
    ['defaultLocalDisplayName', 'DEFAULT_LOCAL_DISPLAY_NAME'],
    ['defaultRemoteDisplayName', 'DEFAULT_REMOTE_DISPLAY_NAME'],
  ];
  for (const [key, legacyKey] of copies) {
    // Any falsy current value counts as not given here, and the legacy key only has to be present.
    if (!config[key] && has(legacy, legacyKey)) {
      config[key] = legacy[legacyKey];
    }
  }
}

function applyHideFlags(config: PlainRecord): void {
  // With no switch set the function leaves conferenceInfo alone and does not write the defaults
  // into it.
  const set = CONF_HIDE_FLAGS.filter(([flag]) => Boolean(config[flag]));
  if (set.length === 0) {
    return;
  }
  const given = isPlainRecord(config.conferenceInfo) ? config.conferenceInfo : {};
  // Each list falls back separately, so giving only autoHide still brings the default
  // alwaysVisible.
  let alwaysVisible = stringList(given.alwaysVisible) ?? [...CONFERENCE_INFO_DEFAULTS.alwaysVisible];
  let autoHide = stringList(given.autoHide) ?? [...CONFERENCE_INFO_DEFAULTS.autoHide];
  for (const [flag, id] of set) {
    alwaysVisible = alwaysVisible.filter(entry => entry !== id);
    // Hiding the recording label only moves it to autoHide, at most once; the other three ids
    // disappear from both lists.
    if (flag === 'hideRecordingLabel') {
      autoHide = autoHide.includes(id) ? autoHide : [...autoHide, id];
    } else {
      autoHide = autoHide.filter(entry => entry !== id);
    }
  }
  config.conferenceInfo = { alwaysVisible, autoHide };
}

function applyDisabledSounds(config: PlainRecord): void {
  let sounds = stringList(config.disabledSounds) ?? [];
  if (config.disableJoinLeaveSounds) {
    // Each block prepends, so the last one to apply leads the list. Repeated names are not merged.
    sounds = ['PARTICIPANT_LEFT_SOUND', 'PARTICIPANT_JOINED_SOUND', ...sounds];
  }
  if (config.disableRecordAudioNotification) {
    sounds = ['RECORDING_ON_SOUND', 'RECORDING_OFF_SOUND', 'LIVE_STREAMING_ON_SOUND', 'LIVE_STREAMING_OFF_SOUND', ...sounds];
  }
  if (config.disableIncomingMessageSound) {
    sounds = ['INCOMING_MSG_SOUND', ...sounds];
  }
  config.disabledSounds = sounds;
}

function applyNestedServices(config: PlainRecord): void {
  const transcription = record(config.transcription);
  const transcriptionKeys: ReadonlyArray<readonly [string, string]> = [
    ['transcribingEnabled', 'enabled'],
    ['transcribeWithAppLanguage', 'useAppLanguage'],
    ['preferredTranscribeLanguage', 'preferredLanguage'],
    ['autoCaptionOnRecord', 'autoCaptionOnRecord'],
  ];
  for (const [legacyKey, key] of transcriptionKeys) {
    // The older key wins, and only undefined counts as absent: `transcribingEnabled: false`
    // overrides a nested `enabled: true`.
    if (config[legacyKey] !== undefined) {
      transcription[key] = config[legacyKey];
    }
  }
  config.transcription = transcription;

  // Here the nested value wins over the older key.
  const recordingService = record(config.recordingService);
  // A nested false is a given value and stays; only undefined lets the older key in.
  if (config.fileRecordingsServiceEnabled !== undefined && recordingService.enabled === undefined) {
    recordingService.enabled = config.fileRecordingsServiceEnabled;
  }
  if (config.fileRecordingsServiceSharingEnabled !== undefined && recordingService.sharingEnabled === undefined) {
    recordingService.sharingEnabled = config.fileRecordingsServiceSharingEnabled;
  }
  config.recordingService = recordingService;

  const liveStreaming = record(config.liveStreaming);
  // The older key wins again, so a false here turns off a nested true.
  if (config.liveStreamingEnabled !== undefined) {
    liveStreaming.enabled = config.liveStreamingEnabled;
  }
  config.liveStreaming = liveStreaming;
}

/**
 * The configuration with its older keys carried into their current form. The
 * legacy interface configuration exists only in a browser page; the phone has
 * none. The given record is not changed.
 */
export function translateLegacyConfig(given: PlainRecord, interfaceConfig?: PlainRecord): PlainRecord {
  // Only the top level is copied; nested values are still shared with the caller, hence the use of
  // record before each nested write.
  const config: PlainRecord = { ...given };
  config.toolbarConfig = record(config.toolbarConfig);
  if (interfaceConfig !== undefined) {
    fromInterfaceConfig(config, interfaceConfig);
  }
  if (!config.defaultLogoUrl) {
    // Presence decides, not truth: a legacy logo key is taken with whatever value it has, and the
    // built-in logo applies only when the key is missing.
    config.defaultLogoUrl = interfaceConfig && has(interfaceConfig, 'DEFAULT_LOGO_URL') ? interfaceConfig.DEFAULT_LOGO_URL : DEFAULT_LOGO_URL;
  }
  applyHideFlags(config);

  const prejoinConfig = record(config.prejoinConfig);
  // Both sides are tested for presence, so `prejoinPageEnabled: false` carries over as `enabled:
  // false`, and a nested value always wins.
  if (has(config, 'prejoinPageEnabled') && !has(prejoinConfig, 'enabled')) {
    prejoinConfig.enabled = config.prejoinPageEnabled;
  }
  config.prejoinConfig = prejoinConfig;

  applyDisabledSounds(config);

  if (config.stereo || config.opusMaxAverageBitrate) {
    const audioQuality = record(config.audioQuality);
    // The nested values win through `??`, so a nested `stereo: false` holds against an older true.
    // The record is rebuilt with these two keys.
    config.audioQuality = {
      opusMaxAverageBitrate: audioQuality.opusMaxAverageBitrate ?? config.opusMaxAverageBitrate,
      stereo: audioQuality.stereo ?? config.stereo,
    };
  }

  const e2ee = record(config.e2ee);
  if (config.e2eeLabels) {
    e2ee.e2eeLabels = config.e2eeLabels;
  }
  config.e2ee = e2ee;

  // Runs after the interface configuration, so a name from there is kept and only a falsy one is
  // replaced.
  if (!config.defaultLocalDisplayName) {
    config.defaultLocalDisplayName = DEFAULT_LOCAL_DISPLAY_NAME;
  }
  if (config.hideAddRoomButton) {
    // Spreading the copy first keeps the other breakout room keys while the older key takes
    // precedence.
    config.breakoutRooms = { ...record(config.breakoutRooms), hideAddRoomButton: config.hideAddRoomButton };
  }
  if (!config.defaultRemoteDisplayName) {
    config.defaultRemoteDisplayName = DEFAULT_REMOTE_DISPLAY_NAME;
  }
  applyNestedServices(config);
  return config;
}
