/*
 * Shows a translated notice whose single button submits without a value through the contract
 * inherited from AbstractDialog, and exports it wrapped so that dispatch, t and theme are
 * injected. As there is no cancelling button, the back press in DialogBox falls to this one, so
 * leaving the notice that way also runs onSubmit.
 */
import React from 'react';
import type { Theme } from '../../ui/Tokens/BaseTheme';
import { AbstractDialog, type AbstractDialogProps, type AbstractDialogState } from './AbstractDialog';
import { describe, type DescriptionKey } from './describe';
import { DialogBox } from './DialogBox';
import { withDialogServices } from './dialogHooks';
import { getDialogStyles } from './styles';

export type AlertDialogProps = AbstractDialogProps & {
  readonly contentKey: DescriptionKey;
  readonly theme: Theme;
  readonly _dialogStyles?: unknown;
};

/** A notice with one button. */
class AlertDialogView extends AbstractDialog<AlertDialogProps, AbstractDialogState> {
  /**
   * The inherited _onSubmit reads state.submitting and the base class sets no initial state, so
   * the subclass has to.
   */
  state: AbstractDialogState = { submitting: false };

  render(): React.JSX.Element {
    const { t, contentKey, theme } = this.props;
    return (
      <DialogBox
        testID="dialog.alert"
        description={describe(t, contentKey)}
        buttons={[
          { label: t('dialog.Ok'), onPress: () => this._onSubmit(), labelStyle: getDialogStyles(theme).dialogButton, emphasis: 'confirm', testID: 'dialog.ok' },
        ]}
      />
    );
  }
}

export const AlertDialog = withDialogServices(AlertDialogView, { schemeStyles: true });
