/*
 * Lets a newly set configuration reach the store, then dispatches what has to change because of
 * it. The user's peer-to-peer setting and the host's resolution flag go into one amendment, merged
 * over the stored configuration. Two of the configuration's own fields become settings updates. An
 * overwrite gets only the local flip handling, before it is passed on.
 */
import { getFeatureFlag as getHostFlag } from '../flags/functions';
import { RESOLUTION } from '../flags/constants';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { updateSettings } from '../settings/actions';
import { isPlainRecord, type PlainRecord } from '../util/records';
import { OVERWRITE_CONFIG, SET_CONFIG } from './actionTypes';
import { updateConfig } from './actions';

type PageGlobals = { config?: unknown };

/** After a new configuration: the user's and the host's choices that amend it, and the settings it implies. */
export const configMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case SET_CONFIG: {
      // The reducer must run first: it rebuilds the configuration from scratch, so an amendment
      // dispatched earlier would be lost.
      const result = next(action);
      const state = store.getState();
      const amendment: PlainRecord = {};
      const settings = state['features/base/settings'];
      const disableP2P = isPlainRecord(settings) ? settings.disableP2P : undefined;
      if (disableP2P !== undefined) {
        // A `disableP2P` of true gives `enabled: false`; the merge leaves the server's other `p2p`
        // fields in place.
        amendment.p2p = { enabled: !disableP2P };
      }
      const resolution = state['features/base/flags'] ? getHostFlag(state, RESOLUTION) : undefined;
      if (resolution !== undefined) {
        amendment.resolution = resolution;
      }
      const config = isPlainRecord(action.config) ? action.config : {};
      if (config.doNotFlipLocalVideo === true) {
        store.dispatch(updateSettings({ localFlipX: false }));
      }
      if (config.disableSelfView !== undefined) {
        store.dispatch(updateSettings({ disableSelfView: config.disableSelfView }));
      }
      store.dispatch(updateConfig(amendment));
      const page = globalThis as PageGlobals;
      if (isPlainRecord(page.config)) {
        // Reads the store again because `state` was taken before the amendment.
        page.config = store.getState()['features/base/config'];
      }
      return result;
    }
    case OVERWRITE_CONFIG:
      if (isPlainRecord(action.config) && action.config.doNotFlipLocalVideo === true) {
        store.dispatch(updateSettings({ localFlipX: false }));
      }
      return next(action);
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(configMiddleware, 'features/base/config');
