/*
 * Supplies the header options of the lobby's main screen: the shared presentation settings plus a
 * close control on the left that leaves through leaveFromLobby.
 */
import React, { useCallback } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { getLogger } from '../../features/base/logging/logger';
import { ScreenHeaderCloseButton } from '../../features/base/navigation/headerCloseButtons';
import { presentationBase } from '../../features/base/navigation/screenOptions';
import type { MeetingDispatch } from '../../features/base/redux/types';
import { leaveFromLobby } from './leaveFromLobby';

const logger = getLogger('features/mobile/navigation');

/** The lobby's close control: it stops knocking and leaves the meeting. */
function LobbyScreenHeaderCloseButton(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  // Repeated presses need no check here: the thunk returns at once while an earlier leave from the
  // same store is pending.
  const onPress = useCallback(() => {
    dispatch(leaveFromLobby()).catch((error: unknown) => logger.error('Leaving from the lobby failed:', error));
  }, [dispatch]);
  return <ScreenHeaderCloseButton onPress={onPress} />;
}

export const lobbyScreenOptions: NativeStackNavigationOptions = {
  ...presentationBase,
  // The control is a component because its hooks cannot run in this plain object.
  headerLeft: () => <LobbyScreenHeaderCloseButton />,
};
