/*
 * Supplies the look of the phone toolbox in two forms. Plain style objects in toolboxStyles serve
 * the row and the overflow sheet, while the button looks are registered under the name 'Toolbox'
 * in ColorSchemeRegistry. That registration happens as a side effect of importing the module. Both
 * forms draw on the same base button, base icon and theme palette, so a size changed there changes
 * the registered looks together.
 */
import { ColorSchemeRegistry } from '../../../base/color-scheme/ColorSchemeRegistry';
import { schemeColor } from '../../../base/color-scheme/schemeColor';
import type { ViewStyle } from 'react-native';
import type { ButtonStyles } from '../../../base/toolbox/constants';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

const { palette, spacing } = BaseTheme;

/** 48 by 48 with a margin of 6: each button takes 60 px of the row. */
const BUTTON_SIZE = 48;
/**
 * The width thresholds in constants.ts leave room for this size: nine buttons take 540 of 560 px
 * and six take 360 of 380. With a margin of 8 a button would take 64 px, and nine would need 576,
 * more than their threshold.
 */
const BUTTON_MARGIN = 6;

/**
 * Spread first into the looks below, so that keys written after the spread win. The const
 * assertion keeps values such as 'row' as literal types, which style types require.
 */
const baseButton = {
  borderRadius: 3,
  borderWidth: 0,
  flexDirection: 'row',
  height: BUTTON_SIZE,
  justifyContent: 'center',
  alignItems: 'center',
  margin: BUTTON_MARGIN,
  width: BUTTON_SIZE,
} as const;

const baseIcon = { alignSelf: 'center', fontSize: 24 } as const;

/** The toolbox row; touches beside its buttons reach the conference view below. */
export const toolboxStyles = {
  toolboxContainer: {
    alignSelf: 'center',
    backgroundColor: palette.uiBackground,
    flexDirection: 'column',
    maxWidth: 580,
    width: '100%',
  },
  toolbox: {
    alignItems: 'center',
    backgroundColor: palette.uiBackground,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  /** The round hang-up button keeps the same distance to its neighbours as the others. */
  hangupMenuButton: { margin: BUTTON_MARGIN },
  /** The thin line between groups of overflow rows. */
  divider: { backgroundColor: palette.dividerColor, height: 1, marginVertical: spacing[1], width: '100%' },
  /** The first overflow row, rounded to match the sheet's top. */
  firstRow: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
} as const;

// Toggled buttons differ from plain ones here by icon colour alone; their background is the
// separate backgroundToggle entry. In reactionButton the zero side margins override the general
// margin of 6, so just the bottom one remains and a button takes 48 by 54 px.
ColorSchemeRegistry.register('Toolbox', {
  buttonStyles: { iconStyle: { ...baseIcon, color: palette.icon04 }, style: baseButton },
  buttonStylesBorderless: {
    iconStyle: { ...baseIcon, color: palette.icon01 },
    style: { ...baseButton, backgroundColor: 'transparent' },
    underlayColor: 'transparent',
  },
  toggledButtonStyles: { iconStyle: { ...baseIcon, color: palette.icon01 }, style: baseButton },
  backgroundToggle: { backgroundColor: palette.ui13 },
  hangupButtonStyles: {
    iconStyle: { ...baseIcon, color: palette.icon01 },
    style: { ...baseButton, backgroundColor: schemeColor('hangup') },
    underlayColor: palette.underlay01,
  },
  hangupMenuContainer: { marginHorizontal: spacing[2], marginVertical: spacing[2] },
  hangupButton: { flex: 1, marginHorizontal: spacing[2], marginVertical: spacing[2] },
  reactionDialog: { backgroundColor: 'transparent', height: '100%', left: 0, position: 'absolute', top: 0, width: '100%' },
  overflowReactionMenu: {
    alignItems: 'center',
    backgroundColor: palette.bottomSheet,
    flexDirection: 'column',
    justifyContent: 'center',
    padding: spacing[3],
  },
  reactionMenu: {
    alignItems: 'center',
    backgroundColor: palette.bottomSheet,
    borderRadius: 3,
    flexDirection: 'column',
    justifyContent: 'center',
    padding: spacing[3],
    width: 360,
  },
  reactionRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  reactionButton: {
    style: { ...baseButton, backgroundColor: 'transparent', marginLeft: 0, marginRight: 0, marginTop: 0 },
    gifButton: { ...baseButton, backgroundColor: '#000', marginLeft: 0, marginRight: 0, marginTop: 0 },
    underlayColor: palette.ui13,
    emoji: { color: palette.icon01, fontSize: 20 },
  },
  emojiAnimation: { color: palette.icon01, elevation: 2, fontSize: 20, left: '50%', position: 'absolute', top: '100%', zIndex: 1001 },
});

/** The "Toolbox" scheme's entries that the toolbox draws with. */
export type ToolboxScheme = {
  /**
   * These keys must match the ones registered above, whose call does not name this type, so rename
   * an entry in both places. The reaction entries are registered too but are not listed here.
   */
  readonly buttonStyles: ButtonStyles;
  readonly buttonStylesBorderless: ButtonStyles;
  readonly toggledButtonStyles: ButtonStyles;
  readonly backgroundToggle: ViewStyle;
  readonly hangupButtonStyles: ButtonStyles;
  readonly hangupMenuContainer: ViewStyle;
  readonly hangupButton: ViewStyle;
};
