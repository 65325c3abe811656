// The icon package ships no TypeScript declarations; these cover the fonts the kit draws from.
declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { Component } from 'react';
  import type { TextProps } from 'react-native';

  // An icon is a Text underneath, so it takes the usual text props, among them style and onPress,
  // besides its own three. Only the glyph name is required.
  export type VectorIconProps<Name extends string = string> = TextProps & {
    name: Name;
    size?: number;
    color?: string;
  };

  // Generic over the glyph names, so that each font below can narrow the name prop to its own set.
  export class VectorIcon<Name extends string = string> extends Component<VectorIconProps<Name>> {}
}

/**
 * The import stands inside the block on purpose. At the top of the file it would turn the file
 * into a module, and these blocks would then extend existing typings instead of declaring the
 * untyped package.
 */
declare module 'react-native-vector-icons/Feather' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  // The allowed names are the keys of the font's glyph map, so they follow the installed package.
  // The import is used only as a type and loads nothing at run time.
  export default class Feather extends VectorIcon<keyof typeof import('react-native-vector-icons/glyphmaps/Feather.json')> {}
}
declare module 'react-native-vector-icons/Ionicons' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  export default class Ionicons extends VectorIcon<keyof typeof import('react-native-vector-icons/glyphmaps/Ionicons.json')> {}
}
declare module 'react-native-vector-icons/MaterialIcons' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  export default class MaterialIcons extends VectorIcon<
    keyof typeof import('react-native-vector-icons/glyphmaps/MaterialIcons.json')
  > {}
}
declare module 'react-native-vector-icons/SimpleLineIcons' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  export default class SimpleLineIcons extends VectorIcon<
    keyof typeof import('react-native-vector-icons/glyphmaps/SimpleLineIcons.json')
  > {}
}
declare module 'react-native-vector-icons/FontAwesome' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  export default class FontAwesome extends VectorIcon<
    keyof typeof import('react-native-vector-icons/glyphmaps/FontAwesome.json')
  > {}
}
declare module 'react-native-vector-icons/AntDesign' {
  import { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
  export default class AntDesign extends VectorIcon<keyof typeof import('react-native-vector-icons/glyphmaps/AntDesign.json')> {}
}
declare module 'react-native-vector-icons/Fonts/*.ttf' {
  const url: string;
  export default url;
}
