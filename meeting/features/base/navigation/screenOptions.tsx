import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BaseTheme } from '../ui/Tokens/BaseTheme';
import { screenHeaderCloseButton } from './headerCloseButtons';
import { goBack as goBackInConference } from './conferenceNavigation';
import { goBack as goBackInLobby } from './lobbyNavigation';
import { goBack as goBackInRoot } from './rootNavigation';

const { palette } = BaseTheme;

/**
 * A screen presented over another keeps the one beneath drawn (the conference
 * under its panes); its own content stays opaque, so it looks as a card does.
 */
export const overScreenPresentation: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: palette.uiBackground },
};

/** The platform's modal transition on iOS, the default one elsewhere. */
const modalAnimation: NativeStackNavigationOptions = { animation: Platform.OS === 'ios' ? 'slide_from_bottom' : 'default' };

export const fullScreenOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  headerShown: false,
  presentation: 'card',
};

export const linkScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: true,
  headerShown: true,
  headerTitleStyle: { color: palette.text01 },
};

export const welcomeScreenOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  headerShown: true,
  headerStyle: { backgroundColor: palette.screen01Header },
  headerTitleStyle: { color: palette.text01 },
};

/** What every screen presented over another shares; its header's left control is the caller's. */
export const presentationBase: NativeStackNavigationOptions = {
  ...modalAnimation,
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: palette.screen02Header },
  headerTitleStyle: { color: palette.text01 },
};

/** A screen presented over the conference, closed back to it from its header. */
export const presentationScreenOptions: NativeStackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInConference),
};

export const dialInSummaryScreenOptions: NativeStackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInRoot),
};

export const lobbyChatScreenOptions: NativeStackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInLobby),
};

export const connectingScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: false,
  headerShown: false,
};

export const preJoinScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: false,
  headerStyle: { backgroundColor: palette.screen02Header },
  headerTitle: '',
};

/** A navigator drawn as one screen of another. */
export const navigatorScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: false,
  headerShown: false,
};

export const settingsNavigatorScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: true,
  headerShown: false,
};
