import { BEGIN_SHARE_ROOM, END_SHARE_ROOM } from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

/** Shares the invitation to the meeting URL; without one, to the current meeting. */
export function beginShareRoom(roomURL?: string) {
  return { type: BEGIN_SHARE_ROOM, roomURL } as const;
}

/** The share sheet closed: `shared` is true when the user completed the share. */
export function endShareRoom(roomURL: string, shared: boolean) {
  return { type: END_SHARE_ROOM, roomURL, shared } as const;
}

type ShareRoomAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'share-room': ShareRoomAction;
  }
}
