/*
 * Holds what the app knows about its conference as one immutable slice: which library conference
 * is being joined, joined or left, which one waits for a password, a login or admission, and the
 * room, lock and subject details around it. conferenceReducer picks the branch by action type;
 * plain values are written directly, while lifecycle, lock and password actions go through
 * helpers. The failure, leave and lock helpers compare the action's conference by identity with
 * those held, so late events of a replaced one change nothing. Loading the module also registers
 * the reducer.
 */
import { VidraConferenceErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { CONNECTION_WILL_CONNECT, SET_LOCATION_URL } from '../connection/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import {
  AUTH_STATUS_CHANGED,
  CONFERENCE_FAILED,
  CONFERENCE_JOINED,
  CONFERENCE_LEFT,
  CONFERENCE_LOCAL_SUBJECT_CHANGED,
  CONFERENCE_SUBJECT_CHANGED,
  CONFERENCE_TIMESTAMP_CHANGED,
  CONFERENCE_WILL_JOIN,
  CONFERENCE_WILL_LEAVE,
  LOCK_STATE_CHANGED,
  P2P_STATUS_CHANGED,
  SET_FOLLOW_ME,
  SET_OBFUSCATED_ROOM,
  SET_PASSWORD,
  SET_PENDING_SUBJECT_CHANGE,
  SET_ROOM,
  SET_START_MUTED_POLICY,
  SET_START_REACTIONS_MUTED,
} from './actionTypes';
import type { ConferenceFailedAction, LockStateChangedAction, SetPasswordAction } from './actions';
import { LOCKED_LOCALLY, LOCKED_REMOTELY, type LockState } from './constants';
import { isRoomValid } from './functions';
import type { ConferenceFailure, LibConference } from './types';

/**
 * The same conference object moves between the fields: joining, then conference, then leaving, or
 * after a failure into authRequired, passwordRequired or membersOnly, where a retry can pick it
 * up. An absent field means the same as undefined.
 */
export type ConferenceState = {
  readonly conference?: LibConference;
  readonly joining?: LibConference;
  readonly leaving?: LibConference;
  readonly authRequired?: LibConference;
  readonly passwordRequired?: LibConference;
  readonly membersOnly?: LibConference;
  readonly e2eeSupported?: boolean;
  readonly locked?: LockState;
  readonly password?: string;
  readonly error?: ConferenceFailure;
  readonly authEnabled?: boolean;
  readonly authLogin?: string;
  readonly room?: string;
  readonly subject?: string;
  readonly localSubject?: string;
  readonly pendingSubjectChange?: string;
  readonly conferenceTimestamp?: number;
  readonly followMeEnabled?: boolean;
  readonly startReactionsMuted?: boolean;
  readonly obfuscatedRoom?: string;
  readonly obfuscatedRoomSource?: string;
  readonly p2p?: boolean;
  readonly startAudioMutedPolicy?: boolean;
  readonly startVideoMutedPolicy?: boolean;
};

/**
 * Adds this slice to the shared state type, under the same key that the registration at the bottom
 * uses.
 */
declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/conference'?: ConferenceState;
  }
}

const INITIAL_STATE: ConferenceState = {};

/** The slice with several fields set at once; the same object when none changes. */
function assignFields(state: ConferenceState, fields: Partial<{ [K in keyof ConferenceState]: ConferenceState[K] | undefined }>): ConferenceState {
  let next = state;
  // Keys listed with the value undefined are visited too, so naming a field as undefined clears
  // it, while leaving it out keeps its current value.
  for (const key of Object.keys(fields) as Array<keyof ConferenceState>) {
    next = set(next, key, fields[key]);
  }
  return next;
}

/** The conference actions act on: the joined one, else the one being joined. */
function currentOf(state: ConferenceState): LibConference | undefined {
  return state.conference ?? state.joining;
}

/**
 * Moves the failed conference to the field that matches the error. For example, { joining: c,
 * password: 'pw' } with PASSWORD_REQUIRED becomes { passwordRequired: c, locked: LOCKED_REMOTELY,
 * error }. Errors of other kinds leave no conference behind, only the error.
 */
function conferenceFailed(state: ConferenceState, { conference, error }: ConferenceFailedAction): ConferenceState {
  const current = currentOf(state);
  // A late failure of a conference already replaced must not touch its successor.
  if (current && current !== conference) {
    return state;
  }
  const passwordRequired = error.name === VidraConferenceErrors.PASSWORD_REQUIRED;
  const membersOnly = error.name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED || error.name === VidraConferenceErrors.MEMBERS_ONLY_ERROR;
  // All three waiting fields are written each time, so one left from an earlier failure can't
  // linger beside the new one. The password is dropped as well, so a refused one isn't kept.
  return assignFields(state, {
    authRequired: error.name === VidraConferenceErrors.AUTHENTICATION_REQUIRED ? conference : undefined,
    membersOnly: membersOnly ? conference : undefined,
    passwordRequired: passwordRequired ? conference : undefined,
    locked: passwordRequired ? LOCKED_REMOTELY : undefined,
    error,
    conference: undefined,
    e2eeSupported: undefined,
    joining: undefined,
    leaving: undefined,
    password: undefined,
  });
}

function conferenceJoined(state: ConferenceState, conference: LibConference): ConferenceState {
  // The password isn't listed, so one supplied for joining stays in the slice. The waiting fields
  // are cleared here because a successful join settles whatever the conference was waiting for.
  return assignFields(state, {
    conference,
    e2eeSupported: conference.isE2EESupported(),
    locked: conference.room?.locked ? LOCKED_REMOTELY : undefined,
    authRequired: undefined,
    joining: undefined,
    leaving: undefined,
    membersOnly: undefined,
    passwordRequired: undefined,
  });
}

