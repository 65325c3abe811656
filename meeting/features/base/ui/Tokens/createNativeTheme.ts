/*
 * Turns a theme's token groups into the object that controls read. The colour lookup runs once
 * here, so a control reads `palette.text01` directly and a bad colour name stops the build of the
 * theme.
 */
import type { PaletteRole, Theme, ThemeTokens, TypographyName, TypographyStyle } from './themeTypes';

/** A theme from its token groups: each palette role gets the named colour the colour map gives it. */
export function createNativeTheme(tokens: ThemeTokens): Theme {
  const palette = {} as Record<PaletteRole, string>;
  for (const [role, name] of Object.entries(tokens.colorMap) as [PaletteRole, string][]) {
    const color = tokens.colors[name];
    // Colour names are plain strings to the compiler, so a misspelt one shows up only here.
    if (color === undefined) {
      throw new Error(`The theme names an unknown colour ${name} for ${role}`);
    }
    palette[role] = color;
  }
  const typography = {} as Record<TypographyName, TypographyStyle>;
  for (const [name, style] of Object.entries(tokens.typography) as [TypographyName, TypographyStyle][]) {
    typography[name] = tokens.font.family ? { ...style, fontFamily: tokens.font.family } : style;
  }
  // Freezing is shallow: `spacing` and `shape` stay the token objects themselves.
  return Object.freeze({
    palette: Object.freeze(palette),
    spacing: tokens.spacing,
    shape: tokens.shape,
    typography: Object.freeze(typography),
  });
}
