/*
 * Draws a tab's icon at a fixed size of 24, coloured by whether the tab is focused.
 */
import React from 'react';
import { Icon } from '../../base/icons/Icon';
import type { IconSource } from '../../base/icons/types';
import type { StyleType } from '../../base/styles/functions';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';
import { INACTIVE_TAB_COLOR } from './styles';

export type TabBarIconProps = { readonly focused: boolean; readonly src: IconSource; readonly style?: StyleType };

export function TabBarIcon({ focused, src, style }: TabBarIconProps): React.JSX.Element {
  // The colour follows `focused` alone, so the navigator's tint colours do not reach the icon.
  return <Icon src={src} size={24} color={focused ? BaseTheme.palette.icon01 : INACTIVE_TAB_COLOR} style={style} />;
}
