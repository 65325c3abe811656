/*
 * Gathers style entries for use by many components into one frozen table. Three groups are written
 * out by hand, and the spacing group is generated from a property, a side and one of two sizes.
 * All groups are spread into a single object, so entry names must stay distinct across them: a
 * later group would replace an earlier entry of the same name.
 */
import type { ViewStyle } from 'react-native';
import { createStyleSheet } from './createStyleSheet';
import { BRAND_COLOR, CONTROL_SIZE } from './constants';

const disabledComposeStyles = {
  disabledComposeBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'gray',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  disabledComposeButton: { padding: 12 },
  disabledComposeText: { flex: 1, color: 'white' },
} as const;

const generalStyles = {
  largerText: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderTopWidth: 0,
    borderBottomWidth: 0.6,
    borderBottomColor: '#d9d9d9',
  },
  flexed: { flex: 1 },
  rightItem: { marginLeft: 'auto' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  field: { flex: 1, height: CONTROL_SIZE, marginTop: 5, marginBottom: 5 },
  alignBottom: { flexDirection: 'column', justifyContent: 'flex-end' },
} as const;

const titleStyles = {
  navWrapper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  navSubtitle: { fontSize: 13 },
  navTitle: { color: BRAND_COLOR, textAlign: 'left', fontSize: 20 },
} as const;

const SPACING = 16;
const HALF_SPACING = SPACING / 2;

type Sides = '' | 'Vertical' | 'Horizontal' | 'Top' | 'Bottom' | 'Left' | 'Right';
type SpacingName = `${'padding' | 'margin' | 'halfPadding' | 'halfMargin'}${Sides}`;
/**
 * Nothing in the type makes this list complete: a side added to Sides must be added here too, or
 * its entries are not generated.
 */
const SIDES: ReadonlyArray<Sides> = ['', 'Vertical', 'Horizontal', 'Top', 'Bottom', 'Left', 'Right'];

function spacingEntries(): Record<SpacingName, ViewStyle> {
  const entries: Record<string, ViewStyle> = {};
  for (const [property, capitalised] of [['padding', 'Padding'], ['margin', 'Margin']] as const) {
    for (const side of SIDES) {
      // For margin and Right the two lines give marginRight: { marginRight: 16 } and
      // halfMarginRight: { marginRight: 8 }. The empty side gives the all-round padding and
      // halfPadding.
      entries[`${property}${side}`] = { [`${property}${side}`]: SPACING };
      entries[`half${capitalised}${side}`] = { [`${property}${side}`]: HALF_SPACING };
    }
  }
  return entries;
}

const spacingStyles = spacingEntries();

export const sharedStyles = createStyleSheet({
  ...disabledComposeStyles,
  ...generalStyles,
  ...titleStyles,
  ...spacingStyles,
});
