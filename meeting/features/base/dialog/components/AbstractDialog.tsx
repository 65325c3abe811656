import { Component } from 'react';
import type { TFunction } from '../../i18n/Translator';
import type { MeetingDispatch } from '../../redux/types';
import { hideDialog } from '../actions';

export type SubmitResult = unknown;

/** What every stock dialog understands. */
export type AbstractDialogProps = {
  readonly onSubmit?: (value?: unknown) => SubmitResult;
  readonly onCancel?: () => unknown;
  readonly okDisabled?: boolean;
  readonly cancelDisabled?: boolean;
  readonly dispatch: MeetingDispatch;
  readonly t: TFunction;
};

export type AbstractDialogState = { readonly submitting: boolean };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  const then = (value as { then?: unknown } | null | undefined)?.then;
  return (typeof value === 'function' || (typeof value === 'object' && value !== null)) && typeof then === 'function' && then.length === 2;
}

/**
 * The submit-and-cancel contract of the stock dialogs: a dialog closes itself
 * once the feature's handler agrees (a true value, or a promise that is
 * fulfilled), and stays open otherwise.
 */
export class AbstractDialog<P extends AbstractDialogProps, S extends AbstractDialogState = AbstractDialogState> extends Component<P, S> {
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Closes whichever dialog is open now. */
  protected _hide(): void {
    this.props.dispatch(hideDialog());
  }

  protected readonly _onCancel = (): void => {
    const { cancelDisabled = false, onCancel } = this.props;
    if (cancelDisabled) {
      return;
    }
    if (onCancel && !onCancel()) {
      return;
    }
    this._hide();
  };

  protected readonly _onSubmit = (value?: unknown): void => {
    const { okDisabled = false, onSubmit } = this.props;
    // A second tap while the first answer is pending would do the feature's action twice.
    if (okDisabled || this.state.submitting) {
      return;
    }
    this.setState({ submitting: true });
    const result = onSubmit ? onSubmit(value) : true;
    if (isThenable(result)) {
      result.then(
        () => this._onSubmitFulfilled(),
        () => this._onSubmitRejected(),
      );
    } else if (result) {
      this._onSubmitFulfilled();
    } else {
      this._onSubmitRejected();
    }
  };

  private _onSubmitFulfilled(): void {
    if (this.mounted) {
      this.setState({ submitting: false });
    }
    // Even when this dialog is gone: the slot is closed for whatever replaced it.
    this._hide();
  }

  private _onSubmitRejected(): void {
    if (this.mounted) {
      this.setState({ submitting: false });
    }
  }
}
