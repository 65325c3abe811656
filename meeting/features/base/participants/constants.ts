/** Id of the local record before the conference gives it a user id. */
export const LOCAL_PARTICIPANT_DEFAULT_ID = 'local';

export const PARTICIPANT_ROLE = {
  MODERATOR: 'moderator',
  NONE: 'none',
  PARTICIPANT: 'participant',
} as const;

/** The name shown for a remote participant without one when the configuration gives none. */
export const DEFAULT_REMOTE_DISPLAY_NAME = 'Fellow Vidrist';

/** The name shown for the local participant without one when the configuration gives none. */
export const DEFAULT_LOCAL_DISPLAY_NAME = 'me';

/** Longest display name kept; a longer one is cut. */
export const MAX_DISPLAY_NAME_LENGTH = 50;

/** A raised local hand goes down when the local dominant speaker talks louder than this. */
export const LOWER_HAND_AUDIO_LEVEL = 0.2;

export const PARTICIPANT_JOINED_SOUND_ID = 'PARTICIPANT_JOINED_SOUND';
export const PARTICIPANT_LEFT_SOUND_ID = 'PARTICIPANT_LEFT_SOUND';
export const PARTICIPANT_JOINED_FILE = 'joined.wav';
export const PARTICIPANT_LEFT_FILE = 'left.wav';

/** The capability a participant advertises when it can be remotely controlled. */
export const DISCO_REMOTE_CONTROL_FEATURE = 'urn:x-vidra-meet:remote-control';

/** Presence values of someone being invited or called: no join sound for them. */
export const PRESENCE_INVITED = 'Invited';
export const PRESENCE_CALLING = 'Calling';

export const RAISE_HAND_SOUND_ID = 'RAISE_HAND_SOUND';
export const RAISE_HAND_SOUND_FILE = 'reactions-raised-hand.mp3';
export const RECORDING_ON_SOUND_ID = 'RECORDING_ON_SOUND';
export const RECORDING_OFF_SOUND_ID = 'RECORDING_OFF_SOUND';
export const RECORDING_ON_SOUND_FILE = 'recordingOn.mp3';
export const RECORDING_OFF_SOUND_FILE = 'recordingOff.mp3';

/** The sounds this feature plays, each with its file; registered while the app is mounted. */
export const PARTICIPANT_SOUNDS: ReadonlyArray<readonly [string, string]> = [
  [PARTICIPANT_JOINED_SOUND_ID, PARTICIPANT_JOINED_FILE],
  [PARTICIPANT_LEFT_SOUND_ID, PARTICIPANT_LEFT_FILE],
  // A raised hand and a participant's own recording are told here, so their sounds are held here too.
  [RAISE_HAND_SOUND_ID, RAISE_HAND_SOUND_FILE],
  [RECORDING_ON_SOUND_ID, RECORDING_ON_SOUND_FILE],
  [RECORDING_OFF_SOUND_ID, RECORDING_OFF_SOUND_FILE],
];
