/*
 * Builds the menus' plain style objects from a theme, so a caller gets matching styles by calling
 * it again with another theme. Colours, type and most gaps come from the theme, while row heights
 * and corner radii are fixed.
 */
import type { Theme } from '../../ui/Tokens/BaseTheme';

/** The menus' look; the breakout-room menu and the overflow menu share its header, line and divider. */
export function participantMenuStyles(theme: Theme) {
  const { palette, spacing, typography } = theme;
  // The name header rounds its own top corners by 16, the same as a sheet without a header,
  // because BottomSheet leaves the box under a header square. Rows use minHeight, so larger text
  // can make them grow.
  return {
    participantNameContainer: { alignItems: 'center', backgroundColor: palette.ui02, borderTopLeftRadius: 16, borderTopRightRadius: 16, flexDirection: 'row', padding: spacing[3] },
    participantNameLabel: { ...typography.bodyShortBoldLarge, color: palette.text01, flexShrink: 1, marginLeft: spacing[2] },
    statsRow: { alignItems: 'center', flexDirection: 'row', minHeight: 40, paddingHorizontal: spacing[3] },
    statsText: { ...typography.bodyShortRegular, color: palette.text01 },
    statsIcon: { marginHorizontal: spacing[1] },
    volumeSliderContainer: { alignItems: 'center', flexDirection: 'row', minHeight: 48, paddingHorizontal: spacing[3] },
    volumeSlider: { flex: 1, marginLeft: spacing[2] },
    divider: { backgroundColor: palette.dividerColor, height: 1 },
    contextMenuItem: { alignItems: 'center', flexDirection: 'row', minHeight: 48, paddingHorizontal: spacing[3] },
    contextMenuItemText: { ...typography.bodyShortRegularLarge, color: palette.text01, marginLeft: spacing[3] },
  } as const;
}
