/*
 * Shows a switch bound to the away flag in the store and sends a tap to the server as a status
 * update. The tap writes nothing to the store, so a failed request leaves the switch at the stored
 * value and only logs a warning.
 */
import React, { useCallback } from 'react';
import { tryGetAuth } from '../../core/account/accountSelectors';
import { updateUserStatus } from '../../core/api/users/userEndpoints';
import { appLogging } from '../../core/logging';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { getUserStatus } from '../../sync/userStatuses/userStatusSelectors';
import { SwitchRow } from '../kit';

/** The own away flag; it changes when the server's status event comes back, not on the tap. */
export function AwayStatusSwitch(): React.JSX.Element {
  const auth = useSelector(tryGetAuth);
  const away = useSelector(state => {
    const ownUserId = getOwnUserId(state);
    // An empty ID means the own user is not known yet, and the switch then shows as off.
    return ownUserId === '' ? false : getUserStatus(state, ownUserId).away;
  });
  const onValueChange = useCallback(
    (value: boolean) => {
      if (auth === undefined) {
        return;
      }
      updateUserStatus(auth, { away: value }).catch((error: unknown) =>
        appLogging.warn('Could not change the away status', { error: String(error) }),
      );
    },
    [auth],
  );
  return <SwitchRow label="Set yourself to away" value={away} onValueChange={onValueChange} />;
}
