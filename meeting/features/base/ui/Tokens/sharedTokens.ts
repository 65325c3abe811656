/*
 * Holds the token groups that do not depend on light or dark colours: lengths, the control shape
 * and the text styles.
 */
import type { ThemeTokens } from './themeTypes';

// Lengths by index; index 7 is the height of buttons and icon buttons.
export const spacing: ThemeTokens['spacing'] = [0, 4, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88];

/**
 * `borderRadius` rounds buttons and both kinds of text field.
 */
export const shape: ThemeTokens['shape'] = {
  borderRadius: 6,
  boxShadow: 'inset 0px -1px 0px rgba(255, 255, 255, 0.15)',
};

/**
 * The type demands a style for each name in `TYPOGRAPHY_NAMES`. The styles carry no `fontFamily`;
 * `createNativeTheme` adds one when the tokens name a family.
 */
export const typography: ThemeTokens['typography'] = {
  bodyLongRegularLarge: { fontSize: 16, lineHeight: 26, fontWeight: '400', letterSpacing: 0 },
  bodyShortBold: { fontSize: 14, lineHeight: 20, fontWeight: '600', letterSpacing: 0 },
  bodyShortBoldLarge: { fontSize: 16, lineHeight: 24, fontWeight: '600', letterSpacing: 0 },
  bodyShortRegular: { fontSize: 14, lineHeight: 20, fontWeight: '400', letterSpacing: 0 },
  bodyShortRegularLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400', letterSpacing: 0 },
  heading5: { fontSize: 20, lineHeight: 28, fontWeight: '600', letterSpacing: 0 },
  heading6: { fontSize: 16, lineHeight: 26, fontWeight: '600', letterSpacing: 0 },
  labelBold: { fontSize: 12, lineHeight: 16, fontWeight: '600', letterSpacing: 0.16 },
  labelButton: { fontSize: 14, lineHeight: 20, fontWeight: '600', letterSpacing: 0 },
  labelRegular: { fontSize: 12, lineHeight: 16, fontWeight: '400', letterSpacing: 0.16 },
};
