/*
 * Keeps the recording sessions and a few related settings, and answers each action with the next
 * state without changing the old one. A session update gives a new state object each time, while
 * the other actions return the same object when they would change nothing, so a comparison by
 * reference is enough to spot a change. Loading the module registers the reducer, so it has to be
 * imported before the slice has any state.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  CLEAR_RECORDING_SESSIONS,
  RECORDING_SESSION_UPDATED,
  SET_MEETING_HIGHLIGHT_BUTTON_STATE,
  SET_PENDING_RECORDING_NOTIFICATION_UID,
  SET_SELECTED_RECORDING_SERVICE,
  SET_STREAM_KEY,
} from './actionTypes';
import type { RecordingSessionData, RecordingState } from './types';

/**
 * The slice is optional in the type, which makes readers handle a store without it.
 */
declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/recording'?: RecordingState;
  }
}

const INITIAL_STATE: RecordingState = {
  sessionDatas: [],
  pendingNotificationUids: {},
  selectedRecordingService: '',
  disableHighlightMeetingMoment: false,
};

/** The entry of that id replaced in its place, or the update appended. */
function upsert(list: ReadonlyArray<RecordingSessionData>, update: RecordingSessionData): ReadonlyArray<RecordingSessionData> {
  // The id decides identity, so a repeated report replaces its entry and the list keeps the order
  // of first reports.
  const index = list.findIndex(entry => entry.id === update.id);
  if (index < 0) return [...list, { ...update }];
  const next = [...list];
  next[index] = { ...update };
  return next;
}

export function recordingReducer(state: RecordingState = INITIAL_STATE, action: MeetingAction): RecordingState {
  switch (action.type) {
    case CLEAR_RECORDING_SESSIONS:
      return state.sessionDatas.length === 0 ? state : { ...state, sessionDatas: [] };
    case RECORDING_SESSION_UPDATED:
      return { ...state, sessionDatas: upsert(state.sessionDatas, action.sessionData) };
    case SET_PENDING_RECORDING_NOTIFICATION_UID: {
      const streamType = action.streamType;
      const uid = action.uid;
      // The own-property check keeps an inherited name such as 'toString' from counting as a
      // stored uid, and tells a missing key from one holding undefined.
      if (Object.prototype.hasOwnProperty.call(state.pendingNotificationUids, streamType) && state.pendingNotificationUids[streamType] === uid) return state;
      return { ...state, pendingNotificationUids: { ...state.pendingNotificationUids, [streamType]: uid } };
    }
    case SET_SELECTED_RECORDING_SERVICE: {
      const selected = action.selectedRecordingService;
      return state.selectedRecordingService === selected ? state : { ...state, selectedRecordingService: selected };
    }
    case SET_STREAM_KEY: {
      const streamKey = action.streamKey;
      return state.streamKey === streamKey ? state : { ...state, streamKey };
    }
    case SET_MEETING_HIGHLIGHT_BUTTON_STATE: {
      const disabled = action.disabled;
      return state.disableHighlightMeetingMoment === disabled ? state : { ...state, disableHighlightMeetingMoment: disabled };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/recording', recordingReducer);
