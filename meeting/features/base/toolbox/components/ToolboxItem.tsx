/*
 * Draws the item with React Native: a touchable wraps either the icon alone or a labelled row, and
 * a press goes through the inherited _onClick guard. Visibility is settled in the base render
 * before _renderItem is reached.
 */
import React, { type ReactNode } from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../icons/Icon';
import { AbstractToolboxItem } from './AbstractToolboxItem';

/** The phone's drawing of a toolbar item: an icon, or a row of icon, label and trailing content. */
export class ToolboxItem extends AbstractToolboxItem {
  protected _renderIcon(): ReactNode {
    const { icon, styles } = this.props;
    return icon ? <Icon src={icon} style={styles?.iconStyle} /> : null;
  }

  protected _renderItem(): ReactNode {
    const { disabled = false, elementAfter, showLabel = false, styles, toggled = false, testID } = this.props;
    // elementAfter appears only in the labelled form; the icon form leaves it out.
    const content = showLabel ? (
      <View style={styles?.style as StyleProp<ViewStyle>}>
        {this._renderIcon()}
        <Text style={styles?.labelStyle as StyleProp<TextStyle>}>{this.label}</Text>
        {elementAfter}
      </View>
    ) : (
      this._renderIcon()
    );
    // The container style goes to one place only: the inner row when labelled, otherwise the
    // touchable itself. The empty View stands in when there is no icon, since TouchableHighlight
    // needs exactly one child.
    return (
      <TouchableHighlight
        accessibilityLabel={this.accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ selected: toggled, disabled }}
        aria-pressed={toggled}
        disabled={disabled}
        onPress={this._onClick}
        style={showLabel ? undefined : (styles?.style as StyleProp<ViewStyle>)}
        testID={testID}
        underlayColor={styles?.underlayColor}
      >
        {content ?? <View />}
      </TouchableHighlight>
    );
  }
}
