/*
 * Wraps one glyph in a pressable area with a button role, leaving what a press does, the label and
 * the test id to the caller.
 */
import React from 'react';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';
import { PressableArea } from '../PressableArea';
import { Icon, type FeatherGlyph } from './Icon';

export type IconNavButtonProps = {
  readonly name: FeatherGlyph;
  readonly color?: string;
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/**
 * The area is twice the 24 of the glyph, which leaves 12 to press on each side of it.
 */
const styles = createStyleSheet({ area: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' } });

/** A square button of one Feather glyph, for title bars. */
export function IconNavButton(props: IconNavButtonProps): React.JSX.Element {
  // The default also applies to an explicit undefined, so BackButton can hand on its optional
  // colour unchecked.
  const { name, color = BRAND_COLOR, onPress, accessibilityLabel, testID } = props;
  return (
    <PressableArea
      style={styles.area}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={name} size={24} color={color} />
    </PressableArea>
  );
}
