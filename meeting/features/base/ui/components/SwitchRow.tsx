import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ThemedSwitch } from './ThemedSwitch';

export type SwitchRowProps = {
  /** The label, already in the user's language; it names the switch to a screen reader too. */
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly disabled?: boolean;
  /** The switch before its label (a list of choices) or after it (a setting). */
  readonly switchFirst?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** The switch's; the label is `${testID}.label`. */
  readonly testID?: string;
};

/**
 * A switch and its label in one row: a tap on the label flips the switch, as
 * a tap on the switch does. The label is left out of the accessibility tree,
 * since the switch already carries it as its name.
 */
export function SwitchRow({ label, checked, onChange, disabled = false, switchFirst = false, style, labelStyle, testID }: SwitchRowProps): React.JSX.Element {
  const control = <ThemedSwitch accessibilityLabel={label} checked={checked} disabled={disabled} onChange={onChange} testID={testID} />;
  return (
    <View style={[{ alignItems: 'center', flexDirection: 'row' }, style]}>
      {switchFirst ? control : null}
      <Pressable
        aria-hidden
        disabled={disabled}
        focusable={false}
        importantForAccessibility="no"
        onPress={() => onChange(!checked)}
        style={{ flexGrow: 1, flexShrink: 1 }}
        testID={testID && `${testID}.label`}
      >
        <Text style={labelStyle}>{label}</Text>
      </Pressable>
      {switchFirst ? null : control}
    </View>
  );
}
