/*
 * Styles the recent list, its empty state and the item menu's header from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';

const { palette, spacing, typography } = BaseTheme;

/**
 * In the text styles the typography is spread first, so the colour and alignment after it take
 * precedence.
 */
export const recentListStyles = StyleSheet.create({
  recentList: { flex: 1, backgroundColor: palette.uiBackground },
  recentListDisabled: { opacity: 0.8 },
  emptyListContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  emptyListText: { ...typography.bodyShortRegularLarge, color: palette.text02, textAlign: 'center' },
  menuHeader: { backgroundColor: palette.ui02, paddingHorizontal: spacing[3], paddingVertical: spacing[3] },
  menuTitle: { ...typography.bodyShortBoldLarge, color: palette.text01 },
});
