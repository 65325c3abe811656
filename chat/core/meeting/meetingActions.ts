import { MEETING_STATUS, REMOVE_CURRENT_MEETING, SET_CURRENT_MEETING } from '../store/actionTypes';
import type {
  MeetingStatusAction,
  RemoveCurrentMeetingAction,
  SetCurrentMeetingAction,
  ThunkAction,
} from '../store/actions';
import type { CurrentMeeting } from '../serverData/meetingReducer';

/** The meeting that the main tabs are to open next. */
export function setCurrentMeeting(data: CurrentMeeting): SetCurrentMeetingAction {
  return { type: SET_CURRENT_MEETING, data };
}

export function removeCurrentMeeting(): RemoveCurrentMeetingAction {
  return { type: REMOVE_CURRENT_MEETING };
}

export function setMeetingStatus(isMeetingActive: boolean): MeetingStatusAction {
  return { type: MEETING_STATUS, data: { isMeetingActive } };
}

/** Rejecting tells nobody yet: the reject message in the conversation is the notice. */
export function rejectMeeting(_meetingId: string): ThunkAction<void> {
  return () => {};
}

/** A meeting event from the native meeting view, passed on as it came: nothing in the store reads it. @public */
export function setMeetingEvent<T>(event: T): T {
  return event;
}
