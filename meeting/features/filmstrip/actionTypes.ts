// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** {type, enabled} */
export const SET_FILMSTRIP_ENABLED = 'SET_FILMSTRIP_ENABLED';
/** {type, visible} */
export const SET_FILMSTRIP_VISIBLE = 'SET_FILMSTRIP_VISIBLE';
/** {type, dimensions} */
export const SET_TILE_VIEW_DIMENSIONS = 'SET_TILE_VIEW_DIMENSIONS';
/** {type, dimensions} */
export const SET_HORIZONTAL_VIEW_DIMENSIONS = 'SET_HORIZONTAL_VIEW_DIMENSIONS';
/** {type, dimensions} */
export const SET_VERTICAL_VIEW_DIMENSIONS = 'SET_VERTICAL_VIEW_DIMENSIONS';
/** {type, dimensions} */
export const SET_STAGE_FILMSTRIP_DIMENSIONS = 'SET_STAGE_FILMSTRIP_DIMENSIONS';
/** {type, dimensions} */
export const SET_SCREENSHARING_TILE_DIMENSIONS = 'SET_SCREENSHARING_TILE_DIMENSIONS';
/** {type, participants} */
export const SET_REMOTE_PARTICIPANTS = 'SET_REMOTE_PARTICIPANTS';
/** {type, startIndex, endIndex} */
export const SET_VISIBLE_REMOTE_PARTICIPANTS = 'SET_VISIBLE_REMOTE_PARTICIPANTS';
/** {type, participantId, volume}; the participants pane's volume slider sends the same type. */
export const SET_VOLUME = 'SET_VOLUME';
/** {type, height} */
export const SET_FILMSTRIP_HEIGHT = 'SET_FILMSTRIP_HEIGHT';
/** {type, width} */
export const SET_FILMSTRIP_WIDTH = 'SET_FILMSTRIP_WIDTH';
/** {type, height} */
export const SET_USER_FILMSTRIP_HEIGHT = 'SET_USER_FILMSTRIP_HEIGHT';
/** {type, width} */
export const SET_USER_FILMSTRIP_WIDTH = 'SET_USER_FILMSTRIP_WIDTH';
/** {type, resizing} */
export const SET_USER_IS_RESIZING = 'SET_USER_IS_RESIZING';
/** {type, participantId, pinned} */
export const ADD_STAGE_PARTICIPANT = 'ADD_STAGE_PARTICIPANT';
/** {type, participantId} */
export const REMOVE_STAGE_PARTICIPANT = 'REMOVE_STAGE_PARTICIPANT';
/** {type, queue} */
export const SET_STAGE_PARTICIPANTS = 'SET_STAGE_PARTICIPANTS';
/** {type, maxParticipants} */
export const SET_MAX_STAGE_PARTICIPANTS = 'SET_MAX_STAGE_PARTICIPANTS';
/** {type, participantId} */
export const TOGGLE_PIN_STAGE_PARTICIPANT = 'TOGGLE_PIN_STAGE_PARTICIPANT';
/** {type} */
export const CLEAR_STAGE_PARTICIPANTS = 'CLEAR_STAGE_PARTICIPANTS';
/** {type, participantId} */
export const SET_SCREENSHARE_FILMSTRIP_PARTICIPANT = 'SET_SCREENSHARE_FILMSTRIP_PARTICIPANT';
/** {type, visible} */
export const SET_TOP_PANEL_VISIBILITY = 'SET_TOP_PANEL_VISIBILITY';
