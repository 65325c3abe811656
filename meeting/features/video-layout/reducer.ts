/*
 * Keeps the layout's own state: car mode, the ordered list of screen sharers and the forced
 * tile-view choice. Both screen-share actions write the same list, so readers look in one place
 * whichever source is in use. An action that changes nothing returns the very same state object,
 * so a comparison by identity sees no change.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
  SET_CAR_MODE,
  SET_TILE_VIEW,
  VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
} from './actionTypes';

export type VideoLayoutState = {
  readonly carMode: boolean;
  /** Screen sharers, earliest first; the last one is the latest screen share. */
  readonly remoteScreenShares: ReadonlyArray<string>;
  /** Absent: automatic; true or false: the user's or the moderator's forced choice. */
  readonly tileViewEnabled?: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/video-layout'?: VideoLayoutState;
  }
}

const INITIAL_STATE: VideoLayoutState = { carMode: false, remoteScreenShares: [] };

/**
 * Rejects the whole value if one entry is not a string, so ['A', 1] leaves the state as it was; an
 * empty array passes and clears the list.
 */
function idList(value: unknown): ReadonlyArray<string> | undefined {
  return Array.isArray(value) && value.every(id => typeof id === 'string') ? (value) : undefined;
}

export function videoLayoutReducer(state: VideoLayoutState = INITIAL_STATE, action: MeetingAction): VideoLayoutState {
  switch (action.type) {
    case SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED:
    case VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED: {
      const participantIds = idList(action.participantIds);
      return participantIds && participantIds !== state.remoteScreenShares ? { ...state, remoteScreenShares: participantIds } : state;
    }
    case SET_CAR_MODE: {
      const carMode = action.enabled;
      return carMode === state.carMode ? state : { ...state, carMode };
    }
    case SET_TILE_VIEW: {
      const enabled = action.enabled;
      if (enabled === state.tileViewEnabled) {
        return state;
      }
      // The key is dropped rather than set to undefined, so automatic has one form: absent.
      if (enabled === undefined) {
        const { tileViewEnabled: _dropped, ...rest } = state;
        return rest;
      }
      return { ...state, tileViewEnabled: enabled };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/video-layout', videoLayoutReducer);
