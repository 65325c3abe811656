/*
 * Holds the moderation state: a switch per medium, the local participant's own decision, the
 * decisions about others, and the lists of those waiting. Actions come from the middleware and
 * from the conference subscriber. The helpers return their input untouched when nothing changes,
 * and the cases pass that identity on, so most no-op actions give back the same state object.
 * Switching a medium off is the exception, as it always builds a new state. State objects, maps
 * and lists are copied, not modified in place.
 */
import { PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import type { ParticipantRecord } from '../base/participants/types';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import {
  DISABLE_MODERATION,
  DISMISS_PENDING_PARTICIPANT,
  ENABLE_MODERATION,
  LOCAL_PARTICIPANT_APPROVED,
  LOCAL_PARTICIPANT_REJECTED,
  PARTICIPANT_APPROVED,
  PARTICIPANT_PENDING_AUDIO,
  PARTICIPANT_REJECTED,
} from './actionTypes';

/** A pending entry: the participant record its updates brought, at least its id. */
export type PendingParticipant = ParticipantRecord;

export type AvModerationState = {
  readonly audioModerationEnabled: boolean;
  readonly videoModerationEnabled: boolean;
  /**
   * True means approved and false means rejected; a missing id means nobody has decided yet.
   */
  readonly audioWhitelist: Readonly<Record<string, boolean>>;
  readonly videoWhitelist: Readonly<Record<string, boolean>>;
  /**
   * Holds at most one entry per id, in the order the hands came in, since a new entry goes at the
   * end and a known id is not added again.
   */
  readonly pendingAudio: ReadonlyArray<PendingParticipant>;
  readonly pendingVideo: ReadonlyArray<PendingParticipant>;
  /** The local participant's own decision; absent while nothing was decided since moderation last went off. */
  readonly audioUnmuteApproved?: boolean;
  readonly videoUnmuteApproved?: boolean;
};

/**
 * Adds this slice to the shared state type. It is optional there, which is why readers of the
 * state must allow for its absence.
 */
declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/av-moderation'?: AvModerationState;
  }
}

export const AV_MODERATION_INITIAL_STATE: AvModerationState = {
  audioModerationEnabled: false,
  videoModerationEnabled: false,
  audioWhitelist: {},
  videoWhitelist: {},
  pendingAudio: [],
  pendingVideo: [],
};

const EMPTY_LIST: ReadonlyArray<PendingParticipant> = [];
/**
 * Sharing this object between resets is possible because decided copies a map before writing to
 * it.
 */
const EMPTY_MAP: Readonly<Record<string, boolean>> = {};

const isAudio = (mediaType: unknown): boolean => mediaType === 'audio';
/**
 * An empty string counts as no id, so the cases below ignore the action.
 */
const idOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A list without the entries of one id; the same list when it held none. */
function without(list: ReadonlyArray<PendingParticipant>, id: string): ReadonlyArray<PendingParticipant> {
  // Returning the same list matters: withPending compares references to tell whether anything
  // changed, and filter alone would make a new array each time.
  return list.some(entry => entry.id === id) ? list.filter(entry => entry.id !== id) : list;
}

/** The entry of the update's id merged with the update's fields; the same list when none matched. */
function merged(list: ReadonlyArray<PendingParticipant>, update: Record<string, unknown>, id: string): ReadonlyArray<PendingParticipant> {
  // Fields the update lacks keep their old value. An entry {id: 'a', role: 'none'} updated with
  // {id: 'a', local: false} becomes {id: 'a', role: 'none', local: false}. A match yields a new
  // list even if the values are equal.
  return list.some(entry => entry.id === id) ? list.map(entry => (entry.id === id ? ({ ...entry, ...update, id }) : entry)) : list;
}

