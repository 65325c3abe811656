import { equals } from '../redux/equals';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { isPlainRecord, isSafeKey, type PlainRecord } from '../util/records';
import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, OVERWRITE_CONFIG, SET_CONFIG, UPDATE_CONFIG } from './actionTypes';
import { PHONE_DEFAULTS } from './constants';
import { translateLegacyConfig } from './legacyConfig';
import { mergeRecords, withoutAbsentKeys } from './merge';

/** The deployment configuration; `locationURL` while one loads, and `error` with it after its load failed. */
export type ConfigState = PlainRecord & { readonly locationURL?: URL; readonly error?: unknown };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/config': ConfigState;
  }
}

const INITIAL_STATE: ConfigState = mergeRecords({}, PHONE_DEFAULTS);

// What a stereo sound asks of the audio processing.
const STEREO_ADDITIONS: PlainRecord = {
  disableAP: true,
  enableNoAudioDetection: false,
  enableNoisyMicDetection: false,
  enableTalkWhileMuted: false,
};

function keepIfEqual(state: ConfigState, next: PlainRecord): ConfigState {
  const cleaned = withoutAbsentKeys(next);
  return equals(cleaned, state) ? state : cleaned;
}

function setConfig(state: ConfigState, given: unknown): ConfigState {
  const translated = translateLegacyConfig(isPlainRecord(given) ? given : {});
  const audioQuality = translated.audioQuality;
  const stereo = isPlainRecord(audioQuality) && Boolean(audioQuality.stereo) ? STEREO_ADDITIONS : {};
  // The phone's fixed values come last, so they win over the server's.
  const merged = mergeRecords({}, translated, stereo, PHONE_DEFAULTS);
  delete merged.error;
  delete merged.locationURL;
  return keepIfEqual(state, merged);
}

export function configReducer(state: ConfigState = INITIAL_STATE, action: MeetingAction): ConfigState {
  switch (action.type) {
    case CONFIG_WILL_LOAD: {
      const { locationURL } = action;
      return { error: undefined, locationURL };
    }
    case LOAD_CONFIG_ERROR: {
      const { error, locationURL } = action;
      // Only the load still wanted may report: an older one belongs to another URL object.
      // The failed load keeps its URL beside the error, so that rejoining knows which meeting to try again.
      return locationURL === state.locationURL ? { error, locationURL } : state;
    }
    case SET_CONFIG:
      return setConfig(state, action.config);
    case UPDATE_CONFIG:
      return isPlainRecord(action.config) ? keepIfEqual(state, mergeRecords({}, state, action.config)) : state;
    case OVERWRITE_CONFIG: {
      if (!isPlainRecord(action.config)) {
        return state;
      }
      const next: PlainRecord = { ...state };
      for (const [key, value] of Object.entries(action.config)) {
        if (isSafeKey(key)) {
          next[key] = value;
        }
      }
      return keepIfEqual(state, next);
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/config', configReducer);
