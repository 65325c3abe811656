/*
 * Keeps the list of track records and, in a separate slice, the uid of a no-data notice. Actions
 * that add or drop records are handled on the list itself, while updates go through every record
 * and copy only those that change. Apart from adding a record, an action that alters nothing gives
 * back the same state object, so a reference comparison is enough to see a change. Importing the
 * module registers both reducers.
 */
import { PARTICIPANT_ID_CHANGED } from '../participants/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import {
  SET_NO_SRC_DATA_NOTIFICATION_UID,
  TRACK_ADDED,
  TRACK_CREATE_CANCELED,
  TRACK_CREATE_ERROR,
  TRACK_NO_DATA_FROM_SOURCE,
  TRACK_REMOVED,
  TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT,
  TRACK_UPDATED,
  TRACK_WILL_CREATE,
} from './actionTypes';
import type { TrackRecord, TracksState } from './types';

const EMPTY: TracksState = [];

/** Each record through `update`; the same list when no record changed. */
function mapRecords(state: TracksState, update: (record: TrackRecord) => TrackRecord): TracksState {
  let changed = false;
  const next = state.map(record => {
    const updated = update(record);
    // Change is judged by reference, so `update` must return the record it was given when it has
    // nothing to write; an equal copy would count as a change.
    changed ||= updated !== record;
    return updated;
  });
  return changed ? next : state;
}

/**
 * Drops the matching records. A filter can only shorten the list, so an equal length proves
 * nothing matched and the old list is returned.
 */
function without(state: TracksState, drop: (record: TrackRecord) => boolean): TracksState {
  const next = state.filter(record => !drop(record));
  return next.length === state.length ? state : next;
}

/** A copy with the payload's fields at the first one that differs; the same record when none does. */
function laidOver(record: TrackRecord, payload: Partial<TrackRecord>): TrackRecord {
  // Only keys present in the payload are compared, by reference. With a record at muted false, a
  // payload of the same track and muted false returns the record itself, while muted true gives a
  // copy. A key present with the value undefined overwrites the field.
  const keys = Object.keys(payload) as Array<keyof TrackRecord>;
  return keys.some(key => record[key] !== payload[key]) ? { ...record, ...payload } : record;
}

function updateRecord(record: TrackRecord, action: MeetingAction): TrackRecord {
  switch (action.type) {
    case PARTICIPANT_ID_CHANGED:
      return record.participantId === action.oldValue ? { ...record, participantId: action.newValue } : record;
    case TRACK_UPDATED: {
      const payload = action.track;
      // The undefined check keeps pending records out: without it, a payload lacking a track would
      // match each of them.
      return record.vidraTrack !== undefined && record.vidraTrack === payload.vidraTrack ? laidOver(record, payload) : record;
    }
    case TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT:
      return record.vidraTrack !== undefined && record.vidraTrack === action.track && record.lastMediaEvent !== action.name ? { ...record, lastMediaEvent: action.name } : record;
    case TRACK_NO_DATA_FROM_SOURCE: {
      const track = action.track.vidraTrack;
      if (record.vidraTrack !== track) {
        return record;
      }
      // The value is read from the track while the action is reduced, so the record takes the
      // track's present answer, whichever way it changed.
      const receiving = track.isReceivingData();
      return receiving === record.isReceivingData ? record : { ...record, isReceivingData: receiving };
    }
    default:
      return record;
  }
}

export function tracksReducer(state: TracksState = EMPTY, action: MeetingAction): TracksState {
  switch (action.type) {
    case TRACK_ADDED: {
      const record = action.track;
      // A local track takes over from each local record of its media type, pending ones included,
      // so a new video track displaces the earlier one whatever its `videoType`. Remote tracks
      // displace nothing.
      const kept = record.local ? state.filter(each => !(each.local && each.mediaType === record.mediaType)) : state;
      return [...kept, record];
    }
    case TRACK_WILL_CREATE:
      return [...state, action.track];
    case TRACK_CREATE_CANCELED: {
      // A request given up names its own pending record: a newer request's record of the same kind stays.
      const pending = action.track;
      // With a pending record given, only that object goes. Without one, every local record of the
      // type goes, including one that already holds a track.
      return pending !== undefined ? without(state, record => record === pending) : without(state, record => record.local && record.mediaType === action.trackType);
    }
    case TRACK_CREATE_ERROR:
      return without(state, record => record.local && record.mediaType === action.trackType);
    case TRACK_REMOVED: {
      const track = action.track.vidraTrack;
      // Matched by the library track object, so the payload needs no other field.
      return without(state, record => record.vidraTrack === track);
    }
    case PARTICIPANT_ID_CHANGED:
    case TRACK_UPDATED:
    case TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT:
    case TRACK_NO_DATA_FROM_SOURCE:
      return mapRecords(state, record => updateRecord(record, action));
    default:
      return state;
  }
}

export type NoSrcDataState = { readonly noSrcDataNotificationUid?: string };

const NO_SRC_DATA_INITIAL: NoSrcDataState = {};

export function noSrcDataReducer(state: NoSrcDataState = NO_SRC_DATA_INITIAL, action: MeetingAction): NoSrcDataState {
  if (action.type !== SET_NO_SRC_DATA_NOTIFICATION_UID) {
    return state;
  }
  const { uid } = action;
  // An undefined uid clears the stored one, and repeating the current uid keeps the same state
  // object.
  return uid === state.noSrcDataNotificationUid ? state : { noSrcDataNotificationUid: uid };
}

ReducerRegistry.register('features/base/tracks', tracksReducer);
ReducerRegistry.register('features/base/no-src-data', noSrcDataReducer);

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/tracks'?: TracksState;
    'features/base/no-src-data'?: NoSrcDataState;
  }
}
