/*
 * Links a Dropbox account and hands out an access token that has not passed its stored expiry.
 * Both thunks take the app key from the state, obtain tokens through the feature's functions and
 * store them with updateDropboxToken, so later calls read them from the slice. A failed sign-in or
 * renewal is logged and leaves the slice as it was.
 */
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { UPDATE_DROPBOX_TOKEN } from './actionTypes';
import { _authorizeDropbox, getDropboxSettings, getNewAccessToken, isTokenExpired, redirectAddress } from './functions';
import { logger } from './logger';

/** Stores the tokens; with nothing, signs the account out. */
export function updateDropboxToken(token?: string, rToken?: string, expireDate?: number | string) {
  return { type: UPDATE_DROPBOX_TOKEN, token, rToken, expireDate } as const;
}

export function authorizeDropbox(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const settings = getDropboxSettings(state);
    try {
      // Thrown inside the try so that a missing app key ends in the same log line, and the
      // returned promise still resolves.
      if (settings === undefined) throw new Error('Dropbox is off: this deployment sets no app key');
      const { token, rToken, expireDate } = await _authorizeDropbox(state, settings.appKey, redirectAddress(state));
      dispatch(updateDropboxToken(token, rToken, expireDate));
    } catch (error) {
      logger.error('Cannot authorize dropbox', error);
    }
  };
}

/** The stored token, renewed first when it has expired; undefined when none can be had. */
export function validDropboxToken(): MeetingThunk<Promise<string | undefined>> {
  return async (dispatch, getState) => {
    const state = getState();
    const slice = state['features/dropbox'];
    const settings = getDropboxSettings(state);
    // Without a stored token there is nothing to renew, so no sign-in is started from here.
    if (slice?.token === undefined || settings === undefined) return undefined;
    if (!isTokenExpired(state)) return slice.token;
    try {
      // If the refresh token is missing or refused, this call runs a full authorisation, so it may
      // wait for the user.
      const { token, rToken, expireDate } = await getNewAccessToken(state, settings.appKey, slice.rToken);
      dispatch(updateDropboxToken(token, rToken, expireDate));
      return token;
    } catch (error) {
      logger.error('Cannot renew the dropbox token', error);
      return undefined;
    }
  };
}

type DropboxAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    dropbox: DropboxAction;
  }
}
