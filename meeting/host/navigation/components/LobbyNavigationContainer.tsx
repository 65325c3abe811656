/*
 * Gives the lobby a navigation tree of its own, independent of the navigator it is mounted in.
 * Store state decides whether a chat route exists beside the lobby route, and the shared ref lets
 * code outside these components navigate the container. Going back dispatches the same thunk as
 * the header's close control, so both ways out share one guard against leaving twice.
 */
import React, { useCallback, useMemo } from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../../features/base/i18n/translate';
import { getLogger } from '../../../features/base/logging/logger';
import type { MeetingDispatch, MeetingState } from '../../../features/base/redux/types';
import { leaveFromLobby } from '../leaveFromLobby';
import { isLobbyChatActive } from '../../../features/base/navigation/functions';
import { lobbyNavigationContainerRef } from '../../../features/base/navigation/lobbyNavigation';
import { navigationContainerTheme } from '../../../features/base/navigation/navigationTheme';
import { screen } from '../../../features/base/navigation/routes';
import { useNavigatorBack } from '../../../features/base/navigation/useNavigatorBack';
import { lobbyChatScreenOptions, overScreenPresentation } from '../../../features/base/navigation/screenOptions';
import { lobbyScreenOptions } from '../lobbyScreenOptions';
import { LobbyChatScreen } from '../../../features/lobby/components/native/LobbyChatScreen';
import { LobbyScreen } from '../../../features/lobby/components/native/LobbyScreen';


/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const LobbyStack = createNativeStackNavigator();
const logger = getLogger('features/mobile/navigation');

/** The lobby and, while a moderator chats with the knocking user, the lobby chat. */
export function LobbyNavigationContainer(): React.JSX.Element {
  const { t } = useTranslation();
  // When this turns false, the chat route drops out of the navigator, and a user standing on it
  // falls back to the lobby.
  const lobbyChatActive = useSelector((state: MeetingState) => isLobbyChatActive(state));
  const chatOptions = useMemo(() => ({ ...lobbyChatScreenOptions, title: t('lobby.chat') }), [t]);
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  // Back from the lobby itself stops knocking and leaves, as its close control does.
  const leave = useCallback(() => {
    // The rejection ends here, because the back handler returns without awaiting the thunk.
    dispatch(leaveFromLobby()).catch((error: unknown) => logger.error('Leaving from the lobby failed:', error));
    return true;
  }, [dispatch]);
  useNavigatorBack(lobbyNavigationContainerRef, leave);
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={lobbyNavigationContainerRef} theme={navigationContainerTheme}>
        <LobbyStack.Navigator initialRouteName={screen.lobby.main} screenOptions={overScreenPresentation}>
          <LobbyStack.Screen name={screen.lobby.main} component={LobbyScreen} options={lobbyScreenOptions} />
          {lobbyChatActive && <LobbyStack.Screen name={screen.lobby.chat} component={LobbyChatScreen} options={chatOptions} />}
        </LobbyStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
