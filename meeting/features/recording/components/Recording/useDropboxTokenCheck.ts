import { useEffect, useRef, useState } from 'react';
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

/**
 * Checks the stored Dropbox token while the screen is open and whenever it changes: an expired one
 * is renewed first (the renewed token runs the check again); a current one is valid once the
 * account answers. An answer is taken whenever it comes, also for a token replaced meanwhile.
 */
export function useDropboxTokenCheck(enabled: boolean): DropboxTokenCheck {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const token = useSelector((state: MeetingState) => state['features/dropbox']?.token);
  const expireDate = useSelector((state: MeetingState) => state['features/dropbox']?.expireDate);
  const [check, setCheck] = useState<DropboxTokenCheck>(NO_TOKEN);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled || token === undefined) {
      setCheck(NO_TOKEN);
      return;
    }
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
    setCheck({ isTokenValid: false, isValidating: true });
    getDropboxData(state, token)
      .then(data => {
        if (!open.current) return;
        setCheck(data === undefined ? NO_TOKEN : { isTokenValid: true, isValidating: false, userName: data.userName, spaceLeft: data.spaceLeft });
      })
      .catch((error: unknown) => logger.error('The Dropbox account could not be read', error));
  }, [dispatch, store, enabled, token, expireDate]);

  return check;
}
