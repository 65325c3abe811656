import React, { useCallback, useState } from 'react';
import { getAuth } from '../../core/account/accountSelectors';
import type { User } from '../../core/api/modelTypes';
import { subscriptionAdd } from '../../core/api/streams/subscriptionEndpoints';
import { appLogging } from '../../core/logging';
import { getStreamForId } from '../../core/serverData/streamSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { ScreenFrame } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { UserPickerCard } from './UserPickerCard';

/** Subscribes the people picked to one stream; the server's events then show them as subscribers. */
export function InviteUsersScreen(): React.JSX.Element {
  const { streamId } = useAppRoute<'invite-users'>().params;
  const auth = useSelector(getAuth);
  const stream = useSelector(state => getStreamForId(state, streamId));
  const [filter, setFilter] = useState('');
  const onComplete = useCallback(
    (selected: ReadonlyArray<User>) => {
      subscriptionAdd(
        auth,
        [{ name: stream.name }],
        selected.map(user => user.email),
      ).catch((error: unknown) => appLogging.warn('Adding subscribers failed', { error: String(error) }));
      NavigationService.dispatch(navigateBack());
    },
    [auth, stream.name],
  );
  return (
    <ScreenFrame search canGoBack searchPlaceholder="Search" searchBarOnChange={setFilter} scrollEnabled={false}>
      <UserPickerCard filter={filter} onComplete={onComplete} showOwnUser={false} />
    </ScreenFrame>
  );
}
