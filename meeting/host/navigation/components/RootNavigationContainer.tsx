/*
 * Builds the outermost navigator of the meeting view and lays the overlays over it. The host's
 * welcome-page flag, read from the store, picks the first route and decides whether the welcome
 * routes exist. Once the container has mounted, it marks navigation as ready in the store, and
 * from then on other code can move between routes through rootNavigationRef. The conference route
 * mounts a further navigator of its own.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import { _setRootNavigationReady } from '../../app/actions';
import type { MeetingDispatch, MeetingState } from '../../../features/base/redux/types';
import { BaseTheme } from '../../../features/base/ui/Tokens/BaseTheme';
import { OverlayContainer } from '../../../features/overlay/components/native/OverlayContainer';
import { navigationContainerTheme } from '../../../features/base/navigation/navigationTheme';
import { isWelcomePageEnabled, rootNavigationRef } from '../../../features/base/navigation/rootNavigation';
import { screen } from '../../../features/base/navigation/routes';
import {
  connectingScreenOptions,
  dialInSummaryScreenOptions,
  navigatorScreenOptions,
  preJoinScreenOptions,
  welcomeScreenOptions,
} from '../../../features/base/navigation/screenOptions';
import { ConferenceNavigationContainer } from './ConferenceNavigationContainer';
import { ConnectingPage } from './ConnectingPage';
import { DialInSummary } from '../../../features/invite/components/dial-in-summary/DialInSummary';
import { PrejoinScreen } from '../../../features/prejoin/components/native/PrejoinScreen';
import { WelcomePage } from '../../../features/welcome/components/WelcomePage';

const RootStack = createNativeStackNavigator();

/** The root of the meeting app: welcome page, connecting page, pre-join screen and the conference. */
export function RootNavigationContainer(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  // The navigator takes initialRouteName only when it starts, so a later change of this flag does
  // not send the user to the welcome page; it just adds or removes the two welcome routes. If
  // removal empties the stack, the navigator starts again on the connecting page.
  const welcomePageEnabled = useSelector((state: MeetingState) => isWelcomePageEnabled(state));
  // Ready once, for the app's whole life: a navigator mounted again later finds it set.
  const onReady = useCallback(() => {
    dispatch(_setRootNavigationReady(true));
  }, [dispatch]);
  // OverlayContainer follows the navigator inside the same view, so it is drawn above whichever
  // screen is current. It also stands outside NavigationContainer, so it stays mounted across
  // route changes and has no navigation context of this tree.
  return (
    <View style={styles.root} testID="meeting-frame">
      <NavigationIndependentTree>
        <NavigationContainer ref={rootNavigationRef} theme={navigationContainerTheme} onReady={onReady}>
          <RootStack.Navigator initialRouteName={welcomePageEnabled ? screen.welcome.main : screen.connecting}>
            {welcomePageEnabled && (
              <>
                <RootStack.Screen name={screen.welcome.main} component={WelcomePage} options={welcomeScreenOptions} />
                <RootStack.Screen name={screen.dialInSummary} component={DialInSummary} options={dialInSummaryScreenOptions} />
              </>
            )}
            <RootStack.Screen name={screen.connecting} component={ConnectingPage} options={connectingScreenOptions} />
            <RootStack.Screen name={screen.preJoin} component={PrejoinScreen} options={preJoinScreenOptions} />
            <RootStack.Screen name={screen.conference.root} component={ConferenceNavigationContainer} options={navigatorScreenOptions} />
          </RootStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      <OverlayContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BaseTheme.palette.uiBackground },
});
