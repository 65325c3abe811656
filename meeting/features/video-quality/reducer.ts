/*
 * Keeps the live quality heights and thresholds in one slice and the last preferred height in a
 * second, persisted one. Both reducers answer the preferred-quality action, while a new
 * configuration changes only the thresholds. Registration happens on import, which is why the
 * middleware imports this module for its effect alone. The saved height does not reach the live
 * slice here; the middleware dispatches it once the configuration allows.
 */
import { SET_CONFIG } from '../base/config/actionTypes';
import { getLogger } from '../base/logging/logger';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { SliceReducer } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { SET_MAX_RECEIVER_VIDEO_QUALITY, SET_PREFERRED_VIDEO_QUALITY } from './actionTypes';
import { VIDEO_QUALITY_LEVELS } from './constants';
import { DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, validateMinHeightForQualityLvl, type MinHeightForQualityLvl } from './functions';

const logger = getLogger('features/video-quality');

export type VideoQualityState = {
  readonly preferredVideoQuality: number;
  readonly maxReceiverVideoQuality: number;
  readonly minHeightForQualityLvl: MinHeightForQualityLvl;
};

/**
 * The field is absent until a preference has been set. Its spelling is part of the saved shape, so
 * renaming it would lose heights already stored.
 */
export type VideoQualityPersistentState = { readonly persistedPrefferedVideoQuality?: number };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/video-quality'?: VideoQualityState;
    'features/video-quality-persistent-storage'?: VideoQualityPersistentState;
  }
}

/**
 * Both heights start at the top level, so neither holds the other down until one is set.
 */
const INITIAL: VideoQualityState = {
  preferredVideoQuality: VIDEO_QUALITY_LEVELS.ULTRA,
  maxReceiverVideoQuality: VIDEO_QUALITY_LEVELS.ULTRA,
  minHeightForQualityLvl: DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL,
};

/**
 * Zero is accepted; negative, infinite, NaN and non-numeric values become undefined, which the
 * reducers treat as no change.
 */
function height(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export const videoQualityReducer: SliceReducer<VideoQualityState> = (state = INITIAL, action) => {
  switch (action.type) {
    case SET_PREFERRED_VIDEO_QUALITY: {
      const preferredVideoQuality = height(action.preferredVideoQuality);
      // An invalid or equal height returns the same state object, so listeners that compare by
      // identity see no change.
      return preferredVideoQuality === undefined || preferredVideoQuality === state.preferredVideoQuality ? state : { ...state, preferredVideoQuality };
    }
    case SET_MAX_RECEIVER_VIDEO_QUALITY: {
      const maxReceiverVideoQuality = height(action.maxReceiverVideoQuality);
      return maxReceiverVideoQuality === undefined || maxReceiverVideoQuality === state.maxReceiverVideoQuality ? state : { ...state, maxReceiverVideoQuality };
    }
    case SET_CONFIG: {
      const videoQuality = isPlainRecord(action.config) && isPlainRecord(action.config.videoQuality) ? action.config.videoQuality : undefined;
      const configured = videoQuality?.minHeightForQualityLvl;
      if (configured === undefined) {
        return state;
      }
      // One bad entry rejects the whole map: a valid "360": "standard" beside a key of "tall"
      // changes nothing, and the thresholds in use stay.
      const minHeightForQualityLvl = validateMinHeightForQualityLvl(configured);
      if (!minHeightForQualityLvl) {
        logger.error('Invalid config value videoQuality.minHeightForQualityLvl');
        return state;
      }
      return { ...state, minHeightForQualityLvl };
    }
    default:
      return state;
  }
};

export const videoQualityPersistentReducer: SliceReducer<VideoQualityPersistentState> = (state = {}, action) => {
  if (action.type !== SET_PREFERRED_VIDEO_QUALITY) {
    return state;
  }
  // Whoever dispatches the action, a user's choice or the middleware, the height is recorded.
  const value = height(action.preferredVideoQuality);
  return value === undefined || value === state.persistedPrefferedVideoQuality ? state : { persistedPrefferedVideoQuality: value };
};

ReducerRegistry.register('features/video-quality', videoQualityReducer);
ReducerRegistry.register('features/video-quality-persistent-storage', videoQualityPersistentReducer);
// Only this slice is registered here, so the layout's maximum and the thresholds start afresh with
// each store.
PersistenceRegistry.register('features/video-quality-persistent-storage');
