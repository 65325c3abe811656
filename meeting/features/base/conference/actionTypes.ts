// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The server's authentication status for this conference: {type, authEnabled, authLogin}. */
export const AUTH_STATUS_CHANGED = 'AUTH_STATUS_CHANGED';

/** Joining failed, or the conference broke down: {type, conference, error: ConferenceFailure}. */
export const CONFERENCE_FAILED = 'CONFERENCE_FAILED';

/** The local user is in the conference: {type, conference}. */
export const CONFERENCE_JOINED = 'CONFERENCE_JOINED';

/** The server took the join request: {type, conference}. */
export const CONFERENCE_JOIN_IN_PROGRESS = 'CONFERENCE_JOIN_IN_PROGRESS';

/** The conference was left: {type, conference}. */
export const CONFERENCE_LEFT = 'CONFERENCE_LEFT';

/** A subject shown only on this device: {type, localSubject}. */
export const CONFERENCE_LOCAL_SUBJECT_CHANGED = 'CONFERENCE_LOCAL_SUBJECT_CHANGED';

/** The subject the server announced: {type, subject}. */
export const CONFERENCE_SUBJECT_CHANGED = 'CONFERENCE_SUBJECT_CHANGED';

/** The conference's start time in ms since the epoch, 0 for none: {type, conferenceTimestamp}. */
export const CONFERENCE_TIMESTAMP_CHANGED = 'CONFERENCE_TIMESTAMP_CHANGED';

/** The meeting's unique id became available: {type, conference}. */
export const CONFERENCE_UNIQUE_ID_SET = 'CONFERENCE_UNIQUE_ID_SET';

/** Round-trip time to one participant: {type, e2eRtt: {rtt, participant}}. */
export const E2E_RTT_CHANGED = 'E2E_RTT_CHANGED';

/** The join of this conference starts: {type, conference}. */
export const CONFERENCE_WILL_JOIN = 'CONFERENCE_WILL_JOIN';

/** The leave of this conference starts: {type, conference}. */
export const CONFERENCE_WILL_LEAVE = 'CONFERENCE_WILL_LEAVE';

/** The media server's data channel opened: {type}. */
export const DATA_CHANNEL_OPENED = 'DATA_CHANNEL_OPENED';

/** The local user was removed: {type, conference, participant (who removed them)}. */
export const KICKED_OUT = 'KICKED_OUT';

/** The room password was set or removed: {type, conference, locked}. */
export const LOCK_STATE_CHANGED = 'LOCK_STATE_CHANGED';

/** A message from another participant's endpoint: {type, participant, json}. */
export const ENDPOINT_MESSAGE_RECEIVED = 'ENDPOINT_MESSAGE_RECEIVED';

/** A message from someone who is not a participant: {type, id, json}. */
export const NON_PARTICIPANT_MESSAGE_RECEIVED = 'NON_PARTICIPANT_MESSAGE_RECEIVED';

/** Media moved to or from the direct path: {type, p2p}. */
export const P2P_STATUS_CHANGED = 'P2P_STATUS_CHANGED';

/** Dial tones to send into the conference: {type, tones, duration, pause}. */
export const SEND_TONES = 'SEND_TONES';

/** Follow-me mode on or off: {type, enabled}. */
export const SET_FOLLOW_ME = 'SET_FOLLOW_ME';

/** A hidden form of the room name and the name it came from: {type, obfuscatedRoom, obfuscatedRoomSource}. */
export const SET_OBFUSCATED_ROOM = 'SET_OBFUSCATED_ROOM';

/** Reaction sounds start muted: {type, muted, updateBackend}. */
export const SET_START_REACTIONS_MUTED = 'SET_START_REACTIONS_MUTED';

/** A password given for joining or locking: {type, conference, method, password}. */
export const SET_PASSWORD = 'SET_PASSWORD';

/** Locking the room failed: {type, error}. */
export const SET_PASSWORD_FAILED = 'SET_PASSWORD_FAILED';

/** A subject to apply once the local user may: {type, subject} (absent clears it). */
export const SET_PENDING_SUBJECT_CHANGE = 'SET_PENDING_SUBJECT_CHANGE';

/** The room of the meeting the app is in or going to: {type, room}. */
export const SET_ROOM = 'SET_ROOM';

/** Whether participants join muted: {type, startAudioMutedPolicy, startVideoMutedPolicy}. */
export const SET_START_MUTED_POLICY = 'SET_START_MUTED_POLICY';
