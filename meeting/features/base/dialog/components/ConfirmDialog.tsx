/*
 * Asks a question with a cancelling and a confirming button, and leaves the decision to close to
 * the _onCancel and _onSubmit it inherits. The cancelling button carries no emphasis, which is how
 * DialogBox picks it for the back press.
 */
import React, { type ReactNode } from 'react';
import type { Theme } from '../../ui/Tokens/BaseTheme';
import { AbstractDialog, type AbstractDialogProps, type AbstractDialogState } from './AbstractDialog';
import { describe, type DescriptionKey } from './describe';
import { DialogBox } from './DialogBox';
import { withDialogServices } from './dialogHooks';
import { getDialogStyles } from './styles';

export type ConfirmDialogProps = AbstractDialogProps & {
  readonly title?: string;
  readonly descriptionKey?: DescriptionKey;
  /**
   * A translation key, not finished text, as are title and cancelLabel: render passes each through
   * t.
   */
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
  /**
   * DialogBox puts its own label colour over emphasised buttons, so the danger colour shows as the
   * button's fill and not in its text.
   */
  readonly isConfirmDestructive?: boolean;
  readonly children?: ReactNode;
  readonly theme: Theme;
};

/** A yes-or-no question. */
class ConfirmDialogView extends AbstractDialog<ConfirmDialogProps, AbstractDialogState> {
  state: AbstractDialogState = { submitting: false };

  render(): React.JSX.Element {
    const { t, title, descriptionKey, confirmLabel = 'dialog.confirmYes', cancelLabel = 'dialog.confirmNo', isConfirmDestructive = false, children, theme } = this.props;
    const styles = getDialogStyles(theme);
    return (
      <DialogBox
        testID="dialog.confirm"
        title={title ? t(title) : undefined}
        description={describe(t, descriptionKey)}
        buttons={[
          { label: t(cancelLabel), onPress: this._onCancel, labelStyle: styles.dialogButton, testID: 'dialog.cancel' },
          {
            label: t(confirmLabel),
            // The arrow drops the press event, which would otherwise reach onSubmit as the value.
            onPress: () => this._onSubmit(),
            labelStyle: isConfirmDestructive ? styles.destructiveDialogButton : styles.dialogButton,
            emphasis: isConfirmDestructive ? 'destructive' : 'confirm',
            disabled: this.props.okDisabled,
            testID: 'dialog.ok',
          },
        ]}
      >
        {children}
      </DialogBox>
    );
  }
}

export const ConfirmDialog = withDialogServices(ConfirmDialogView);
