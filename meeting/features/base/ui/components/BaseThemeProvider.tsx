import React, { type ReactNode } from 'react';
import { ThemeContext } from '../themeContext';
import { BaseTheme, type Theme } from '../Tokens/BaseTheme';

type Props = {
  readonly children?: ReactNode;
  /** Another theme of the same roles; the app itself always uses `BaseTheme`. */
  readonly theme?: Theme;
};

/** Hands the app's theme to the kit's controls below it. */
export function BaseThemeProvider({ children, theme = BaseTheme }: Props): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
