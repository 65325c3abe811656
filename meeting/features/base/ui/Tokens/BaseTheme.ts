import { createNativeTheme } from './createNativeTheme';
import { darkTokens } from './darkTokens';
import { lightTokens } from './lightTokens';

/** The meeting app's theme: style sheets read it directly, the kit's controls through the theme provider. */
export const BaseTheme = createNativeTheme(darkTokens);

/** The same roles for light surfaces. */
export const LightTheme = createNativeTheme(lightTokens);

export type { Theme } from './themeTypes';
