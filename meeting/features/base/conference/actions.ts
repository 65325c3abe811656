/*
 * Builds the plain action objects that carry a conference's state changes to the store. The
 * creators pack their arguments under a type from actionTypes and do nothing else: none of them
 * dispatches or calls the library. Four action types are written out by hand, while the other
 * creators get literal types from `as const`. At the end the module reads its own type to form one
 * union, which it adds to the store's MeetingActions.
 */
import {
  AUTH_STATUS_CHANGED,
  CONFERENCE_FAILED,
  CONFERENCE_JOIN_IN_PROGRESS,
  CONFERENCE_JOINED,
  CONFERENCE_LEFT,
  CONFERENCE_LOCAL_SUBJECT_CHANGED,
  CONFERENCE_SUBJECT_CHANGED,
  CONFERENCE_TIMESTAMP_CHANGED,
  CONFERENCE_UNIQUE_ID_SET,
  CONFERENCE_WILL_JOIN,
  CONFERENCE_WILL_LEAVE,
  DATA_CHANNEL_OPENED,
  E2E_RTT_CHANGED,
  KICKED_OUT,
  LOCK_STATE_CHANGED,
  ENDPOINT_MESSAGE_RECEIVED,
  NON_PARTICIPANT_MESSAGE_RECEIVED,
  P2P_STATUS_CHANGED,
  SEND_TONES,
  SET_FOLLOW_ME,
  SET_OBFUSCATED_ROOM,
  SET_PASSWORD,
  SET_PASSWORD_FAILED,
  SET_PENDING_SUBJECT_CHANGE,
  SET_ROOM,
  SET_START_MUTED_POLICY,
  SET_START_REACTIONS_MUTED,
} from './actionTypes';
import type { ConferenceFailure, LibConference, LibParticipant } from './types';
import type { ActionsOf } from '../redux/types';

/**
 * The failure travels as one object, so a middleware that marks `error` as recoverable before
 * passing the action on is seen by the handlers after it.
 */
export type ConferenceFailedAction = { type: typeof CONFERENCE_FAILED; conference: LibConference; error: ConferenceFailure };
export type LockStateChangedAction = { type: typeof LOCK_STATE_CHANGED; conference: LibConference; locked: boolean };
/**
 * `method` is unknown to the type system, so a handler must compare or narrow it before it can use
 * it.
 */
export type SetPasswordAction = { type: typeof SET_PASSWORD; conference: LibConference; method: unknown; password: string };
export type SetRoomAction = { type: typeof SET_ROOM; room: string | undefined };

export function authStatusChanged(authEnabled: boolean, authLogin: string | undefined) {
  return { type: AUTH_STATUS_CHANGED, authEnabled, authLogin } as const;
}

/**
 * Extra arguments are gathered into `params`: a name with 'late' gives params ['late'], a name
 * alone gives [] and not undefined.
 */
export function conferenceFailed(conference: LibConference, name: string, ...params: unknown[]): ConferenceFailedAction {
  return { type: CONFERENCE_FAILED, conference, error: { name, params } };
}

export function conferenceJoined(conference: LibConference) {
  return { type: CONFERENCE_JOINED, conference } as const;
}

export function conferenceJoinInProgress(conference: LibConference) {
  return { type: CONFERENCE_JOIN_IN_PROGRESS, conference } as const;
}

export function conferenceLeft(conference: LibConference) {
  return { type: CONFERENCE_LEFT, conference } as const;
}

export function conferenceSubjectChanged(subject: string) {
  return { type: CONFERENCE_SUBJECT_CHANGED, subject } as const;
}

/**
 * Leaving a conference sends this too, with 0, so handlers must accept 0 and not treat it as a
 * real time.
 */
export function conferenceTimestampChanged(conferenceTimestamp: number) {
  return { type: CONFERENCE_TIMESTAMP_CHANGED, conferenceTimestamp } as const;
}

