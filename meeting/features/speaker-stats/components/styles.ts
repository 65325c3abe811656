import type { Theme } from '../../base/ui/Tokens/BaseTheme';

export const AVATAR_SIZE = 32;

export function speakerStatsStyles(theme: Theme) {
  const { palette, spacing, shape } = theme;
  return {
    screen: { flex: 1, backgroundColor: palette.uiBackground },
    search: { marginHorizontal: spacing[3], marginVertical: spacing[2] },
    searchIcon: { marginLeft: spacing[2] },
    list: { paddingHorizontal: spacing[3] },
    item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: spacing[1] },
    avatar: { marginRight: spacing[3] },
    nameAndTime: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    name: { flex: 1, color: palette.text01, fontSize: 15, marginRight: spacing[2] },
    time: { color: palette.text01, fontSize: 15, paddingHorizontal: spacing[2], paddingVertical: 2, borderRadius: shape.borderRadius },
    dominant: { backgroundColor: palette.success02 },
    left: { color: palette.text03 },
  } as const;
}
