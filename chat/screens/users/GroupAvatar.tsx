import React, { useMemo } from 'react';
import { View } from 'react-native';
import Color from 'color';
import { colorHashFromString } from '../colors/colorHashFromString';
import { IconGroup } from '../kit/icons/namedIcons';
import { PressableArea } from '../kit/PressableArea';
import { createStyleSheet } from '../theme/styles';

export type GroupAvatarProps = {
  readonly names: ReadonlyArray<string>;
  readonly size: number;
  readonly onPress?: () => void;
  readonly children?: React.ReactNode;
};

const styles = createStyleSheet({ frame: { alignItems: 'center', justifyContent: 'center' } });

/** The colours of a group avatar: the hash of the joined names, and the same made lighter behind it. */
export function groupAvatarColors(names: ReadonlyArray<string>): { icon: string; background: string } {
  const icon = colorHashFromString(names.join(', '));
  return { icon, background: Color(icon).lighten(0.6).hsl().string() };
}

/** A group conversation's avatar; the same members, named alike, always get the same colours. */
export function GroupAvatar(props: GroupAvatarProps): React.JSX.Element {
  const { names, size, onPress, children } = props;
  const colors = useMemo(() => groupAvatarColors(names), [names]);
  const frame = useMemo(
    () => ({ width: size, height: size, borderRadius: size / 8, backgroundColor: colors.background }),
    [size, colors],
  );
  return (
    <PressableArea onPress={onPress}>
      <View style={[styles.frame, frame]}>
        <IconGroup size={size * 0.75} color={colors.icon} />
        {children}
      </View>
    </PressableArea>
  );
}
