import Color from 'color';

/** "black" or "white", whichever reads on a background of that colour (WCAG 2.0 relative luminance). */
export function foregroundColorFromBackground(background: string): 'black' | 'white' {
  return Color(background).luminosity() > 0.4 ? 'black' : 'white';
}
