/*
 * Derives the mute-everyone dialog's extra styles from the theme.
 */
import type { Theme } from '../../base/ui/Tokens/BaseTheme';

/**
 * A plain function, not a hook: the caller passes the theme, and each call builds a new object.
 */
export function dialogExtraStyles(theme: Theme) {
  const { palette, spacing, typography } = theme;
  return {
    divider: { backgroundColor: palette.dividerColor, height: 1, marginVertical: spacing[2] },
    switchRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[1] },
    switchLabel: { ...typography.bodyShortRegular, color: palette.text01, flex: 1, marginRight: spacing[2] },
  } as const;
}
