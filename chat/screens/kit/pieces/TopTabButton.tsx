/*
 * Builds top-bar buttons in two layers. The general one supplies a square touch area with centred
 * content, and the other puts a single icon into it. Handler, accessibility label and test ID pass
 * through both layers to the pressable area.
 */
import React from 'react';
import { View } from 'react-native';
import { BRAND_COLOR, createStyleSheet, NAVBAR_SIZE } from '../../theme/styles';
import { Icon, type FeatherGlyph } from '../icons/Icon';
import { PressableArea } from '../PressableArea';

/**
 * Both sides equal NAVBAR_SIZE, so the touch area is larger than the icon of 26. The content needs
 * flex: 1 to fill the square; otherwise it would not be centred vertically.
 */
const styles = createStyleSheet({
  square: { width: NAVBAR_SIZE, height: NAVBAR_SIZE },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

/** A square button of a top bar around any content. */
export function TopTabButtonGeneral(props: {
  readonly children?: React.ReactNode;
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}): React.JSX.Element {
  return (
    <PressableArea
      style={styles.square}
      onPress={props.onPress}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      <View style={styles.content}>{props.children}</View>
    </PressableArea>
  );
}

/** A top-bar button of one Feather glyph. */
export function TopTabButton(props: {
  readonly name: FeatherGlyph;
  readonly color?: string;
  readonly onPress?: () => void;
  /**
   * A glyph has no words for a screen reader, so an icon button depends on this label.
   */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}): React.JSX.Element {
  const { name, color = BRAND_COLOR, onPress, accessibilityLabel, testID } = props;
  return (
    <TopTabButtonGeneral onPress={onPress} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Icon name={name} size={26} color={color} />
    </TopTabButtonGeneral>
  );
}
