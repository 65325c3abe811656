import type { ThemeName } from '../../core/settings/settingsReducer';

/** One colour set; every value is a CSS colour text the drawing layer accepts as it stands. */
export type ThemeColors = {
  readonly color: string;
  readonly backgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
};

const light: ThemeColors = Object.freeze({
  color: 'hsl(0, 0%, 20%)',
  backgroundColor: 'white',
  cardColor: 'hsl(0, 0%, 97%)',
  dividerColor: 'hsla(0, 0%, 0%, 0.12)',
});

const night: ThemeColors = Object.freeze({
  color: 'hsl(210, 11%, 85%)',
  backgroundColor: 'hsl(212, 28%, 18%)',
  cardColor: 'hsl(212, 31%, 21%)',
  dividerColor: 'hsla(0, 0%, 100%, 0.12)',
});

export type ThemeKey = ThemeName | 'light';

// `default` is the very same object as `light`, so identity checks treat them alike.
export const themeData: Readonly<Record<ThemeKey, ThemeColors>> = Object.freeze({
  night,
  light,
  default: light,
});

/** The set for a `theme` setting; an unknown value (say, from an old stored row) gets the light set. */
export function themeColorsFor(theme: string): ThemeColors {
  return theme === 'night' ? themeData.night : themeData.light;
}
