import {
  ADD_GIF_FOR_PARTICIPANT,
  HIDE_GIF_FOR_PARTICIPANT,
  REMOVE_GIF_FOR_PARTICIPANT,
  SET_GIF_DRAWER_VISIBILITY,
  SET_GIF_MENU_VISIBILITY,
  SHOW_GIF_FOR_PARTICIPANT,
} from './actionTypes';

export function addGif(participantId: string, gifUrl: string) {
  return { type: ADD_GIF_FOR_PARTICIPANT, participantId, gifUrl } as const;
}

export function removeGif(participantId: string) {
  return { type: REMOVE_GIF_FOR_PARTICIPANT, participantId } as const;
}

export function showGif(participantId: string) {
  return { type: SHOW_GIF_FOR_PARTICIPANT, participantId } as const;
}

export function hideGif(participantId: string) {
  return { type: HIDE_GIF_FOR_PARTICIPANT, participantId } as const;
}

export function setGifMenuVisibility(visible: boolean) {
  return { type: SET_GIF_MENU_VISIBILITY, visible } as const;
}

/** @public */
export function setGifDrawerVisibility(visible: boolean) {
  return { type: SET_GIF_DRAWER_VISIBILITY, visible } as const;
}
