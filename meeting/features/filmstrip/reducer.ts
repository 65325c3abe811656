/*
 * Computes the filmstrip's slice of the store: a switch picks a case per action, and small helpers
 * check the input and build the next state. Ids, sizes, indexes and volumes are checked before
 * they are stored, and a value that fails leaves the state object as it was. The set of visible
 * remote ids is derived from the stored order and index range, so both cases that change one of
 * these rebuild it. Importing the module registers the reducer under 'features/filmstrip', the key
 * by which the selectors read it.
 */
import { PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction, SliceReducer } from '../base/redux/types';
import { isPlainRecord, isSafeKey } from '../base/util/records';
import {
  CLEAR_STAGE_PARTICIPANTS,
  REMOVE_STAGE_PARTICIPANT,
  SET_FILMSTRIP_ENABLED,
  SET_FILMSTRIP_HEIGHT,
  SET_FILMSTRIP_VISIBLE,
  SET_FILMSTRIP_WIDTH,
  SET_HORIZONTAL_VIEW_DIMENSIONS,
  SET_MAX_STAGE_PARTICIPANTS,
  SET_REMOTE_PARTICIPANTS,
  SET_SCREENSHARE_FILMSTRIP_PARTICIPANT,
  SET_SCREENSHARING_TILE_DIMENSIONS,
  SET_STAGE_FILMSTRIP_DIMENSIONS,
  SET_STAGE_PARTICIPANTS,
  SET_TILE_VIEW_DIMENSIONS,
  SET_TOP_PANEL_VISIBILITY,
  SET_USER_FILMSTRIP_HEIGHT,
  SET_USER_FILMSTRIP_WIDTH,
  SET_USER_IS_RESIZING,
  SET_VERTICAL_VIEW_DIMENSIONS,
  SET_VISIBLE_REMOTE_PARTICIPANTS,
  SET_VOLUME,
} from './actionTypes';
import type { FilmstripState, StageParticipant } from './types';
import './types';

/**
 * The range 0 to 0 is inclusive, so the first remote id counts as visible before any range is
 * reported. A null size means none has been stored yet.
 */
export const FILMSTRIP_INITIAL_STATE: FilmstripState = {
  enabled: true,
  visible: true,
  remoteParticipants: [],
  visibleParticipantsStartIndex: 0,
  visibleParticipantsEndIndex: 0,
  visibleRemoteParticipants: new Set(),
  tileViewDimensions: {},
  participantsVolume: {},
  horizontalViewDimensions: {},
  verticalViewDimensions: {},
  stageFilmstripDimensions: {},
  screenshareFilmstripDimensions: {},
  activeParticipants: [],
  maxStageParticipants: 1,
  screenshareFilmstripParticipantId: null,
  topPanelHeight: { current: null, userSet: null },
  topPanelVisible: true,
  width: { current: null, userSet: null },
  isResizing: false,
};

/** The ids at positions start to end, both inclusive, of the order; a range past its end yields what exists. */
export function visibleIds(order: ReadonlyArray<string>, start: number, end: number): ReadonlySet<string> {
  // slice leaves out its end, hence end + 1: for a, b, c and the range 0 to 1 it cuts (0, 2) and
  // gives a and b. The clamps matter because slice counts a negative position from the back of the
  // list.
  return new Set(order.slice(Math.max(0, start), Math.max(0, end + 1)));
}

/**
 * NaN, infinities and fractions fail, but negative integers pass; visibleIds clamps those, and the
 * stage maximum adds its own lower bound.
 */
const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Null is a valid size and resets the field. NaN must fail, since it never equals itself and would
 * defeat the "unchanged" comparisons below.
 */
const isSize = (value: unknown): value is number | null => value === null || (typeof value === 'number' && Number.isFinite(value));

/**
 * One entry that is not a string rejects the whole list, while an empty list is valid. The
 * caller's array itself is returned, not a copy, so it must not be changed after dispatch.
 */
function idList(value: unknown): ReadonlyArray<string> | undefined {
  return Array.isArray(value) && value.every(id => typeof id === 'string') ? (value) : undefined;
}

