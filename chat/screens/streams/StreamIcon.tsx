import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { IconMute, IconPrivate, IconStream, IconWebPublic } from '../kit/icons/namedIcons';
import type { IconComponent } from '../kit/icons/Icon';

export type StreamIconProps = {
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly isPrivate: boolean;
  readonly isMuted: boolean;
  readonly isWebPublic: boolean | undefined;
  readonly size: number;
};

/** The icon of a stream's kind; muting shows over everything else. */
export function streamIconFor(flags: Pick<StreamIconProps, 'isPrivate' | 'isMuted' | 'isWebPublic'>): IconComponent {
  if (flags.isMuted) {
    return IconMute;
  }
  if (flags.isPrivate) {
    return IconPrivate;
  }
  if (flags.isWebPublic === true) {
    return IconWebPublic;
  }
  return IconStream;
}

export function StreamIcon(props: StreamIconProps): React.JSX.Element {
  const { color, style, size } = props;
  const StreamKindIcon = streamIconFor(props);
  return <StreamKindIcon size={size} color={color} style={style} />;
}
