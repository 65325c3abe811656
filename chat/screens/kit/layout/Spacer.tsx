/*
 * Draws an empty view that holds open a fixed width, height or both.
 */
import React from 'react';
import { View } from 'react-native';

export function Spacer(props: { readonly width?: number; readonly height?: number }): React.JSX.Element {
  return <View style={{ width: props.width, height: props.height }} />;
}
