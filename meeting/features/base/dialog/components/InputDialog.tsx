/*
 * Asks for a line of text and hands it to onSubmit through the contract inherited from
 * AbstractDialog. The text lives in this component's state: each change passes the optional check
 * before it is stored, and the field shows only what is stored. Confirming submits the stored
 * text; cancelling and the back press go through _onCancel without it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import type { Theme } from '../../ui/Tokens/BaseTheme';
import { AbstractDialog, type AbstractDialogProps, type AbstractDialogState } from './AbstractDialog';
import { DialogBox } from './DialogBox';
import { withDialogServices } from './dialogHooks';
import { getDialogStyles, inputDialog } from './styles';

export type InputDialogProps = AbstractDialogProps & {
  readonly titleKey: string;
  readonly descriptionKey?: string;
  readonly messageKey?: string;
  readonly initialValue?: string;
  /**
   * Sees the whole new text, not just the typed characters, and accepts it with any truthy result.
   * It must therefore accept the unfinished texts a user passes through while typing.
   */
  readonly validateInput?: (text: string) => unknown;
  /**
   * Spread last onto the TextInput, so an entry here replaces the dialog's own prop of the same
   * name, including value, onChangeText and style.
   */
  readonly textInputProps?: Partial<TextInputProps>;
  readonly theme: Theme;
  readonly _dialogStyles?: unknown;
};

type State = AbstractDialogState & { readonly fieldValue: string };

/** A question answered with a text. */
class InputDialogView extends AbstractDialog<InputDialogProps, State> {
  /**
   * The base constructor has set props before this initializer runs. The initial value is stored
   * as given; validateInput sees later changes only.
   */
  state: State = { submitting: false, fieldValue: this.props.initialValue ?? '' };

  /**
   * A refused change leaves the state alone, and the controlled field keeps the old text: with a
   * digits-only check, "12" stays when "12a" arrives, while "123" is stored.
   */
  private readonly _onChangeText = (fieldValue: string): void => {
    const { validateInput } = this.props;
    if (validateInput && !validateInput(fieldValue)) {
      return;
    }
    this.setState({ fieldValue });
  };

  render(): React.JSX.Element {
    const { t, titleKey, descriptionKey, messageKey, textInputProps, theme } = this.props;
    const dialogStyles = getDialogStyles(theme);
    const { palette, shape, spacing, typography } = theme;
    return (
      <DialogBox
        testID="dialog.input"
        title={t(titleKey)}
        description={descriptionKey ? t(descriptionKey) : undefined}
        buttons={[
          { label: t('dialog.Cancel'), onPress: this._onCancel, labelStyle: dialogStyles.dialogButton, testID: 'dialog.cancel' },
          {
            label: t('dialog.Ok'),
            // Reads the state at the moment of the press, so the latest accepted text is
            // submitted.
            onPress: () => this._onSubmit(this.state.fieldValue),
            labelStyle: dialogStyles.dialogButton,
            emphasis: 'confirm',
            disabled: this.props.okDisabled,
            testID: 'dialog.ok',
          },
        ]}
      >
        <TextInput
          autoFocus
          accessibilityLabel={t(titleKey)}
          testID="dialog.input.field"
          value={this.state.fieldValue}
          onChangeText={this._onChangeText}
          placeholderTextColor={palette.text02}
          style={[
            styles.field,
            typography.bodyShortRegularLarge,
            { backgroundColor: palette.ui03, borderRadius: shape.borderRadius, color: palette.text01, paddingHorizontal: spacing[3] },
          ]}
          {...textInputProps}
        />
        {messageKey ? <Text style={[inputDialog.formMessage, { color: palette.text02 }]}>{t(messageKey)}</Text> : null}
      </DialogBox>
    );
  }
}

/**
 * Only the fixed height lives here; the colours and spacing depend on the theme and are added in
 * render.
 */
const styles = StyleSheet.create({ field: { height: 48 } });

export const InputDialog = withDialogServices(InputDialogView, { schemeStyles: true });
