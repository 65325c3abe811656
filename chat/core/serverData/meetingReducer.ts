import { appLogging } from '../logging';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

/** The meeting that the main tabs are to open next. */
export type CurrentMeeting = { readonly meetingID: string; readonly isAudioOnly: boolean };

/** A field per meeting id (true while it runs), beside the two fields below once set. */
export type MeetingState = {
  readonly isMeetingActive?: boolean;
  readonly currentMeeting?: CurrentMeeting | null;
  readonly [meetingId: string]: boolean | CurrentMeeting | null | undefined;
};

const initialState: MeetingState = NULL_OBJECT;

// A meeting id from the server must not overwrite the slice's own fields.
const reservedFields: ReadonlySet<string> = new Set(['isMeetingActive', 'currentMeeting']);

// Never reset on account changes nor stored: it lives as long as the app.
export default function meetingReducer(
  state: MeetingState = initialState,
  action: Action,
  _globalState?: GlobalState,
): MeetingState {
  switch (action.type) {
    case T.EVENT_MEETING: {
      const { meeting_id: meetingId, status_text: status } = action;
      if ((typeof meetingId !== 'string' && typeof meetingId !== 'number') || reservedFields.has(String(meetingId))) {
        appLogging.warn('meeting event with a bad meeting id');
        return state;
      }
      if (status === 'start' || status === 'end') {
        return { ...state, [String(meetingId)]: status === 'start' };
      }
      return state;
    }
    case T.MEETING_STATUS:
      return { ...state, isMeetingActive: action.data.isMeetingActive };
    case T.SET_CURRENT_MEETING:
      return { ...state, currentMeeting: action.data };
    case T.REMOVE_CURRENT_MEETING:
      return { ...state, currentMeeting: null };
    default:
      return state;
  }
}
