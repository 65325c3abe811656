/*
 * Gives the root its drawing pieces, and resolves a theme through themeColorsFor both for the
 * context below ThemeProvider and for the plain background color, so the two agree.
 */
import React from 'react';
import type { RootKit } from '../../core/ports/rootKit';
import { AppButton, LoadingSpinner, PressableArea, TalvoText } from '../kit';
import { BRAND_COLOR, ThemeContext, themeColorsFor } from '../theme/styles';

const ThemeProvider: RootKit['ThemeProvider'] = ({ theme, children }) => (
  <ThemeContext.Provider value={themeColorsFor(theme)}>{children}</ThemeContext.Provider>
);

/** The kit pieces the root draws with. */
export const screenRootKit: RootKit = {
  brandColor: BRAND_COLOR,
  backgroundColorOf: theme => themeColorsFor(theme).backgroundColor,
  ThemeProvider,
  Button: AppButton,
  Spinner: LoadingSpinner,
  Text: TalvoText,
  PressableArea,
};
