/*
 * Builds the style objects shared by the record rows and the link screen from the current theme.
 * Colours, most spacing and the note's corner radius come from the theme, while font sizes and a
 * few dimensions are fixed here.
 */
import type { Theme } from '../../base/ui/Tokens/BaseTheme';
import { NOTES_LINES } from '../constants';

/**
 * Returns new objects on every call, so styles from two renders are equal in content but not
 * identical.
 */
export function salesforceStyles(theme: Theme) {
  const { palette, spacing, shape } = theme;
  // `as const` keeps values such as 'row' and 'center' as literal types, which React Native's
  // style types require; the note's height follows the line count, 4 * 22 + 16 = 104.
  return {
    screen: { flex: 1, backgroundColor: palette.uiBackground },
    search: { marginHorizontal: spacing[3], marginTop: spacing[2] },
    label: { color: palette.text02, fontSize: 14, marginHorizontal: spacing[3], marginTop: spacing[3], marginBottom: spacing[1] },
    content: { paddingHorizontal: spacing[3], paddingTop: spacing[2] },
    spinner: { marginTop: spacing[4] },
    message: { color: palette.text01, fontSize: 15, marginTop: spacing[3], textAlign: 'center' },
    hint: { color: palette.text02, fontSize: 14, marginTop: spacing[1], textAlign: 'center' },
    error: { color: palette.textError, fontSize: 14, marginTop: spacing[2] },
    item: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: spacing[1] },
    itemIcon: { width: 32, marginRight: spacing[3], alignItems: 'center' },
    itemTexts: { flex: 1 },
    itemName: { color: palette.text01, fontSize: 15 },
    itemType: { color: palette.text02, fontSize: 13, marginTop: 2 },
    noteLabel: { color: palette.text01, fontSize: 15, marginTop: spacing[3], marginBottom: spacing[2] },
    note: { height: NOTES_LINES * 22 + 16, paddingTop: 8, textAlignVertical: 'top', borderRadius: shape.borderRadius },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing[3], gap: spacing[2] },
    button: { paddingHorizontal: spacing[3], minWidth: 96 },
  } as const;
}
