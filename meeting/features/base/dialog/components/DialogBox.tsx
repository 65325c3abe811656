import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTheme } from '../../ui/themeContext';
import { useBackPress } from '../../util/useBackPress';
import type { Theme } from '../../ui/Tokens/BaseTheme';

export type DialogBoxButton = {
  readonly label: string;
  readonly onPress: () => void;
  readonly labelStyle: TextStyle;
  /** The confirming button stands out; a destructive one in the danger colour. */
  readonly emphasis?: 'confirm' | 'destructive';
  readonly disabled?: boolean;
  readonly testID: string;
};

type Props = {
  readonly title?: string;
  readonly description?: ReactNode;
  readonly children?: ReactNode;
  readonly buttons: ReadonlyArray<DialogBoxButton>;
  /** What the back press does; by default what the plain (cancelling) button does, or the only button. */
  readonly onBack?: () => void;
  readonly testID?: string;
};

/** The box of the stock dialogs, drawn in place over the current screen. */
export function DialogBox({ title, description, children, buttons, onBack, testID }: Props): React.JSX.Element {
  const theme = useTheme();
  // The dialog is modal: the back press never reaches the screen under it.
  useBackPress(() => {
    const back = onBack ?? (buttons.find(button => button.emphasis === undefined) ?? buttons[0])?.onPress;
    back?.();
    return true;
  });
  const styles = boxStyles(theme);
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={styles.box} accessibilityViewIsModal role="dialog" aria-label={title}>
        {title ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
        {children}
        <View style={styles.buttons}>
          {buttons.map(button => (
            <Pressable
              key={button.testID}
              accessibilityRole="button"
              aria-disabled={button.disabled}
              disabled={button.disabled}
              onPress={button.onPress}
              style={[
                styles.button,
                button.emphasis === 'confirm' ? styles.confirm : null,
                button.emphasis === 'destructive' ? styles.destructive : null,
                button.disabled ? styles.disabled : null,
              ]}
              testID={button.testID}
            >
              <Text style={[styles.buttonLabel, button.labelStyle, button.emphasis ? styles.emphasisLabel : null]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function boxStyles(theme: Theme) {
  const { palette, spacing, typography, shape } = theme;
  return StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      justifyContent: 'center',
      padding: spacing[3],
      zIndex: 10,
    },
    box: {
      backgroundColor: palette.ui01,
      borderRadius: shape.borderRadius * 2,
      maxWidth: 400,
      padding: spacing[4],
      width: '100%',
    },
    title: { ...typography.heading5, color: palette.text01, marginBottom: spacing[2] },
    description: { ...typography.bodyShortRegularLarge, color: palette.text01, marginBottom: spacing[3] },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: spacing[2] },
    button: { borderRadius: shape.borderRadius, marginLeft: spacing[2], paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
    confirm: { backgroundColor: palette.action01 },
    destructive: { backgroundColor: palette.actionDanger },
    // A button that cannot be pressed yet looks so.
    disabled: { opacity: 0.5 },
    buttonLabel: { color: palette.text01 },
    // Filled buttons carry their label in the text colour that reads on them.
    emphasisLabel: { color: palette.text01 },
  });
}
