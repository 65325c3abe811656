/*
 * Turns a click on a button into an optional report, the button's action and a follow-up callback,
 * and hands a ToolboxItem what to draw. Subclasses fill in fields and override the underscore
 * methods; render asks those methods again each time, so icon, label and styles follow the current
 * toggled and disabled answers. No state is kept here: a change shows only once something makes
 * the component render again.
 */
import React, { Component, type ReactNode } from 'react';
import type { TFunction, TranslationArgs } from '../../i18n/Translator';
import type { IconSource } from '../../icons/types';
import { combineStyles } from '../../styles/functions';
import { getButtonClickReporter } from '../clickReporter';
import { defaultDisabledButtonStyles, NOTIFY_CLICK_MODE, type ButtonStyles, type NotifyClickMode } from '../constants';
import { ToolboxItem } from './ToolboxItem';

export type AbstractButtonProps = {
  readonly afterClick?: (event?: unknown) => void;
  readonly handleClick?: () => void;
  readonly notifyMode?: NotifyClickMode;
  readonly buttonKey?: string;
  readonly styles?: ButtonStyles;
  readonly toggledStyles?: ButtonStyles;
  readonly disabledStyles?: ButtonStyles;
  readonly showLabel?: boolean;
  readonly tooltipPosition?: string;
  readonly visible?: boolean;
  readonly t?: TFunction;
  /** Given to the item over the button's own values. */
  readonly disabled?: boolean;
  readonly onClick?: (event?: unknown) => void;
  readonly onKeyDown?: (event?: unknown) => void;
  readonly testID?: string;
};

/**
 * Base of toolbar buttons and menu rows. A subclass states what it shows
 * (fields, as translation keys) and what it does (`_handleClick`, and
 * `_isToggled` / `_isDisabled` where needed).
 */
export class AbstractButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends Component<P, S> {
  accessibilityLabel = '';
  icon?: IconSource;
  toggledIcon?: IconSource;
  label = '';
  toggledLabel?: string;
  labelProps?: TranslationArgs;
  tooltip?: string;

  protected _onKeyDown(_event?: unknown): void {}

  protected _handleClick(): void {}

  protected _getElementAfter(): ReactNode {
    return null;
  }

  protected _getIcon(): IconSource | undefined {
    // A toggled button that names no toggledIcon keeps its plain icon.
    return (this._isToggled() ? this.toggledIcon : this.icon) ?? this.icon;
  }

  protected _getLabel(): string {
    // Only a missing toggledLabel falls back to label; an empty string is kept, so a toggled
    // button can show no text.
    return (this._isToggled() ? this.toggledLabel : this.label) ?? this.label;
  }

  protected _getStyles(): ButtonStyles | undefined {
    const { disabledStyles = defaultDisabledButtonStyles, styles, toggledStyles } = this.props;
    const base = this._isToggled() && toggledStyles ? toggledStyles : styles;
    // Without base styles there is nothing to lay the disabled look over, so a disabled button
    // then gets undefined rather than the disabled styles alone.
    if (!this._isDisabled() || !base || !disabledStyles) {
      return base;
    }
    return {
      iconStyle: combineStyles(base.iconStyle, disabledStyles.iconStyle),
      labelStyle: combineStyles(base.labelStyle, disabledStyles.labelStyle),
      style: combineStyles(base.style, disabledStyles.style),
      underlayColor: disabledStyles.underlayColor ?? base.underlayColor,
    };
  }

  protected _getTooltip(): string {
    return this.tooltip ?? '';
  }

  protected _isDisabled(): boolean {
    return false;
  }

  protected _isToggled(): boolean | undefined {
    return undefined;
  }

  /**
   * An arrow field, because render passes it on as a bare function and `this` must still be the
   * button.
   */
  protected readonly _onClick = (event?: unknown): void => {
    const { afterClick, buttonKey, handleClick, notifyMode } = this.props;
    const preventExecution = notifyMode === NOTIFY_CLICK_MODE.PREVENT_AND_NOTIFY;
    if (notifyMode) {
      getButtonClickReporter()?.({ key: buttonKey, preventExecution });
    }
    // PREVENT_AND_NOTIFY skips both actions, but afterClick and the blur below still run;
    // ONLY_NOTIFY reports and then acts as usual.
    if (!preventExecution) {
      handleClick?.();
      this._handleClick();
    }
    afterClick?.(event);
    const target = (event as { target?: { blur?: unknown } } | undefined)?.target;
    // The event may be absent or its target may have no blur, hence the check; the call passes the
    // target back as `this`.
    if (typeof target?.blur === 'function') {
      (target.blur as () => void).call(target);
    }
  };

  render(): ReactNode {
    // Props meant for the button alone are taken out here. The rest are spread after the first
    // four attributes, so a caller's onClick replaces _onClick entirely, reporting included, while
    // the attributes after the spread win over the caller's.
    const { afterClick: _afterClick, handleClick: _handleClick, notifyMode: _notifyMode, buttonKey: _buttonKey, toggledStyles: _toggled, disabledStyles: _disabled, ...own } = this.props;
    return (
      <ToolboxItem
        disabled={this._isDisabled()}
        onClick={this._onClick}
        onKeyDown={(event?: unknown) => this._onKeyDown(event)}
        tooltipPosition="top"
        {...own}
        accessibilityLabel={this.accessibilityLabel}
        elementAfter={this._getElementAfter()}
        icon={this._getIcon()}
        label={this._getLabel()}
        labelProps={this.labelProps}
        styles={this._getStyles()}
        toggled={this._isToggled()}
        tooltip={this._getTooltip()}
      />
    );
  }
}
