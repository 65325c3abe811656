import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { updateDropboxToken } from '../../../dropbox/actions';
import { getDropboxData, getDropboxSettings, getNewAccessToken, isTokenExpired } from '../../../dropbox/functions';
import { logger } from '../../logger';

export type DropboxTokenCheck = {
  readonly isTokenValid: boolean;
  readonly isValidating: boolean;
  readonly userName?: string;
  readonly spaceLeft?: number;
};

const NO_TOKEN: DropboxTokenCheck = { isTokenValid: false, isValidating: false };
const VALIDATING: DropboxTokenCheck = { isTokenValid: false, isValidating: true };

/** The account's answer for one token: an answer for a token since replaced is never shown. */
type Answer = { readonly token: string; readonly check: DropboxTokenCheck };

/**
 * Checks the stored Dropbox token while the screen is open and whenever it changes: an expired one
 * is renewed first (the renewed token runs the check again); a current one is valid once the
 * account answers, and is being validated until then.
 */
export function useDropboxTokenCheck(enabled: boolean): DropboxTokenCheck {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const token = useSelector((state: MeetingState) => state['features/dropbox']?.token);
  const expireDate = useSelector((state: MeetingState) => state['features/dropbox']?.expireDate);
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);

  useEffect(() => {
    if (!enabled || token === undefined) return;
    const state = store.getState();
    if (isTokenExpired(state)) {
      const settings = getDropboxSettings(state);
      if (settings === undefined) return;
      getNewAccessToken(state, settings.appKey, state['features/dropbox']?.rToken).then(
        renewed => dispatch(updateDropboxToken(renewed.token, renewed.rToken, renewed.expireDate)),
        (error: unknown) => logger.error('Cannot renew the dropbox token', error),
      );
      return;
    }
    let current = true;
    getDropboxData(state, token)
      .then(data => {
        if (current) setAnswer({ token, check: data === undefined ? NO_TOKEN : { isTokenValid: true, isValidating: false, userName: data.userName, spaceLeft: data.spaceLeft } });
      })
      .catch((error: unknown) => {
        logger.error('The Dropbox account could not be read', error);
        // Signed out rather than validating for ever: the user can sign in again.
        if (current) setAnswer({ token, check: NO_TOKEN });
      });
    return () => {
      current = false;
    };
  }, [dispatch, store, enabled, token, expireDate]);

  if (!enabled || token === undefined) return NO_TOKEN;
  return answer?.token === token ? answer.check : VALIDATING;
}
