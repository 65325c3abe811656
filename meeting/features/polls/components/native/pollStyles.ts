/*
 * Builds the style table that the views of the polls tab share, from the list and its cards to the
 * answer rows, result bars and creation form. Each call returns new objects, so the components
 * wrap it in useMemo keyed on the theme; they then keep the same styles between renders and get
 * new ones when the theme changes.
 */
import type { Theme } from '../../../base/ui/Tokens/BaseTheme';

/** The polls tab's styles in the theme's colours. */
export function pollStyles(theme: Theme) {
  const { palette, spacing, shape, typography } = theme;
  // The closing "as const" keeps values such as 'row' and 'center' as literal types, which React
  // Native's style types require. The bar's fill has no width here because PollResults adds it as
  // a percentage of the track, which spans the full width and clips what overflows. Names have
  // flexShrink 1 so that a long one gives way to the figures or switch beside it. The track's grey
  // is fixed, while the other colours come from the palette and follow the theme.
  return {
    pane: { flex: 1, backgroundColor: palette.uiBackground },
    list: { flex: 1 },
    listContent: { padding: spacing[3], paddingBottom: spacing[2] },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
    emptyText: { ...typography.bodyShortRegularLarge, color: palette.text02, textAlign: 'center', marginTop: spacing[3] },
    footer: { padding: spacing[3] },
    card: { backgroundColor: palette.ui01, borderRadius: shape.borderRadius, padding: spacing[3], marginBottom: spacing[3] },
    question: { ...typography.bodyShortBoldLarge, color: palette.text01 },
    author: { ...typography.labelRegular, color: palette.text02, marginTop: spacing[1], marginBottom: spacing[3] },
    answerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing[2] },
    answerName: { ...typography.bodyShortRegularLarge, color: palette.text01, flexShrink: 1, marginLeft: spacing[2] },
    buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[2] },
    rowButton: { marginLeft: spacing[2], paddingHorizontal: spacing[3] },
    resultBlock: { marginBottom: spacing[3] },
    resultRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing[1] },
    resultName: { ...typography.bodyShortRegular, color: palette.text01, flexShrink: 1, marginRight: spacing[2] },
    resultFigures: { ...typography.bodyShortBold, color: palette.text01 },
    barTrack: { backgroundColor: '#ccc', width: '100%', height: 6, borderRadius: 3, overflow: 'hidden' },
    barFill: { backgroundColor: palette.action01, height: 6, borderRadius: 3 },
    voters: { borderColor: palette.ui04, borderWidth: 1, borderRadius: shape.borderRadius, padding: spacing[2], marginTop: spacing[2] },
    voterName: { ...typography.labelRegular, color: palette.text01 },
    links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[1] },
    link: { ...typography.bodyShortBold, color: palette.link01, paddingVertical: spacing[1] },
    form: { flex: 1 },
    formContent: { padding: spacing[3] },
    label: { ...typography.bodyShortBold, color: palette.text01, marginBottom: spacing[1] },
    divider: { height: 1, backgroundColor: palette.ui04, marginVertical: spacing[3] },
    optionBlock: { marginBottom: spacing[3] },
    field: {
      ...typography.bodyShortRegularLarge,
      backgroundColor: palette.ui03,
      borderRadius: shape.borderRadius,
      color: palette.text01,
      paddingHorizontal: spacing[3],
      paddingVertical: spacing[2],
      minHeight: 48,
    },
    removeLink: { ...typography.labelBold, color: palette.link01, alignSelf: 'flex-end', marginTop: spacing[1] },
    formButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[3] },
  } as const;
}
