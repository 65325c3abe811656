export { BaseThemeProvider } from './components/BaseThemeProvider';
export { ClearableInput, type ClearableInputProps } from './components/ClearableInput';
export { IconButton, type IconButtonProps } from './components/IconButton';
export { ThemedButton, type ThemedButtonProps } from './components/ThemedButton';
export { ThemedInput, type ThemedInputProps } from './components/ThemedInput';
export { ThemedSwitch, type ThemedSwitchProps } from './components/ThemedSwitch';
export { BUTTON_MODES, BUTTON_TYPES, type ButtonType } from './constants';
export { ThemeContext, useTheme } from './themeContext';
export { BaseTheme, LightTheme, type PaletteRole, type Theme, type TypographyName } from './Tokens/BaseTheme';
