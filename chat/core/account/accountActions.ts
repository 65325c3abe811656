/*
 * Builds two plain store actions for the account list; the dismissal takes its date when the
 * creator is called, not in the reducer.
 */
import type { AccountRemoveAction, DismissServerPushSetupNoticeAction } from '../store/actions';
import { ACCOUNT_REMOVE, DISMISS_SERVER_PUSH_SETUP_NOTICE } from '../store/actionTypes';

export const removeAccount = (index: number): AccountRemoveAction => ({ type: ACCOUNT_REMOVE, index });

export const dismissServerPushSetupNotice = (): DismissServerPushSetupNoticeAction => ({
  type: DISMISS_SERVER_PUSH_SETUP_NOTICE,
  date: new Date(),
});
