import React from 'react';
import { Switch, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../themeContext';

export type ThemedSwitchProps = {
  readonly checked?: boolean;
  readonly disabled?: boolean;
  readonly onChange?: (value: boolean) => void;
  readonly thumbColor?: string;
  readonly trackColor?: { readonly true?: string; readonly false?: string };
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** An on/off switch; the thumb is `icon01`, the track `action01` when on and `switch01Disabled` when off. */
export function ThemedSwitch({ checked = false, disabled = false, onChange, thumbColor, trackColor, style, accessibilityLabel, testID }: ThemedSwitchProps): React.JSX.Element {
  const { palette } = useTheme();
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={checked}
      disabled={disabled}
      onValueChange={onChange}
      style={style}
      testID={testID}
      thumbColor={thumbColor ?? palette.icon01}
      trackColor={{ true: trackColor?.true ?? palette.action01, false: trackColor?.false ?? palette.switch01Disabled }}
      // The web switch colours its thumb apart from the native property.
      {...{ activeThumbColor: thumbColor ?? palette.icon01 }}
    />
  );
}
