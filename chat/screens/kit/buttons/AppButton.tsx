/*
 * Draws the app's button in three states: enabled, disabled and in progress. looksOf picks the
 * colours from the secondary and disabled flags, and the outer frame carries them along with the
 * caller's style. Touch handling is left to PressableArea inside the frame, which turns into a
 * plain view when it gets no action.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';
import type { IconComponent } from '../icons/Icon';
import { PressableArea } from '../PressableArea';
import { TranslatedText } from '../text/TranslatedText';

const DISABLED_FRAME_COLOR = 'hsla(0, 0%, 50%, 0.4)';
const DISABLED_TEXT_COLOR = 'hsla(0, 0%, 50%, 0.8)';

export type AppButtonProps = {
  readonly text: LocalizableText;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Lets a disabled button still say why its action is not available. */
  readonly isPressHandledWhenDisabled?: boolean;
  readonly secondary?: boolean;
  readonly progress?: boolean;
  readonly Icon?: IconComponent;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  /** In the dotted scheme of the app's test ids: "login.enter". */
  readonly testID?: string;
};

/**
 * The radius of 22 is half the height of 44, which makes the ends round; overflow hidden clips the
 * touch feedback to that shape.
 */
const styles = createStyleSheet({
  frame: { height: 44, borderRadius: 22, overflow: 'hidden', justifyContent: 'center' },
  area: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { fontSize: 16 },
});

/**
 * secondary outlines the frame and leaves it transparent; otherwise the same edge colour fills it.
 * A disabled outlined button thus gets a grey border and a grey label.
 */
function looksOf(secondary: boolean, disabled: boolean) {
  const edge = disabled ? DISABLED_FRAME_COLOR : BRAND_COLOR;
  return {
    frame: secondary
      ? { borderWidth: 1.5, borderColor: edge, backgroundColor: 'transparent' }
      : { backgroundColor: edge },
    labelColor: disabled ? DISABLED_TEXT_COLOR : secondary ? BRAND_COLOR : 'white',
    iconColor: secondary ? BRAND_COLOR : 'white',
  };
}

/** The app's pill-shaped button, filled or outlined. */
export function AppButton(props: AppButtonProps): React.JSX.Element {
  const { text, onPress, disabled = false, isPressHandledWhenDisabled = false, secondary = false } = props;
  const { progress = false, Icon, style, textStyle, testID } = props;
  const looks = useMemo(() => looksOf(secondary, disabled), [secondary, disabled]);
  // The caller's style comes last and can override the size and colours.
  const frameStyle = [styles.frame, looks.frame, style];

  // Progress returns before any touchable is made, so taps do nothing, even with
  // isPressHandledWhenDisabled. The testID moves to the frame here.
  if (progress) {
    return (
      <View style={frameStyle} testID={testID}>
        <ActivityIndicator color="white" />
      </View>
    );
  }

  // Passing undefined removes the touch feedback along with the action.
  const pressAction = disabled && !isPressHandledWhenDisabled ? undefined : onPress;
  return (
    <View style={frameStyle} accessibilityState={{ disabled }}>
      <PressableArea style={styles.area} onPress={pressAction} testID={testID} accessibilityRole="button">
        <View style={styles.row}>
          {Icon && <Icon size={25} color={looks.iconColor} style={styles.icon} />}
          <TranslatedText text={text} style={[styles.label, { color: looks.labelColor }, textStyle]} />
        </View>
      </PressableArea>
    </View>
  );
}
