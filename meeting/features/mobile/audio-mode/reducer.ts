/*
 * Keeps the platform's audio routes and the functions that end the subscription to them. Lists are
 * checked, bounded and compared here before they are stored, so readers of the slice can rely on
 * the route shape.
 */
import type { AudioRoute } from '../../../../platform/audioRoutes';
import { equals } from '../../base/redux/equals';
import { ReducerRegistry } from '../../base/redux/ReducerRegistry';
import type { MeetingAction } from '../../base/redux/types';
import { _SET_AUDIOMODE_DEVICES, _SET_AUDIOMODE_SUBSCRIPTIONS } from './actionTypes';

export type AudioModeDevice = AudioRoute;

export type AudioModeState = {
  readonly devices: ReadonlyArray<AudioModeDevice>;
  readonly subscriptions: ReadonlyArray<() => void>;
};

const INITIAL_STATE: AudioModeState = { devices: [], subscriptions: [] };

// Published by the platform: bounded, and only entries of the route shape are kept.
const MAX_ROUTES = 32;
const MAX_NAME_LENGTH = 128;

/**
 * A missing uid passes, but a null or numeric one fails, and the whole entry is then dropped.
 */
function isRoute(value: unknown): value is AudioModeDevice {
  const route = value as Partial<AudioModeDevice> | null;
  return (
    typeof route === 'object' &&
    route !== null &&
    typeof route.type === 'string' &&
    typeof route.name === 'string' &&
    (route.uid === undefined || typeof route.uid === 'string') &&
    typeof route.selected === 'boolean'
  );
}

export function audioModeReducer(state: AudioModeState = INITIAL_STATE, action: MeetingAction): AudioModeState {
  switch (action.type) {
    case _SET_AUDIOMODE_DEVICES: {
      // Filtering comes before the cut, so malformed entries do not use up places: of 40 entries
      // with 10 malformed, 30 stay. A name of 200 characters keeps its first 128. Anything but an
      // array becomes an empty list.
      const devices = Array.isArray(action.devices)
        ? action.devices
            .filter(isRoute)
            .slice(0, MAX_ROUTES)
            .map(route => (route.name.length > MAX_NAME_LENGTH ? { ...route, name: route.name.slice(0, MAX_NAME_LENGTH) } : route))
        : [];
      // Returning the old state for an equal list keeps the devices reference, so selectors
      // memoized on it do not recompute.
      return equals(devices, state.devices) ? state : { ...state, devices };
    }
    case _SET_AUDIOMODE_SUBSCRIPTIONS:
      return { ...state, subscriptions: Array.isArray(action.subscriptions) ? action.subscriptions : [] };
    default:
      return state;
  }
}

ReducerRegistry.register('features/mobile/audio-mode', audioModeReducer);

declare module '../../base/redux/types' {
  interface MeetingSlices {
    'features/mobile/audio-mode'?: AudioModeState;
  }
}
