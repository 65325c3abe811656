import React from 'react';
import {
  Platform,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HIGHLIGHT_COLOR } from '../theme/styles';

export type PressableAreaProps = {
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly accessibilityRole?: AccessibilityRole;
  /** In the dotted scheme of the app's test ids: "conversation.compose.send". */
  readonly testID?: string;
  readonly hitSlop?: Insets;
  readonly style?: StyleProp<ViewStyle>;
  /** Exactly one element; the touchables check this themselves. */
  readonly children: React.ReactElement;
};

/** The one place that gives touch feedback: a highlight on iOS, a bounded ripple on Android. */
export function PressableArea(props: PressableAreaProps): React.JSX.Element {
  const { onPress, onLongPress, accessibilityLabel, accessibilityRole, testID, hitSlop, style, children } = props;

  if (!onPress && !onLongPress) {
    // Nothing to press: only a labelled area counts as an element of its own for screen readers.
    return (
      <View
        style={style}
        hitSlop={hitSlop}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        testID={testID}
      >
        {React.Children.only(children)}
      </View>
    );
  }

  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        testID={testID}
        hitSlop={hitSlop}
        background={TouchableNativeFeedback.Ripple(HIGHLIGHT_COLOR, false)}
      >
        <View style={style}>{React.Children.only(children)}</View>
      </TouchableNativeFeedback>
    );
  }

  return (
    <TouchableHighlight
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
      hitSlop={hitSlop}
      underlayColor={HIGHLIGHT_COLOR}
      style={style}
    >
      {children}
    </TouchableHighlight>
  );
}
