import {
  SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
  SET_CAR_MODE,
  SET_TILE_VIEW,
  VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
} from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

/** Forces the tile view on or off; without an argument the layout returns to automatic. */
export function setTileView(enabled?: boolean) {
  return { type: SET_TILE_VIEW, enabled } as const;
}

export function setRemoteParticipantsWithScreenShare(participantIds: ReadonlyArray<string>) {
  return { type: SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED, participantIds } as const;
}

export function virtualScreenshareParticipantsUpdated(participantIds: ReadonlyArray<string>) {
  return { type: VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED, participantIds } as const;
}

/** Dispatched by the car-mode screen: true when it shows, false when it closes. */
export function setIsCarmode(enabled: boolean) {
  return { type: SET_CAR_MODE, enabled } as const;
}

type VideoLayoutAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'video-layout': VideoLayoutAction;
  }
}
