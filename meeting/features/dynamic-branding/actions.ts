/*
 * Runs the branding step and defines the plain actions that report its outcome. A step reads the
 * branding address from the state. With an address it ends in a data or a failed action; without
 * one it dispatches unset and then ready. A fetched record is dispatched as it came, and the
 * middleware reduces it before the reducer stores it.
 */
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import type { PlainRecord } from '../base/util/records';
import { SET_DYNAMIC_BRANDING_DATA, SET_DYNAMIC_BRANDING_FAILED, SET_DYNAMIC_BRANDING_READY, UNSET_DYNAMIC_BRANDING } from './actionTypes';
import { fetchBrandingRecord } from './fetchBrandingRecord';
import { getDynamicBrandingUrl } from './functions';
import { logger } from './logger';

export type SetDynamicBrandingDataAction = { type: typeof SET_DYNAMIC_BRANDING_DATA; value: PlainRecord };

export function setDynamicBrandingData(value: PlainRecord): SetDynamicBrandingDataAction {
  return { type: SET_DYNAMIC_BRANDING_DATA, value };
}

export function setDynamicBrandingFailed() {
  return { type: SET_DYNAMIC_BRANDING_FAILED } as const;
}

export function setDynamicBrandingReady() {
  return { type: SET_DYNAMIC_BRANDING_READY } as const;
}

export function unsetDynamicBranding() {
  return { type: UNSET_DYNAMIC_BRANDING } as const;
}

/** The branding step of a new configuration: fetch the meeting's record, or return to the app's own look. */
export function fetchCustomBrandingData(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const url = await getDynamicBrandingUrl(getState);
    if (!url) {
      // Unset puts back the initial state, whose ready flag is false, so ready has to come second.
      dispatch(unsetDynamicBranding());
      dispatch(setDynamicBrandingReady());
      return;
    }
    // A refused address, a timeout or a bad body all end in the failed action, so the promise
    // still resolves.
    try {
      dispatch(setDynamicBrandingData(await fetchBrandingRecord(url)));
    } catch (error) {
      logger.error('Error fetching branding data', error);
      dispatch(setDynamicBrandingFailed());
    }
  };
}

type DynamicBrandingAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'dynamic-branding': DynamicBrandingAction;
  }
}
