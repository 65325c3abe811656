import { safeForegroundColor } from './colorShades';

export type StatusBarStyle = 'light-content' | 'dark-content';

/** The status bar's colour: the given one, else the theme's bar colour. */
export function getStatusBarColor(backgroundColor: string | undefined, theme: string): string {
  if (backgroundColor !== undefined) {
    return backgroundColor;
  }
  return theme === 'night' ? 'hsl(212, 28%, 18%)' : 'white';
}

export function getStatusBarStyle(color: string): StatusBarStyle {
  return safeForegroundColor(color) === 'white' ? 'light-content' : 'dark-content';
}
