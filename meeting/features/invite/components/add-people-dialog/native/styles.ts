/*
 * Builds the style sheet shared by the invite screen and its rows, and keeps it per theme object.
 * Callers ask during render through `addPeopleStyles`, which creates a sheet on the first request
 * for a theme and returns the same one afterwards.
 */
import { StyleSheet } from 'react-native';
import type { Theme } from '../../../../base/ui/Tokens/BaseTheme';

/**
 * Sizes both the picture and the icon circle, so names line up whichever a row shows. Half of it,
 * 20, is the radius that makes the 40-wide box a circle.
 */
export const AVATAR_SIZE = 40;
export const ICON_SIZE = 15;

function makeStyles(theme: Theme) {
  const { palette, typography } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.uiBackground },
    search: { marginHorizontal: 16, marginTop: 16 },
    list: { flex: 1, marginTop: 8 },
    row: { alignItems: 'center', flexDirection: 'row', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
    rowDisabled: { opacity: 0.5 },
    avatar: { height: AVATAR_SIZE, width: AVATAR_SIZE },
    iconCircle: {
      alignItems: 'center',
      backgroundColor: palette.ui03,
      borderRadius: AVATAR_SIZE / 2,
      height: AVATAR_SIZE,
      justifyContent: 'center',
      width: AVATAR_SIZE,
    },
    rowText: { flex: 1, marginHorizontal: 12 },
    name: { ...typography.bodyShortRegularLarge, color: palette.text01 },
    note: { ...typography.labelRegular, color: palette.text02, marginTop: 2 },
    check: { alignItems: 'center', borderColor: palette.icon01, borderRadius: 12, borderWidth: 2, height: 24, justifyContent: 'center', width: 24 },
    checked: { backgroundColor: palette.action01, borderColor: palette.action01 },
    message: { ...typography.bodyShortRegular, color: palette.text02, paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
    error: { ...typography.bodyShortRegular, color: palette.textError, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center' },
    footer: { padding: 16 },
  });
}

type AddPeopleStyles = ReturnType<typeof makeStyles>;

// Every row of the list asks for the sheet: one per theme.
const sheets = new WeakMap<Theme, AddPeopleStyles>();

export function addPeopleStyles(theme: Theme): AddPeopleStyles {
  // The lookup goes by identity: another theme object with equal values gets a sheet of its own.
  // The weak keys let a sheet be collected together with its theme.
  let sheet = sheets.get(theme);
  if (sheet === undefined) {
    sheet = makeStyles(theme);
    sheets.set(theme, sheet);
  }
  return sheet;
}
