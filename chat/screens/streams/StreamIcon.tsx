/*
 * Picks one of four icons by testing the flags in order of precedence, the first match winning.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { IconMute, IconPrivate, IconStream, IconWebPublic } from '../kit/icons/namedIcons';

export type StreamIconProps = {
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly isPrivate: boolean;
  readonly isMuted: boolean;
  readonly isWebPublic: boolean | undefined;
  readonly size: number;
};

/** The icon of a stream's kind; muting shows over everything else. */
export function StreamIcon(props: StreamIconProps): React.JSX.Element {
  const { color, style, size, isMuted, isPrivate, isWebPublic } = props;
  if (isMuted) {
    return <IconMute size={size} color={color} style={style} />;
  }
  // Tested before web-public, so a stream with both flags set shows the private icon.
  if (isPrivate) {
    return <IconPrivate size={size} color={color} style={style} />;
  }
  // An undefined flag counts as not web-public and falls through to the plain stream icon.
  if (isWebPublic === true) {
    return <IconWebPublic size={size} color={color} style={style} />;
  }
  return <IconStream size={size} color={color} style={style} />;
}
