/*
 * Holds what a toolbar item needs whatever its drawing: translated texts, a click guard and the
 * visibility check. A subclass overrides _renderItem and reads the getters, which translate anew
 * on each read and so follow the current props.
 */
import { Component, type ReactNode } from 'react';
import type { TFunction, TranslationArgs } from '../../i18n/Translator';
import type { IconSource } from '../../icons/types';
import type { ButtonStyles } from '../constants';

export type ToolboxItemProps = {
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  readonly elementAfter?: ReactNode;
  readonly icon?: IconSource;
  readonly label?: string;
  readonly labelProps?: TranslationArgs;
  readonly onClick?: (event?: unknown) => void;
  readonly onKeyDown?: (event?: unknown) => void;
  readonly showLabel?: boolean;
  readonly styles?: ButtonStyles;
  readonly t?: TFunction;
  readonly toggled?: boolean;
  readonly tooltip?: string;
  readonly tooltipPosition?: string;
  readonly visible?: boolean;
  readonly testID?: string;
};

/** An item of the toolbar or of a menu: its texts translated, drawn only while visible. */
export class AbstractToolboxItem<P extends ToolboxItemProps = ToolboxItemProps> extends Component<P> {
  get label(): string {
    // labelProps fill in the label's translation alone; tooltip and accessibility label are
    // translated without values.
    return this._maybeTranslateAttribute(this.props.label ?? '', this.props.labelProps);
  }

  get tooltip(): string {
    return this._maybeTranslateAttribute(this.props.tooltip ?? '');
  }

  get accessibilityLabel(): string {
    return this._maybeTranslateAttribute(this.props.accessibilityLabel ?? '');
  }

  /** The translation of a key; without a translation function the key itself. */
  protected _maybeTranslateAttribute(text: string, values?: TranslationArgs): string {
    const { t } = this.props;
    // An empty text is returned as it is, so t is never asked for an empty key.
    if (!t || text === '') {
      return text;
    }
    return values ? t(text, values) : t(text);
  }

  /**
   * Checks disabled again at click time, whatever the drawing does with it, and passes on exactly
   * the arguments received.
   */
  protected readonly _onClick = (...args: [unknown?]): void => {
    if (!this.props.disabled) {
      this.props.onClick?.(...args);
    }
  };

  protected _renderItem(): ReactNode {
    return null;
  }

  render(): ReactNode {
    // Only an explicit false hides the item; an undefined visible draws it.
    return this.props.visible === false ? null : this._renderItem();
  }
}
