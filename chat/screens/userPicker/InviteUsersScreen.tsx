/*
 * Lets the user pick people and subscribes them to the stream whose id the route carries. The
 * stream's name is looked up in the store, and while it is missing a message takes the picker's
 * place. Completing the pick sends the request and goes back at once, without waiting for the
 * answer.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { tryGetAuth } from '../../core/account/accountSelectors';
import type { User } from '../../core/api/modelTypes';
import { subscriptionAdd } from '../../core/api/streams/subscriptionEndpoints';
import { appLogging } from '../../core/logging';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { EmptyListMessage, ScreenFrame } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { UserPickerCard } from './UserPickerCard';

/** Subscribes the people picked to one stream; the server's events then show them as subscribers. */
export function InviteUsersScreen(): React.JSX.Element {
  const { streamId } = useAppRoute<'invite-users'>().params;
  const auth = useSelector(tryGetAuth);
  const streamName = useSelector(state => getStreamsById(state).get(streamId)?.name);
  const [filter, setFilter] = useState('');
  // As an effect this runs on mount and when the name or id changes, not on each keystroke in the
  // search bar.
  useEffect(() => {
    if (streamName === undefined) {
      appLogging.warn('Adding subscribers to a stream that is not known', { streamId });
    }
  }, [streamName, streamId]);
  const onComplete = useCallback(
    (selected: ReadonlyArray<User>) => {
      // The request names the stream by its name, not its id, so without a name, or without auth,
      // the pick does nothing and the screen stays open.
      if (auth === undefined || streamName === undefined) {
        return;
      }
      // A failure is only logged, as the screen does not wait to show it.
      subscriptionAdd(
        auth,
        [{ name: streamName }],
        selected.map(user => user.email),
      ).catch((error: unknown) => appLogging.warn('Adding subscribers failed', { error: String(error) }));
      NavigationService.dispatch(navigateBack());
    },
    [auth, streamName],
  );
  return (
    <ScreenFrame search canGoBack searchPlaceholder="Search" searchBarOnChange={setFilter} scrollEnabled={false}>
      {streamName === undefined ? (
        // The stream may have been deleted, or lost to the user, while the screen was on its way.
        <EmptyListMessage text="No streams found" />
      ) : (
        <UserPickerCard filter={filter} onComplete={onComplete} showOwnUser={false} />
      )}
    </ScreenFrame>
  );
}