/** Stores one decision under an id (own properties only, so no id can reach the prototype). */
function decided(map: Readonly<Record<string, boolean>>, id: string, value: boolean): Readonly<Record<string, boolean>> {
  // Repeating a decision returns the same map, which the callers use to keep the state object.
  if (Object.prototype.hasOwnProperty.call(map, id) && map[id] === value) {
    return map;
  }
  // With no prototype there is no inherited setter, so even an id such as "__proto__" is stored as
  // an ordinary key.
  const next: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  Object.assign(next, map);
  Object.defineProperty(next, id, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

function withPending(state: AvModerationState, pendingAudio: ReadonlyArray<PendingParticipant>, pendingVideo: ReadonlyArray<PendingParticipant>): AvModerationState {
  // Works only with lists that keep their identity when unchanged, as without and merged
  // guarantee.
  return pendingAudio === state.pendingAudio && pendingVideo === state.pendingVideo ? state : { ...state, pendingAudio, pendingVideo };
}

export function avModerationReducer(state: AvModerationState = AV_MODERATION_INITIAL_STATE, action: MeetingAction): AvModerationState {
  switch (action.type) {
    case ENABLE_MODERATION:
      // Here, as in the switch-off and the local decisions, any medium other than 'audio' is
      // treated as video. The cases about other participants are stricter and ignore an unknown
      // medium.
      if (isAudio(action.mediaType)) {
        return state.audioModerationEnabled ? state : { ...state, audioModerationEnabled: true };
      }
      return state.videoModerationEnabled ? state : { ...state, videoModerationEnabled: true };
    case DISABLE_MODERATION: {
      // Every list empties whichever medium went off; the other medium's switch and decision stay.
      const { audioUnmuteApproved, videoUnmuteApproved, ...rest } = state;
      const lists = { audioWhitelist: EMPTY_MAP, videoWhitelist: EMPTY_MAP, pendingAudio: EMPTY_LIST, pendingVideo: EMPTY_LIST };
      return isAudio(action.mediaType)
        ? { ...rest, ...lists, audioModerationEnabled: false, ...(videoUnmuteApproved === undefined ? {} : { videoUnmuteApproved }) }
        : { ...rest, ...lists, videoModerationEnabled: false, ...(audioUnmuteApproved === undefined ? {} : { audioUnmuteApproved }) };
    }
    case LOCAL_PARTICIPANT_APPROVED:
    case LOCAL_PARTICIPANT_REJECTED: {
      const value = action.type === LOCAL_PARTICIPANT_APPROVED;
      const key = isAudio(action.mediaType) ? 'audioUnmuteApproved' : 'videoUnmuteApproved';
      // Undecided is undefined, which differs from false, so a first rejection is stored too.
      return state[key] === value ? state : { ...state, [key]: value };
    }
    case PARTICIPANT_PENDING_AUDIO: {
      const participant = isPlainRecord(action.participant) ? (action.participant) : undefined;
      const id = idOf(participant?.id);
      // The first record wins for an id already waiting; newer fields reach it through
      // PARTICIPANT_UPDATED.
      if (!participant || !id || state.pendingAudio.some(entry => entry.id === id)) {
        return state;
      }
      return { ...state, pendingAudio: [...state.pendingAudio, participant] };
    }
    case PARTICIPANT_UPDATED: {
      const update = isPlainRecord(action.participant) ? action.participant : undefined;
      const id = idOf(update?.id);
      if (!update || !id) {
        return state;
      }
      // A list is touched only while its medium is moderated. An update never adds an entry; it
      // only refreshes one that is waiting.
      return withPending(
        state,
        state.audioModerationEnabled ? merged(state.pendingAudio, update, id) : state.pendingAudio,
        state.videoModerationEnabled ? merged(state.pendingVideo, update, id) : state.pendingVideo,
      );
    }
    case PARTICIPANT_LEFT: {
      const id = idOf(isPlainRecord(action.participant) ? action.participant.id : undefined);
      if (!id) {
        return state;
      }
      return withPending(
        state,
        state.audioModerationEnabled ? without(state.pendingAudio, id) : state.pendingAudio,
        state.videoModerationEnabled ? without(state.pendingVideo, id) : state.pendingVideo,
      );
    }
    case DISMISS_PENDING_PARTICIPANT: {
      const id = idOf(action.id);
      if (!id) {
        return state;
      }
      if (action.mediaType === 'audio') {
        return withPending(state, without(state.pendingAudio, id), state.pendingVideo);
      }
      // An unknown medium leaves both lists alone.
      return action.mediaType === 'video' ? withPending(state, state.pendingAudio, without(state.pendingVideo, id)) : state;
    }
    case PARTICIPANT_APPROVED:
    case PARTICIPANT_REJECTED: {
      const id = idOf(action.id);
      // Only the decision is recorded here. Removing the person from the waiting list takes a
      // separate DISMISS_PENDING_PARTICIPANT action.
      const value = action.type === PARTICIPANT_APPROVED;
      if (!id) {
        return state;
      }
      if (action.mediaType === 'audio') {
        const audioWhitelist = decided(state.audioWhitelist, id, value);
        return audioWhitelist === state.audioWhitelist ? state : { ...state, audioWhitelist };
      }
      if (action.mediaType === 'video') {
        const videoWhitelist = decided(state.videoWhitelist, id, value);
        return videoWhitelist === state.videoWhitelist ? state : { ...state, videoWhitelist };
      }
      return state;
    }
    default:
      return state;
  }
}

// Runs on import. The name must match the key declared above, because the selectors read the slice
// under it.
ReducerRegistry.register('features/av-moderation', avModerationReducer);
