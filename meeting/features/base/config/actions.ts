import { addKnownDomains } from '../known-domains/actions';
import type { ActionsOf, MeetingState, MeetingThunk } from '../redux/types';
import type { PlainRecord } from '../util/records';
import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, OVERWRITE_CONFIG, SET_CONFIG, UPDATE_CONFIG } from './actionTypes';
import { writeStoredConfig } from './storedConfig';
import { setConfigFromURLParams } from './urlOverrides';

export type ConfigWillLoadAction = { type: typeof CONFIG_WILL_LOAD; locationURL: URL; room: string | undefined };
export type LoadConfigErrorAction = { type: typeof LOAD_CONFIG_ERROR; error: unknown; locationURL: URL };
export type SetConfigAction = { type: typeof SET_CONFIG; config: PlainRecord };
export type UpdateConfigAction = { type: typeof UPDATE_CONFIG; config: PlainRecord };
export type OverwriteConfigAction = { type: typeof OVERWRITE_CONFIG; config: PlainRecord };

export function configWillLoad(locationURL: URL, room: string | undefined): ConfigWillLoadAction {
  return { type: CONFIG_WILL_LOAD, locationURL, room };
}

export function loadConfigError(error: unknown, locationURL: URL): LoadConfigErrorAction {
  return { type: LOAD_CONFIG_ERROR, error, locationURL };
}

/** A deep amendment: records property by property, lists element by element. */
export function updateConfig(config: PlainRecord): UpdateConfigAction {
  return { type: UPDATE_CONFIG, config };
}

/** Replaces the given top-level keys of the configuration. */
export function overwriteConfig(config: PlainRecord): OverwriteConfigAction {
  return { type: OVERWRITE_CONFIG, config };
}

function currentLocation(state: MeetingState): URL | undefined {
  return state['features/base/connection']?.locationURL;
}

/** Applies the current meeting URL's overrides to the configuration, then sets it. */
export function setConfig(config: PlainRecord = {}): MeetingThunk<Promise<void>> {
  return (dispatch, getState) => {
    const location = currentLocation(getState());
    // The phone has no legacy interface configuration, so only `config.` parameters apply.
    const overridden = location ? setConfigFromURLParams(config, undefined, location).config : config;
    dispatch({ type: SET_CONFIG, config: overridden } satisfies SetConfigAction);
    return Promise.resolve();
  };
}

type PageGlobals = { config?: unknown };

/**
 * Writes the stored copy of a server's configuration; true when it wrote. A
 * browser page whose own configuration is this one keeps no copy.
 */
export function storeConfig(baseURL: string, config: PlainRecord): MeetingThunk<boolean> {
  return dispatch => {
    if ((globalThis as PageGlobals).config === config) {
      return false;
    }
    if (!writeStoredConfig(baseURL, config)) {
      return false;
    }
    try {
      dispatch(addKnownDomains(new URL(baseURL).host));
    } catch {
      // The copy is written; a host that cannot be read is simply not recorded.
    }
    return true;
  };
}

type ConfigAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | SetConfigAction;

declare module '../redux/types' {
  interface MeetingActions {
    'base/config': ConfigAction;
  }
}
