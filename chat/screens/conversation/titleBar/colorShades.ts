import Color from 'color';
import { appLogging } from '../../../core/logging';
import { foregroundColorFromBackground } from '../../theme/foregroundColor';

/** The colour darkened by `amount`, as an HSL text; an unreadable colour (from server data) is kept as it is. */
export function darkenedHsl(color: string, amount: number): string {
  try {
    return Color(color).darken(amount).hsl().string();
  } catch {
    appLogging.warn('Unreadable colour', { color });
    return color;
  }
}

/** The text colour on a background; black on one that cannot be read. */
export function safeForegroundColor(background: string): 'black' | 'white' {
  try {
    return foregroundColorFromBackground(background);
  } catch {
    return 'black';
  }
}
