import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { BaseTheme } from '../ui/Tokens/BaseTheme';

/** The theme every meeting navigator shares: the meeting's own background behind each screen. */
export const navigationContainerTheme: NavigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BaseTheme.palette.uiBackground },
};
