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

const DEFAULT_ICON_STYLE = { color: '#FFFFFF', fontSize: 12 } as const;

/** One small icon of a thumbnail's indicator rows. */
export function BaseIndicator({ icon, iconStyle = DEFAULT_ICON_STYLE, size, testID, accessibilityLabel }: BaseIndicatorProps): React.JSX.Element {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} accessible={accessibilityLabel !== undefined}>
      <Icon src={icon} size={size} style={iconStyle} />
    </View>
  );
}
