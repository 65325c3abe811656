import { createContext, useContext } from 'react';
import { themeData, type ThemeColors } from './themeData';

/** The current colour set; the light set where no provider stands above. */
export const ThemeContext = createContext<ThemeColors>(themeData.light);

export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext);
}
