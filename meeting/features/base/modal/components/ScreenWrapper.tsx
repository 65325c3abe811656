import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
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
  return (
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
}
