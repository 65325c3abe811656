import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { ThemeName } from '../../core/settings/settingsReducer';
import type { ThemeColors } from '../theme/styles';

/** The navigator's colours: the kit's light or dark set, overlaid with the app theme's own. */
export function navigationThemeOf(theme: ThemeName, colors: ThemeColors): Theme {
  const dark = theme === 'night';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.color,
      background: colors.backgroundColor,
      card: colors.cardColor,
      border: colors.dividerColor,
    },
  };
}
