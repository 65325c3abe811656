import React, { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { modalStyles } from '../styles';
import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';

export type ScreenWrapperProps = {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly footerComponent?: () => ReactNode;
  readonly hasTabNavigator?: boolean;
  readonly hasBottomTextInput?: boolean;
  readonly disableForcedKeyboardDismiss?: boolean;
  /** The edges the safe area keeps clear. */
  readonly safeAreaInsets?: ReadonlyArray<Edge>;
  readonly testID?: string;
};

const SIDES: ReadonlyArray<Edge> = ['left', 'right'];

/** The frame of a full-screen view: keyboard avoidance, the safe area over its edges, then the footer. */
export function ScreenWrapper(props: ScreenWrapperProps): React.JSX.Element {
  const { children, style, contentContainerStyle, footerComponent, hasTabNavigator = false, hasBottomTextInput = false, disableForcedKeyboardDismiss = false, safeAreaInsets = SIDES, testID } = props;
  const hasInsets = useContext(SafeAreaInsetsContext) !== null;
  const screen = (
    <View style={modalStyles.vidraScreenContainer} testID={testID}>
      <KeyboardAvoidingContainer
        contentContainerStyle={contentContainerStyle}
        disableForcedKeyboardDismiss={disableForcedKeyboardDismiss}
        hasBottomTextInput={hasBottomTextInput}
        hasTabNavigator={hasTabNavigator}
        style={style}
      >
        <SafeAreaView edges={safeAreaInsets} style={modalStyles.safeArea}>
          {children}
        </SafeAreaView>
        {footerComponent?.()}
      </KeyboardAvoidingContainer>
    </View>
  );
  // The safe area needs the insets of a provider; a screen drawn outside one brings its own.
  return hasInsets ? screen : <SafeAreaProvider style={modalStyles.vidraScreenContainer}>{screen}</SafeAreaProvider>;
}
