import { createStyleSheet, type StyleTable } from './createStyleSheet';
import { useThemeColors } from './ThemeContext';
import type { ThemeColors } from './themeData';

function buildThemedStyles(theme: ThemeColors) {
  return createStyleSheet({
    color: { color: theme.color },
    backgroundColor: { backgroundColor: theme.backgroundColor },
    cardBackground: { backgroundColor: theme.cardColor },
  });
}

export type ThemedStyles = StyleTable<ReturnType<typeof buildThemedStyles>>;

// Built once per colour set, so that redrawing a component hands the platform the same entries.
const byTheme = new WeakMap<ThemeColors, ThemedStyles>();

/** The style entries that take a colour of the set: text colour, screen background, card background. */
export function themedStyles(theme: ThemeColors): ThemedStyles {
  let styles = byTheme.get(theme);
  if (styles === undefined) {
    styles = buildThemedStyles(theme);
    byTheme.set(theme, styles);
  }
  return styles;
}

export function useThemedStyles(): ThemedStyles {
  return themedStyles(useThemeColors());
}
