// The shared style module: what every chat screen takes its looks from.
export { createStyleSheet } from './createStyleSheet';
export { ThemeContext, useThemeColors } from './ThemeContext';
export { themedStyles, useThemedStyles } from './themedStyles';
export { themeData, themeColorsFor, type ThemeColors } from './themeData';
export * from './constants';
export { sharedStyles } from './sharedStyles';
