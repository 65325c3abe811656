/*
 * Turns a theme into the named styles of the participants pane: its list, rows, footer, menus and
 * sheet header. Colours, gaps and fonts come from the theme, while fixed sizes are plain numbers.
 * The result depends on the theme alone, so a component can call it while rendering and pick the
 * entry it needs.
 */
import type { Theme } from '../../ui/Tokens/BaseTheme';

/**
 * Builds a new object on each call, so two calls with one theme give equal but not identical
 * styles; code comparing styles by reference must keep the result.
 */
export function participantsPaneStyles(theme: Theme) {
  const { palette, spacing, typography } = theme;
  // Typography is spread first in its entries, so keys written after it win. `detailsRaised` holds
  // only a width: laid after `details` it narrows 73% to 65% and leaves the margin alone. The
  // fallback in `menuTextIndented` keeps the sum a number: without `spacing[3]` it is 24 + 16 =
  // 40, not NaN.
  return {
    pane: { flex: 1, backgroundColor: palette.uiBackground },
    listHeader: { alignItems: 'center', flexDirection: 'row', minHeight: 48, paddingHorizontal: spacing[3] },
    listTitle: { ...typography.bodyShortBold, color: palette.text01, flex: 1, marginLeft: spacing[2] },
    listContent: { paddingHorizontal: spacing[3] },
    invite: { marginBottom: spacing[2], marginHorizontal: spacing[3] },
    search: { marginBottom: spacing[2], marginHorizontal: spacing[3] },
    row: { alignItems: 'center', flexDirection: 'row', minHeight: 56, width: '100%' },
    rowTouchable: { alignItems: 'center', flex: 1, flexDirection: 'row' },
    details: { marginLeft: spacing[2], width: '73%' },
    detailsRaised: { width: '65%' },
    name: { ...typography.bodyShortRegularLarge, color: palette.text01 },
    moderatorLabel: { ...typography.labelRegular, color: palette.text03 },
    icons: { alignItems: 'center', flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 'auto' },
    mediaIcon: { marginLeft: spacing[1] },
    raisedHand: { backgroundColor: palette.warning02, borderRadius: 4, marginLeft: spacing[1], padding: 2 },
    footer: { alignItems: 'center', backgroundColor: palette.uiBackground, flexDirection: 'row', justifyContent: 'flex-end', padding: spacing[3] },
    footerButton: { marginLeft: spacing[2] },
    // A text button's label needs room from its edges; the icon button stays square.
    footerTextButton: { marginLeft: spacing[2], paddingHorizontal: spacing[3] },
    menuItem: { alignItems: 'center', flexDirection: 'row', minHeight: 48, paddingHorizontal: spacing[3] },
    menuText: { ...typography.bodyShortRegularLarge, color: palette.text01, marginLeft: spacing[3] },
    menuTextIndented: { marginLeft: 24 + (spacing[3] ?? 16) },
    menuHeading: { ...typography.labelBold, color: palette.text02, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
    divider: { backgroundColor: palette.dividerColor, height: 1 },
    sheetHeader: { alignItems: 'center', backgroundColor: palette.ui02, flexDirection: 'row', padding: spacing[3], borderTopLeftRadius: 16, borderTopRightRadius: 16 },
    sheetHeaderName: { ...typography.bodyShortBoldLarge, color: palette.text01, marginLeft: spacing[2], flexShrink: 1 },
  } as const;
}
