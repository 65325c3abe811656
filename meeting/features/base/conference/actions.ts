import { SET_ROOM } from './actionTypes';

export type SetRoomAction = { type: typeof SET_ROOM; room: string | undefined };

export function setRoom(room: string | undefined): SetRoomAction {
  return { type: SET_ROOM, room };
}