function sameList(a: ReadonlyArray<string>, b: ReadonlyArray<string>): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Unlike idList, this drops bad entries one by one and keeps the rest; only a value that is not an
 * array gives undefined. Each kept entry is copied with its two known fields, so extra ones do not
 * reach the state.
 */
function stageQueue(value: unknown): ReadonlyArray<StageParticipant> | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const entries = value.filter((entry): entry is StageParticipant => isPlainRecord(entry) && typeof entry.participantId === 'string');
  return entries.map(({ participantId, pinned }) => ({ participantId, pinned: pinned }));
}

/**
 * Returning the same object when nothing changed lets subscribers that compare by reference skip
 * work. Objects are compared by identity, so an equal but newly built record still produces a new
 * state.
 */
function withField<K extends keyof FilmstripState>(state: FilmstripState, key: K, value: FilmstripState[K]): FilmstripState {
  return state[key] === value ? state : { ...state, [key]: value };
}

/**
 * The record replaces the stored one and is not merged into it: a field left out of the new
 * dimensions is gone afterwards.
 */
function dimensions(state: FilmstripState, key: 'tileViewDimensions' | 'horizontalViewDimensions' | 'verticalViewDimensions' | 'stageFilmstripDimensions' | 'screenshareFilmstripDimensions', value: unknown): FilmstripState {
  return isPlainRecord(value) ? withField(state, key, value) : state;
}

function withoutVolume(state: FilmstripState, participantId: unknown): FilmstripState {
  // The own-property test keeps an id such as 'toString' from matching something inherited from
  // Object.prototype.
  if (typeof participantId !== 'string' || !Object.prototype.hasOwnProperty.call(state.participantsVolume, participantId)) {
    return state;
  }
  // The rest pattern builds a new map without the entry, so earlier states keep theirs.
  const { [participantId]: _dropped, ...participantsVolume } = state.participantsVolume;
  return { ...state, participantsVolume };
}

