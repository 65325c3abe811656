import { createContext, useContext } from 'react';
import { BaseTheme, type Theme } from './Tokens/BaseTheme';

/** The kit's theme provider: controls take their colours from the theme it holds. */
export const ThemeContext = createContext<Theme>(BaseTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
