/*
 * Holds the looks shared by the dialogs and bottom sheets, in two kinds. The functions take a
 * theme and follow whichever one the caller passes, while the constants are computed once from
 * BaseTheme or BoxModel when the module loads. Loading it also registers the "Dialog" scheme
 * styles, so that entry exists only after something has imported this module.
 */
import { ColorPalette } from '../../color-scheme/ColorPalette';
import { ColorSchemeRegistry } from '../../color-scheme/ColorSchemeRegistry';
import { schemeColor } from '../../color-scheme/schemeColor';
import { BoxModel, PREFERRED_DIALOG_SIZE } from '../../styles/BoxModel';
import { BaseTheme, type Theme } from '../../ui/Tokens/BaseTheme';

/**
 * Height of a menu row in a sheet; with the margin below it feeds the buttons entry of
 * getBottomSheetStyles.
 */
export const MD_ITEM_HEIGHT = 48;
export const MD_ITEM_MARGIN_PADDING = 16;

/** The styles of bottom sheets in a theme. */
export function getBottomSheetStyles(theme: Theme) {
  // The container fills the width up to 500 and is then centred by its auto margins. The item box
  // may shrink but not grow, and stops at 75% of the height, after which the rows scroll. Rounded
  // corners belong to sheet only; BottomSheet uses sheetHeader when a header sits above the rows.
  return {
    sheetContainer: {
      alignItems: 'stretch',
      flex: 1,
      flexDirection: 'column',
      justifyContent: 'flex-end',
      maxWidth: 500,
      marginLeft: 'auto',
      marginRight: 'auto',
      width: '100%',
    },
    sheetAreaCover: { backgroundColor: ColorPalette.transparent, flex: 1 },
    sheetItemContainer: { flex: -1, maxHeight: '75%' },
    sheet: { backgroundColor: theme.palette.ui02, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
    sheetHeader: { backgroundColor: theme.palette.ui02 },
    sheetFooter: { backgroundColor: theme.palette.bottomSheet },
    scrollView: { paddingHorizontal: 0 },
    buttons: {
      iconStyle: { color: theme.palette.icon01, fontSize: 24 },
      labelStyle: { color: theme.palette.text01, flexShrink: 1, fontSize: 16, marginLeft: 16, opacity: 0.9 },
      style: { alignItems: 'center', flexDirection: 'row', height: MD_ITEM_HEIGHT, paddingHorizontal: MD_ITEM_MARGIN_PADDING },
      underlayColor: ColorPalette.toggled,
    },
  } as const;
}

/**
 * Fixed to BaseTheme, so it does not follow the theme from useTheme; components that should follow
 * it call the function instead.
 */
export const bottomSheetStyles = getBottomSheetStyles(BaseTheme);

/** The buttons of the stock dialogs in a theme. */
export function getDialogStyles(theme: Theme) {
  // The danger colour comes after the spread so that it replaces any colour in the typography
  // token.
  return {
    dialogButton: { ...theme.typography.labelButton },
    destructiveDialogButton: { ...theme.typography.labelButton, color: theme.palette.actionDanger },
  } as const;
}

export const inputDialog = {
  formMessage: { alignSelf: 'flex-start', fontStyle: 'italic', fontWeight: 'bold', marginTop: BaseTheme.spacing[3] },
} as const;

/**
 * The vertical padding is one and a half times the horizontal one.
 */
export const dialogContentStyles = {
  dialogContainer: { paddingHorizontal: BoxModel.padding, paddingVertical: 1.5 * BoxModel.padding },
} as const;

/**
 * Base for the text entries below. Each spreads it first and then overrides, so field and
 * fieldLabel end up left-aligned despite the centring here.
 */
const text = { color: schemeColor('text'), fontSize: 16, textAlign: 'center' };

// Colours given through schemeColor are names within a colour scheme, while those taken from
// BaseTheme are fixed values that stay the same in each scheme.
ColorSchemeRegistry.register('Dialog', {
  button: { backgroundColor: schemeColor('buttonBackground'), flex: 1, padding: BoxModel.padding * 1.5 },
  buttonSeparator: { borderRightColor: schemeColor('border'), borderRightWidth: 1 },
  buttonLabel: { color: schemeColor('buttonLabel'), fontSize: 16, textAlign: 'center' },
  closeStyle: { color: schemeColor('icon'), fontSize: 16 },
  dialog: {
    alignItems: 'stretch',
    backgroundColor: schemeColor('background'),
    borderColor: schemeColor('border'),
    borderRadius: 5,
    borderWidth: 1,
    flex: 1,
    flexDirection: 'column',
    maxWidth: PREFERRED_DIALOG_SIZE,
  },
  field: { ...text, borderBottomWidth: 1, borderColor: schemeColor('border'), margin: BoxModel.margin, textAlign: 'left' },
  fieldLabel: { ...text, margin: BoxModel.margin, textAlign: 'left' },
  text: { ...text, color: BaseTheme.palette.text01 },
  topBorderContainer: { borderTopColor: BaseTheme.palette.dividerColor, borderTopWidth: 1 },
});