export function conferenceUniqueIdSet(conference: LibConference) {
  return { type: CONFERENCE_UNIQUE_ID_SET, conference } as const;
}

export function conferenceWillJoin(conference: LibConference) {
  return { type: CONFERENCE_WILL_JOIN, conference } as const;
}

export function conferenceWillLeave(conference: LibConference) {
  return { type: CONFERENCE_WILL_LEAVE, conference } as const;
}

/** @public */
export function dataChannelOpened() {
  return { type: DATA_CHANNEL_OPENED } as const;
}

/**
 * The pair sits together under `e2eRtt`, so a handler reads one value that says both how long and
 * to whom.
 */
export function e2eRttChanged(participant: LibParticipant, rtt: number) {
  return { type: E2E_RTT_CHANGED, e2eRtt: { rtt, participant } } as const;
}

/**
 * `participant` may be undefined, so a handler must cope with a removal that names nobody.
 */
export function kickedOut(conference: LibConference, participant: LibParticipant | undefined) {
  return { type: KICKED_OUT, conference, participant } as const;
}

export function lockStateChanged(conference: LibConference, locked: boolean): LockStateChangedAction {
  return { type: LOCK_STATE_CHANGED, conference, locked };
}

export function endpointMessageReceived(participant: unknown, json: unknown) {
  return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json } as const;
}

export function nonParticipantMessageReceived(id: string, json: unknown) {
  return { type: NON_PARTICIPANT_MESSAGE_RECEIVED, id, json } as const;
}

/**
 * Both flags travel in each action, so a caller that changes one must pass the present value of
 * the other as well.
 */
export function onStartMutedPolicyChanged(audioMuted: boolean, videoMuted: boolean) {
  return { type: SET_START_MUTED_POLICY, startAudioMutedPolicy: audioMuted, startVideoMutedPolicy: videoMuted } as const;
}

/** @public */
export function p2pStatusChanged(p2p: boolean) {
  return { type: P2P_STATUS_CHANGED, p2p } as const;
}

/** @public */
export function sendTones(tones: string, duration?: number, pause?: number) {
  return { type: SEND_TONES, tones, duration, pause } as const;
}

/** @public */
export function setFollowMe(enabled: boolean) {
  return { type: SET_FOLLOW_ME, enabled } as const;
}

export function setLocalSubject(localSubject: string | undefined) {
  return { type: CONFERENCE_LOCAL_SUBJECT_CHANGED, localSubject } as const;
}

/** @public */
export function setObfuscatedRoom(obfuscatedRoom: string, obfuscatedRoomSource: string) {
  return { type: SET_OBFUSCATED_ROOM, obfuscatedRoom, obfuscatedRoomSource } as const;
}

export function setPasswordAction(conference: LibConference, method: unknown, password: string): SetPasswordAction {
  return { type: SET_PASSWORD, conference, method, password };
}

export function setPasswordFailed(error: unknown) {
  return { type: SET_PASSWORD_FAILED, error } as const;
}

export function setPendingSubjectChange(subject: string | undefined) {
  return { type: SET_PENDING_SUBJECT_CHANGE, subject } as const;
}

export function setRoom(room: string | undefined): SetRoomAction {
  return { type: SET_ROOM, room };
}

/**
 * Unless the caller passes true, `updateBackend` is false: one argument of true yields muted true,
 * updateBackend false.
 */
export function setStartReactionsMuted(muted: boolean, updateBackend = false) {
  return { type: SET_START_REACTIONS_MUTED, muted, updateBackend } as const;
}

/**
 * `typeof import` is a type query that is erased on compiling, so the module does not load itself
 * at run time. It sees exports only: a creator that is not exported stays out of the union.
 */
type ConferenceAction = ActionsOf<typeof import('./actions')>;

/**
 * Declaration merging adds one key to the shared interface. It works only in a program that
 * includes this module, which is why actionTypes.ts has its empty type import.
 */
declare module '../redux/types' {
  interface MeetingActions {
    'base/conference': ConferenceAction;
  }
}
