/** The room of the meeting the app is in or going to: {type, room}. */
export const SET_ROOM = 'SET_ROOM';
