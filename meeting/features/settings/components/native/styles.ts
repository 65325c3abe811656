/*
 * Holds the look of the settings screens, built from the shared theme's colours, spacing and type
 * styles. Colours that React Native takes as TextInput props, not as styles, are exported as
 * separate constants.
 */
import { StyleSheet } from 'react-native';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

const { palette, spacing, typography } = BaseTheme;

/**
 * Hides the line Android draws under a text field.
 */
export const ANDROID_UNDERLINE_COLOR = 'transparent';
/**
 * For text fields placed in a FormRow.
 */
export const PLACEHOLDER_COLOR = palette.focus01;
/**
 * For the boxed fields of the profile section.
 */
export const PLACEHOLDER_TEXT_COLOR = palette.text03;

/** The avatar on the settings screen. */
export const AVATAR_SIZE = 104;

/**
 * Order matters in entries that spread a type style: later keys win, so fieldLabel gets size 14
 * whatever the theme gives. FormRow lists fieldLabelColumn after fieldLabel, which brings a
 * stacked label down to 12. A long label may shrink (flexShrink 1) while the value beside it keeps
 * its width (flexShrink 0).
 */
export const settingsStyles = StyleSheet.create({
  settingsViewContainer: { flex: 1, backgroundColor: palette.ui01 },
  scrollView: { flexGrow: 1 },
  avatarContainer: { alignItems: 'center', justifyContent: 'center', height: 180 },
  sectionTitleContainer: { backgroundColor: palette.ui02, paddingHorizontal: spacing[3], paddingVertical: spacing[2], flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { ...typography.bodyShortBold, color: palette.text02, flex: 1 },
  sectionContent: { paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  fieldContainer: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldContainerColumn: { minHeight: 56, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center', paddingVertical: spacing[1] },
  fieldSeparator: { borderBottomColor: palette.ui05, borderBottomWidth: StyleSheet.hairlineWidth },
  fieldLabel: { ...typography.bodyShortRegular, fontSize: 14, color: palette.text01, flexShrink: 1, marginRight: spacing[2] },
  fieldLabelColumn: { fontSize: 12 },
  fieldValue: { flexShrink: 0 },
  textValue: { ...typography.bodyShortRegular, color: palette.text01, textAlign: 'right' },
  textInput: { ...typography.bodyShortRegularLarge, color: palette.text01, backgroundColor: palette.ui03, borderRadius: 4, paddingHorizontal: spacing[3], height: 48, marginVertical: spacing[1] },
  textInputDisabled: { color: palette.text03 },
  inputLabel: { ...typography.labelBold, color: palette.text02, marginTop: spacing[2] },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ui05 },
  link: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  linkText: { ...typography.bodyShortRegularLarge, color: palette.link01, textAlign: 'center' },
  linkPage: { flex: 1, backgroundColor: palette.ui01 },
});
