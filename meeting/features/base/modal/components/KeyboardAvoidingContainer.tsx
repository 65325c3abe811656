/*
 * Wraps screen content in React Native's KeyboardAvoidingView, with the behaviour and offset that
 * keyboardAvoiding derives from the platform, header, insets and status bar. Both contexts fall
 * back to 0, so the container also renders where no navigator header or safe-area provider
 * surrounds it.
 */
import React, { useContext, type ReactNode } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { Keyboard, KeyboardAvoidingView, Platform, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { keyboardAvoiding } from './keyboardOffset';

export type KeyboardAvoidingContainerProps = {
  readonly children?: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly hasTabNavigator?: boolean;
  readonly hasBottomTextInput?: boolean;
  readonly disableForcedKeyboardDismiss?: boolean;
};

/**
 * Claiming the touch at its start is what makes its release reach `dismiss`. A child that claims
 * the touch first, such as a button, keeps it, and the keyboard then stays up.
 */
const claim = (): boolean => true;
const dismiss = (): void => Keyboard.dismiss();

/** Keeps the content above the keyboard; a touch on the free area dismisses the keyboard. */
export function KeyboardAvoidingContainer(props: KeyboardAvoidingContainerProps): React.JSX.Element {
  const { children, contentContainerStyle, style, hasTabNavigator = false, hasBottomTextInput = false, disableForcedKeyboardDismiss = false } = props;
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // On iOS a header of 44 and a bottom inset of 34 give 78, or 122 with a tab navigator, which
  // counts the header twice.
  const { behavior, offset } = keyboardAvoiding({
    os: Platform.OS,
    headerHeight,
    bottomInset,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    hasTabNavigator,
    hasBottomTextInput,
  });
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      contentContainerStyle={contentContainerStyle}
      enabled
      keyboardVerticalOffset={offset}
      style={[styles.fill, style]}
      {...(disableForcedKeyboardDismiss ? {} : { onStartShouldSetResponder: claim, onResponderRelease: dismiss })}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
