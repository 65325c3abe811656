import { VidraRecordingConstants } from '../base/lib-vidra-meet/vidraMeetLibrary';

/** The library's recording modes, statuses and errors: compared, never interpreted. */
export { VidraRecordingConstants };

export type RecordingMode = (typeof VidraRecordingConstants.mode)[keyof typeof VidraRecordingConstants.mode];

/** The services a user can choose to record to. */
export const RECORDING_TYPES = {
  VIDRA_REC_SERVICE: 'recording-service',
  DROPBOX: 'dropbox',
  LOCAL: 'local',
} as const;

/** Statuses in rising display priority. */
export const RECORDING_STATUS_PRIORITIES: ReadonlyArray<string> = [
  VidraRecordingConstants.status.OFF,
  VidraRecordingConstants.status.PENDING,
  VidraRecordingConstants.status.ON,
];

export const RECORDING_ON_SOUND_ID = 'RECORDING_ON_SOUND';
export const RECORDING_OFF_SOUND_ID = 'RECORDING_OFF_SOUND';
export const LIVE_STREAMING_ON_SOUND_ID = 'LIVE_STREAMING_ON_SOUND';
export const LIVE_STREAMING_OFF_SOUND_ID = 'LIVE_STREAMING_OFF_SOUND';
export const RECORDING_ON_SOUND_FILE = 'recordingOn.mp3';
export const RECORDING_OFF_SOUND_FILE = 'recordingOff.mp3';
export const LIVE_STREAMING_ON_SOUND_FILE = 'liveStreamingOn.mp3';
export const LIVE_STREAMING_OFF_SOUND_FILE = 'liveStreamingOff.mp3';

/** Registered in this order as the app mounts. */
export const RECORDING_SOUNDS: ReadonlyArray<readonly [string, string]> = [
  [LIVE_STREAMING_OFF_SOUND_ID, LIVE_STREAMING_OFF_SOUND_FILE],
  [LIVE_STREAMING_ON_SOUND_ID, LIVE_STREAMING_ON_SOUND_FILE],
  [RECORDING_OFF_SOUND_ID, RECORDING_OFF_SOUND_FILE],
  [RECORDING_ON_SOUND_ID, RECORDING_ON_SOUND_FILE],
];

/** @public */
export const PROMPT_RECORDING_NOTIFICATION_ID = 'PROMPT_RECORDING_NOTIFICATION_ID';

/** How long a label that shows OFF stays before it hides. */
export const STALE_LABEL_MS = 10000;