/**
 * The fields that can hold a conference. A new field of that kind must be added here too, or
 * conferenceGoes would leave a departed conference in it.
 */
const CONFERENCE_FIELDS = ['authRequired', 'conference', 'joining', 'leaving', 'membersOnly', 'passwordRequired'] as const;

/**
 * Serves both steps of leaving. Starting from { conference: c, locked, password }, the will-leave
 * step gives { leaving: c } and the left event then gives {}. A conference found in no field
 * leaves the slice object unchanged.
 */
function conferenceGoes(state: ConferenceState, conference: LibConference, willLeave: boolean): ConferenceState {
  const wasCurrent = state.joining === conference || state.conference === conference;
  let next = state;
  let dropsLock = false;
  for (const field of CONFERENCE_FIELDS) {
    if (state[field] === conference) {
      next = set(next, field, undefined);
      // Lock and password are dropped only when the conference was the joined one or the one
      // waiting for a password; clearing leaving must not wipe those of a conference joined since.
      dropsLock ||= field === 'conference' || field === 'passwordRequired';
    }
  }
  if (dropsLock) {
    next = assignFields(next, { locked: undefined, password: undefined });
  }
  // Only a joined or joining conference passes through leaving; one that merely waited for a
  // password, login or admission is just forgotten.
  if (willLeave && wasCurrent) {
    next = set(next, 'leaving', conference);
  }
  return next;
}

function lockStateChanged(state: ConferenceState, { conference, locked }: LockStateChangedAction): ConferenceState {
  if (state.conference !== conference) {
    return state;
  }
  // A lock already recorded keeps its origin: LOCKED_LOCALLY set by setPassword survives the event
  // that confirms it, and only an unrecorded lock counts as remote.
  return locked ? set(state, 'locked', state.locked ?? LOCKED_REMOTELY) : assignFields(state, { locked: undefined, password: undefined });
}

function setPassword(state: ConferenceState, { conference, method, password }: SetPasswordAction): ConferenceState {
  // The method is matched by identity, so the action must carry the conference's own join or lock
  // function; a wrapper or bound copy would fall through and change nothing.
  if (method === conference.join) {
    return assignFields(state, {
      joining: state.conference ? state.joining : conference,
      locked: LOCKED_REMOTELY,
      password,
    });
  }
  if (method === conference.lock) {
    // An empty password means unlocking: locked is cleared, but the empty string itself is stored.
    return assignFields(state, { locked: password ? LOCKED_LOCALLY : undefined, password });
  }
  return state;
}

export function conferenceReducer(state: ConferenceState = INITIAL_STATE, action: MeetingAction): ConferenceState {
  switch (action.type) {
    case AUTH_STATUS_CHANGED:
      return assignFields(state, { authEnabled: action.authEnabled, authLogin: action.authLogin });
    case CONFERENCE_WILL_JOIN:
      // Only the last error is cleared here; passwordRequired and its siblings stay until the join
      // succeeds or fails.
      return assignFields(state, { joining: action.conference, error: undefined });
    case CONFERENCE_JOINED:
      return conferenceJoined(state, action.conference);
    case CONFERENCE_FAILED:
      return conferenceFailed(state, action);
    case CONFERENCE_WILL_LEAVE:
      return conferenceGoes(state, action.conference, true);
    case CONFERENCE_LEFT:
      return conferenceGoes(state, action.conference, false);
    case CONFERENCE_SUBJECT_CHANGED:
      return set(state, 'subject', action.subject);
    case CONFERENCE_LOCAL_SUBJECT_CHANGED:
      return set(state, 'localSubject', action.localSubject);
    case CONFERENCE_TIMESTAMP_CHANGED:
      return set(state, 'conferenceTimestamp', action.conferenceTimestamp);
    case CONNECTION_WILL_CONNECT:
      return set(state, 'authRequired', undefined);
    case LOCK_STATE_CHANGED:
      return lockStateChanged(state, action);
    case P2P_STATUS_CHANGED:
      return set(state, 'p2p', action.p2p);
    case SET_FOLLOW_ME:
      return set(state, 'followMeEnabled', action.enabled);
    case SET_START_REACTIONS_MUTED:
      return set(state, 'startReactionsMuted', action.muted);
    case SET_LOCATION_URL:
      // The old room doesn't carry over to a new location; it stays unset until a SET_ROOM
      // supplies one.
      return set(state, 'room', undefined);
    case SET_OBFUSCATED_ROOM:
      return assignFields(state, {
        obfuscatedRoom: action.obfuscatedRoom,
        obfuscatedRoomSource: action.obfuscatedRoomSource,
      });
    case SET_PASSWORD:
      return setPassword(state, action);
    case SET_PENDING_SUBJECT_CHANGE:
      return set(state, 'pendingSubjectChange', action.subject);
    case SET_ROOM: {
      const { room } = action;
      // An invalid name clears the current room rather than keeping it, and the error goes in
      // either case.
      return assignFields(state, { room: isRoomValid(room) ? room : undefined, error: undefined });
    }
    case SET_START_MUTED_POLICY:
      return assignFields(state, {
        startAudioMutedPolicy: action.startAudioMutedPolicy,
        startVideoMutedPolicy: action.startVideoMutedPolicy,
      });
    default:
      // Actions of other features end here and must get the same object back, so that they don't
      // look like a change.
      return state;
  }
}

ReducerRegistry.register('features/base/conference', conferenceReducer);
