/*
 * Builds the plain actions through which the filmstrip's state is changed. Each creator only puts
 * its arguments beside a type: nothing is checked, clamped or read from the store, so callers must
 * pass values that are already right. `as const` keeps each type a literal, and the union derived
 * from the creators at the end is added to the meeting's actions, which lets code that switches on
 * a type know its fields.
 */
import {
  ADD_STAGE_PARTICIPANT,
  CLEAR_STAGE_PARTICIPANTS,
  REMOVE_STAGE_PARTICIPANT,
  SET_FILMSTRIP_ENABLED,
  SET_FILMSTRIP_HEIGHT,
  SET_FILMSTRIP_VISIBLE,
  SET_FILMSTRIP_WIDTH,
  SET_HORIZONTAL_VIEW_DIMENSIONS,
  SET_MAX_STAGE_PARTICIPANTS,
  SET_REMOTE_PARTICIPANTS,
  SET_SCREENSHARE_FILMSTRIP_PARTICIPANT,
  SET_SCREENSHARING_TILE_DIMENSIONS,
  SET_STAGE_FILMSTRIP_DIMENSIONS,
  SET_STAGE_PARTICIPANTS,
  SET_TILE_VIEW_DIMENSIONS,
  SET_TOP_PANEL_VISIBILITY,
  SET_USER_FILMSTRIP_HEIGHT,
  SET_USER_FILMSTRIP_WIDTH,
  SET_USER_IS_RESIZING,
  SET_VERTICAL_VIEW_DIMENSIONS,
  SET_VISIBLE_REMOTE_PARTICIPANTS,
  SET_VOLUME,
  TOGGLE_PIN_STAGE_PARTICIPANT,
} from './actionTypes';
import type { FilmstripViewDimensions, ScreenshareFilmstripDimensions, StageParticipant, TileViewDimensions } from './types';
import type { ActionsOf } from '../base/redux/types';

/**
 * The phone's filmstrip treats only a stored `enabled` of false as off; an unset value still draws
 * it, provided the filmstrip is visible as well.
 */
export function setFilmstripEnabled(enabled: boolean) {
  return { type: SET_FILMSTRIP_ENABLED, enabled } as const;
}

export function setFilmstripVisible(visible: boolean) {
  return { type: SET_FILMSTRIP_VISIBLE, visible } as const;
}

/** The plain action; the thunk that computes the phone's sizes is `setTileViewDimensions` in ./sizing. */
export function tileViewDimensionsChanged(dimensions: TileViewDimensions) {
  return { type: SET_TILE_VIEW_DIMENSIONS, dimensions } as const;
}

export function horizontalViewDimensionsChanged(dimensions: FilmstripViewDimensions) {
  return { type: SET_HORIZONTAL_VIEW_DIMENSIONS, dimensions } as const;
}

export function verticalViewDimensionsChanged(dimensions: FilmstripViewDimensions) {
  return { type: SET_VERTICAL_VIEW_DIMENSIONS, dimensions } as const;
}

export function stageFilmstripDimensionsChanged(dimensions: TileViewDimensions) {
  return { type: SET_STAGE_FILMSTRIP_DIMENSIONS, dimensions } as const;
}

export function screensharingTileDimensionsChanged(dimensions: ScreenshareFilmstripDimensions) {
  return { type: SET_SCREENSHARING_TILE_DIMENSIONS, dimensions } as const;
}

/**
 * The array goes into the action as it is, not copied, so the caller must not change it
 * afterwards.
 */
export function setRemoteParticipants(participants: ReadonlyArray<string>) {
  return { type: SET_REMOTE_PARTICIPANTS, participants } as const;
}

/**
 * Both ends are inclusive positions in the remote order, not in the drawn list. On a wide screen
 * with the local thumbnail leading the list, viewable items 0 to 3 are the local one and three
 * remotes; the filmstrip drops the first, subtracts 1 from the others and sends 0 and 2.
 */
export function setVisibleRemoteParticipants(startIndex: number, endIndex: number) {
  return { type: SET_VISIBLE_REMOTE_PARTICIPANTS, startIndex, endIndex } as const;
}

export function setVolume(participantId: string, volume: number) {
  return { type: SET_VOLUME, participantId, volume } as const;
}

export function setFilmstripHeight(height: number) {
  return { type: SET_FILMSTRIP_HEIGHT, height } as const;
}

export function setFilmstripWidth(width: number) {
  return { type: SET_FILMSTRIP_WIDTH, width } as const;
}

/** @public */
export function setUserFilmstripHeight(height: number) {
  return { type: SET_USER_FILMSTRIP_HEIGHT, height } as const;
}

export function setUserFilmstripWidth(width: number) {
  return { type: SET_USER_FILMSTRIP_WIDTH, width } as const;
}

/** @public */
export function setUserIsResizing(resizing: boolean) {
  return { type: SET_USER_IS_RESIZING, resizing } as const;
}

/**
 * `pinned` is filled in as false when left out, so the action carries it either way.
 */
export function addStageParticipant(participantId: string, pinned = false) {
  return { type: ADD_STAGE_PARTICIPANT, participantId, pinned } as const;
}

export function removeStageParticipant(participantId: string) {
  return { type: REMOVE_STAGE_PARTICIPANT, participantId } as const;
}

export function setStageParticipants(queue: ReadonlyArray<StageParticipant>) {
  return { type: SET_STAGE_PARTICIPANTS, queue } as const;
}

export function setMaxStageParticipants(maxParticipants: number) {
  return { type: SET_MAX_STAGE_PARTICIPANTS, maxParticipants } as const;
}

export function togglePinStageParticipant(participantId: string) {
  return { type: TOGGLE_PIN_STAGE_PARTICIPANT, participantId } as const;
}

export function clearStageParticipants() {
  return { type: CLEAR_STAGE_PARTICIPANTS } as const;
}

/** @public */
export function setScreenshareFilmstripParticipant(participantId: string | null) {
  return { type: SET_SCREENSHARE_FILMSTRIP_PARTICIPANT, participantId } as const;
}

/** @public */
export function setTopPanelVisible(visible: boolean) {
  return { type: SET_TOP_PANEL_VISIBILITY, visible } as const;
}

/**
 * The module refers to its own type here, which costs nothing at run time. The union is taken from
 * the exports, so a creator has to be exported to be part of it.
 */
type FilmstripAction = ActionsOf<typeof import('./actions')>;

/**
 * Merges into the interface declared in base/redux/types. The key `filmstrip` must not be used by
 * another feature with a different type, or the merge fails to compile.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    filmstrip: FilmstripAction;
  }
}
