import type { Theme } from '../../../base/ui/Tokens/BaseTheme';

/** Space between the grid's cells. */
export const GIF_CELL_SPACING = 5;
/** Columns of the grid: two on a phone, more as the window widens, cells about 200 wide. */
export function gifColumns(width: number): number {
  return Math.max(2, Math.min(6, Math.floor(width / 200)));
}

export function gifsMenuStyles(theme: Theme) {
  const { palette, spacing } = theme;
  return {
    screen: { flex: 1, backgroundColor: palette.uiBackground },
    searchWrapper: { marginTop: spacing[3] },
    searchInput: { textAlign: 'left' },
    grid: { flex: 1 },
    gridContent: { gap: GIF_CELL_SPACING, padding: GIF_CELL_SPACING },
    gridRow: { gap: GIF_CELL_SPACING },
    cell: { backgroundColor: palette.ui03, overflow: 'hidden' },
    cellImage: { height: '100%', width: '100%' },
    notice: { color: palette.text02, fontSize: 15, padding: spacing[4], textAlign: 'center' },
    footer: { alignItems: 'center', flexDirection: 'row', height: 56, justifyContent: 'center', width: '100%', backgroundColor: palette.uiBackground },
    poweredBy: { color: palette.text01, fontSize: 14, fontWeight: 'bold', marginRight: spacing[2] },
    // The service's name stands as its mark: no picture of theirs is bundled.
    logo: { color: palette.text01, fontSize: 18, fontWeight: '900', letterSpacing: 1 },
  } as const;
}

/** The GIF button's mark: the service's name in white on the black square of the button. */
export const GIF_BUTTON_MARK = { color: '#fff', fontSize: 10, fontWeight: '900', height: 22, lineHeight: 22, textAlign: 'center' } as const;
