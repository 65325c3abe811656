import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Feather from 'react-native-vector-icons/Feather';
import { ensureIconFonts } from './iconFonts';

ensureIconFonts();

export type FeatherGlyph = keyof typeof import('react-native-vector-icons/glyphmaps/Feather.json');

/** What every icon of the set takes. */
export type IconProps = {
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly onPress?: () => void;
};

/** An icon component such as a button's `Icon` option. */
export type IconComponent = React.ComponentType<IconProps>;

/** A Feather glyph chosen by its name. */
export function Icon(props: IconProps & { readonly name: FeatherGlyph }): React.JSX.Element {
  return <Feather {...props} />;
}
