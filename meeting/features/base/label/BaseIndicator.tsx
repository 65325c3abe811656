import React from 'react';
import { View } from 'react-native';
import { Icon } from '../icons/Icon';
import type { IconSource } from '../icons/types';
import type { StyleType } from '../styles/functions';

export type BaseIndicatorProps = {
  readonly icon: IconSource;
  readonly iconStyle?: StyleType;
  /** Wins over the icon style's font size. */
  readonly size?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

/** The dark box an indicator sits in on a thumbnail. */
export const INDICATOR_BOX = {
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
  borderRadius: 4,
  margin: 2,
  padding: 2,
} as const;

const DEFAULT_ICON_STYLE = { color: '#FFFFFF', fontSize: 12 } as const;

/** One small icon of a thumbnail's indicator rows. */
export function BaseIndicator({ icon, iconStyle = DEFAULT_ICON_STYLE, size, testID, accessibilityLabel }: BaseIndicatorProps): React.JSX.Element {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} accessible={accessibilityLabel !== undefined}>
      <Icon src={icon} size={size} style={iconStyle} />
    </View>
  );
}