function reduce(state: FilmstripState, action: MeetingAction): FilmstripState {
  switch (action.type) {
    case SET_FILMSTRIP_ENABLED:
      return withField(state, 'enabled', action.enabled);
    case SET_FILMSTRIP_VISIBLE:
      return withField(state, 'visible', action.visible);
    case SET_TILE_VIEW_DIMENSIONS:
      return dimensions(state, 'tileViewDimensions', action.dimensions);
    case SET_HORIZONTAL_VIEW_DIMENSIONS:
      return dimensions(state, 'horizontalViewDimensions', action.dimensions);
    case SET_VERTICAL_VIEW_DIMENSIONS:
      return dimensions(state, 'verticalViewDimensions', action.dimensions);
    case SET_STAGE_FILMSTRIP_DIMENSIONS:
      return dimensions(state, 'stageFilmstripDimensions', action.dimensions);
    case SET_SCREENSHARING_TILE_DIMENSIONS:
      return dimensions(state, 'screenshareFilmstripDimensions', action.dimensions);
    case SET_REMOTE_PARTICIPANTS: {
      const participants = idList(action.participants);
      if (!participants || sameList(participants, state.remoteParticipants)) {
        return state;
      }
      // The visible set must follow the order. With the range 0 to 1, the order a, b, c shows a
      // and b; once a is gone, the same range shows b and c.
      return {
        ...state,
        remoteParticipants: participants,
        visibleRemoteParticipants: visibleIds(participants, state.visibleParticipantsStartIndex, state.visibleParticipantsEndIndex),
      };
    }
    case SET_VISIBLE_REMOTE_PARTICIPANTS: {
      const { startIndex, endIndex } = action;
      // Both ends must be valid, or neither is stored. The range may reach past the current list;
      // it is kept as reported and applied again when the order changes.
      if (!isIndex(startIndex) || !isIndex(endIndex) || (startIndex === state.visibleParticipantsStartIndex && endIndex === state.visibleParticipantsEndIndex)) {
        return state;
      }
      return {
        ...state,
        visibleParticipantsStartIndex: startIndex,
        visibleParticipantsEndIndex: endIndex,
        visibleRemoteParticipants: visibleIds(state.remoteParticipants, startIndex, endIndex),
      };
    }
    case SET_VOLUME: {
      const { participantId, volume } = action;
      // The id becomes an object key, so it has to pass isSafeKey first. The volume only has to be
      // finite; no range is enforced here.
      if (typeof participantId !== 'string' || !isSafeKey(participantId) || typeof volume !== 'number' || !Number.isFinite(volume)) {
        return state;
      }
      return Object.prototype.hasOwnProperty.call(state.participantsVolume, participantId) && state.participantsVolume[participantId] === volume
        ? state
        : { ...state, participantsVolume: { ...state.participantsVolume, [participantId]: volume } };
    }
    case PARTICIPANT_LEFT:
      // Only remote participants have a volume; the local one's leave finds no entry.
      return withoutVolume(state, isPlainRecord(action.participant) ? action.participant.id : undefined);
    case SET_FILMSTRIP_HEIGHT:
      // Only current changes; the size the user chose stays in userSet. From 200 for both, a
      // height of 120 gives current 120 and userSet 200.
      return isSize(action.height) && action.height !== state.topPanelHeight.current ? { ...state, topPanelHeight: { ...state.topPanelHeight, current: action.height } } : state;
    case SET_FILMSTRIP_WIDTH:
      return isSize(action.width) && action.width !== state.width.current ? { ...state, width: { ...state.width, current: action.width } } : state;
    case SET_USER_FILMSTRIP_HEIGHT:
      // Both fields must already match for the action to be skipped. With current 120 and userSet
      // 200, a user height of 200 still has to bring current back to 200.
      return isSize(action.height) && !(action.height === state.topPanelHeight.current && action.height === state.topPanelHeight.userSet)
        ? { ...state, topPanelHeight: { current: action.height, userSet: action.height } }
        : state;
    case SET_USER_FILMSTRIP_WIDTH:
      return isSize(action.width) && !(action.width === state.width.current && action.width === state.width.userSet)
        ? { ...state, width: { current: action.width, userSet: action.width } }
        : state;
    case SET_USER_IS_RESIZING:
      return withField(state, 'isResizing', action.resizing);
    case REMOVE_STAGE_PARTICIPANT: {
      // filter returns a new array even if it removes nothing, so the lengths decide whether the
      // state changed.
      const kept = state.activeParticipants.filter(entry => entry.participantId !== action.participantId);
      return kept.length === state.activeParticipants.length ? state : { ...state, activeParticipants: kept };
    }
    case SET_STAGE_PARTICIPANTS: {
      const queue = stageQueue(action.queue);
      // Replaces the whole queue, and an empty array empties it. The length is not checked against
      // maxStageParticipants.
      return queue ? { ...state, activeParticipants: queue } : state;
    }
    case SET_MAX_STAGE_PARTICIPANTS:
      // Zero is allowed. Lowering the maximum does not shorten the queue already stored.
      return isIndex(action.maxParticipants) && action.maxParticipants >= 0 ? withField(state, 'maxStageParticipants', action.maxParticipants) : state;
    case CLEAR_STAGE_PARTICIPANTS:
      return state.activeParticipants.length === 0 ? state : { ...state, activeParticipants: [] };
    case SET_SCREENSHARE_FILMSTRIP_PARTICIPANT: {
      const id = action.participantId;
      // Null clears the participant, whereas undefined is ignored.
      return typeof id === 'string' || id === null ? withField(state, 'screenshareFilmstripParticipantId', id) : state;
    }
    case SET_TOP_PANEL_VISIBILITY:
      return withField(state, 'topPanelVisible', action.visible);
    default:
      // ADD_STAGE_PARTICIPANT and TOGGLE_PIN_STAGE_PARTICIPANT change nothing on the phone.
      return state;
  }
}

export const filmstripReducer: SliceReducer<FilmstripState> = (state = FILMSTRIP_INITIAL_STATE, action) => reduce(state, action);

ReducerRegistry.register('features/filmstrip', filmstripReducer);
