/*
 * Draws a View through the base class and wraps it in a touchable when a press handler or touch
 * feedback asks for one. Properties meant for the touchable are kept off the inner view, and
 * without a touchable they are dropped.
 */
import React, { type ComponentType } from 'react';
import {
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { ContainerBase, type ContainerBaseProps } from './ContainerBase';

export type ContainerProps = ContainerBaseProps & {
  readonly onClick?: (event: GestureResponderEvent) => void;
  readonly onLongPress?: (event: GestureResponderEvent) => void;
  readonly underlayColor?: string;
  readonly accessibilityLabel?: string;
  readonly accessible?: boolean;
};

/**
 * A new property for the touchable must be listed here too, or it also ends up on the inner view.
 */
const TOUCHABLE_ONLY = ['accessibilityLabel', 'accessible', 'onClick', 'onLongPress', 'touchFeedback', 'underlayColor', 'visible'];

/** A view that becomes touchable when it is given a press handler. */
export class Container extends ContainerBase<ContainerProps> {
  render(): React.JSX.Element | null {
    const { accessibilityLabel, accessible, onClick, onLongPress, underlayColor, visible = true } = this.props;
    if (!visible) {
      return null;
    }
    // Feedback follows the handlers unless it is set: onClick alone gives true, onClick with
    // touchFeedback false gives false.
    const touchFeedback = this.props.touchFeedback ?? Boolean(onClick || onLongPress);
    // A handler keeps the container touchable even with feedback switched off; it then gets the
    // wrapper without a highlight.
    const touchable = Boolean(onClick || onLongPress) || touchFeedback;

    const viewProps: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.props)) {
      if (!TOUCHABLE_ONLY.includes(key)) {
        viewProps[key] = value;
      }
    }
    const view = this._render(View as ComponentType<ViewProps> as ComponentType<Record<string, unknown>>, {
      ...viewProps,
      // The view itself takes no touches unless it is touchable; its children may.
      style: [viewProps.style, { pointerEvents: touchable ? 'auto' : 'box-none' }],
    });
    if (!touchable) {
      return view;
    }
    const wrapperProps = { accessibilityLabel, accessible, onLongPress, onPress: onClick };
    return touchFeedback ? (
      <TouchableHighlight {...wrapperProps} underlayColor={underlayColor}>
        {view}
      </TouchableHighlight>
    ) : (
      <TouchableWithoutFeedback {...wrapperProps}>{view}</TouchableWithoutFeedback>
    );
  }
}
