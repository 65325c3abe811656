import React from 'react';
import { KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAvoidingFrameProps = {
  /** How the content gives way to the on-screen keyboard; "padding" adds space below it. */
  readonly behavior?: 'height' | 'position' | 'padding';
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly keyboardVerticalOffset?: number;
};

/** Keyboard avoiding on iOS; Android resizes the window itself, so a plain container there. */
export function KeyboardAvoidingFrame(props: KeyboardAvoidingFrameProps): React.JSX.Element {
  const { behavior, children, style, contentContainerStyle, keyboardVerticalOffset } = props;
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView
        behavior={behavior}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardVerticalOffset={keyboardVerticalOffset}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={style}>{children}</View>;
}
