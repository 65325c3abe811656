import { SET_CONFERENCE_TIMESTAMP, SET_SESSION_ID } from './actionTypes';

export function setConferenceTimestamp(conferenceTimestamp: number) {
  return { type: SET_CONFERENCE_TIMESTAMP, conferenceTimestamp } as const;
}

export function setSessionId(sessionID: number) {
  return { type: SET_SESSION_ID, sessionID } as const;
}
