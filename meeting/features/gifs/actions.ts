/*
 * Creates the GIF actions and adds their union to the meeting's action types, so that reducers and
 * middleware can narrow on `type`. The creators are pure: they start no timers and touch no state.
 */
import {
  ADD_GIF_FOR_PARTICIPANT,
  HIDE_GIF_FOR_PARTICIPANT,
  REMOVE_GIF_FOR_PARTICIPANT,
  SET_GIF_DRAWER_VISIBILITY,
  SET_GIF_MENU_VISIBILITY,
  SHOW_GIF_FOR_PARTICIPANT,
} from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

/** The middleware adds the timer that takes the GIF away again. */
type GifTimer = { readonly timeoutID?: ReturnType<typeof setTimeout> };

/**
 * The return type is written out because the object built here has no `timeoutID`; an inferred
 * type would hide the optional field.
 */
export function addGif(participantId: string, gifUrl: string): { readonly type: typeof ADD_GIF_FOR_PARTICIPANT; readonly participantId: string; readonly gifUrl: string } & GifTimer {
  return { type: ADD_GIF_FOR_PARTICIPANT, participantId, gifUrl };
}

export function removeGif(participantId: string) {
  return { type: REMOVE_GIF_FOR_PARTICIPANT, participantId } as const;
}

export function showGif(participantId: string) {
  return { type: SHOW_GIF_FOR_PARTICIPANT, participantId } as const;
}

export function hideGif(participantId: string): { readonly type: typeof HIDE_GIF_FOR_PARTICIPANT; readonly participantId: string } & GifTimer {
  return { type: HIDE_GIF_FOR_PARTICIPANT, participantId };
}

export function setGifMenuVisibility(visible: boolean) {
  return { type: SET_GIF_MENU_VISIBILITY, visible } as const;
}

/** @public */
export function setGifDrawerVisibility(visible: boolean) {
  return { type: SET_GIF_DRAWER_VISIBILITY, visible } as const;
}

/**
 * Derived from this module's own exports, so the union follows the creators without a second list
 * to maintain.
 */
type GifsAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    gifs: GifsAction;
  }
}
