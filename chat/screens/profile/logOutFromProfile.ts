import { logout } from '../../core/account/accountThunks';
import type { ThunkAction } from '../../core/store/actions';
import { tryStopNotifications } from '../../sync/push/pushToken';

/** Unregisters the account's push token (its failure is absorbed there), and only then forgets the account's credentials. */
export const logOutFromProfile = (): ThunkAction<Promise<void>> => async dispatch => {
  await dispatch(tryStopNotifications());
  dispatch(logout());
};
