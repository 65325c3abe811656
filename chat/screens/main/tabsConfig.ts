import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { BRAND_COLOR } from '../theme/constants';

/** The options of the bottom tab bar: labels and icons, equal-width tabs. */
export function bottomTabNavigatorConfig(): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: true,
    tabBarActiveTintColor: BRAND_COLOR,
    tabBarInactiveTintColor: 'gray',
    tabBarItemStyle: { flex: 1 },
    tabBarBadgeStyle: { color: 'white', backgroundColor: BRAND_COLOR },
  };
}

/** The options of the top tab bars (reactions, sharing): labels without icons, an indicator line. */
export function materialTopTabNavigatorConfig(): MaterialTopTabNavigationOptions {
  return {
    tabBarShowLabel: true,
    tabBarShowIcon: false,
    tabBarActiveTintColor: BRAND_COLOR,
    tabBarInactiveTintColor: 'gray',
    tabBarItemStyle: { flex: 1 },
    tabBarIndicatorStyle: { backgroundColor: BRAND_COLOR },
  };
}
