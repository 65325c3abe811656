import { Platform } from 'react-native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { BaseTheme } from '../ui/Tokens/BaseTheme';
import { screenHeaderCloseButton } from './headerCloseButtons';
import { goBack as goBackInConference } from './conferenceNavigation';
import { goBack as goBackInLobby } from './lobbyNavigation';
import { goBack as goBackInRoot } from './rootNavigation';

const { palette } = BaseTheme;

/** The platform's modal transition on iOS, the default one elsewhere. */
export const modalPresentation: StackNavigationOptions =
  Platform.OS === 'ios' ? { ...TransitionPresets.ModalPresentationIOS } : { ...TransitionPresets.DefaultTransition };

export const fullScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalTransition,
  gestureEnabled: false,
  headerShown: false,
};

export const linkScreenOptions: StackNavigationOptions = {
  gestureEnabled: true,
  headerShown: true,
  headerTitleStyle: { color: palette.text01 },
};

export const welcomeScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalTransition,
  gestureEnabled: false,
  headerShown: true,
  headerStyle: { backgroundColor: palette.screen01Header },
  headerTitleStyle: { color: palette.text01 },
};

/** What every screen presented over another shares; its header's left control is the caller's. */
export const presentationBase: StackNavigationOptions = {
  ...modalPresentation,
  headerBackButtonDisplayMode: 'minimal',
  headerStatusBarHeight: 0,
  headerStyle: { backgroundColor: palette.screen02Header },
  headerTitleStyle: { color: palette.text01 },
};

/** A screen presented over the conference, closed back to it from its header. */
export const presentationScreenOptions: StackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInConference),
};

export const dialInSummaryScreenOptions: StackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInRoot),
};

export const lobbyChatScreenOptions: StackNavigationOptions = {
  ...presentationBase,
  headerLeft: () => screenHeaderCloseButton(goBackInLobby),
};

export const connectingScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  headerShown: false,
};

export const preJoinScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  headerStyle: { backgroundColor: palette.screen02Header },
  headerTitle: '',
};

/** A navigator drawn as one screen of another. */
export const navigatorScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  headerShown: false,
};

export const settingsNavigatorScreenOptions: StackNavigationOptions = {
  gestureEnabled: true,
  headerShown: false,
};
