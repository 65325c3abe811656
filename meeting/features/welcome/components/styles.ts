/*
 * Takes the welcome page's colours, spacing and text styles from the shared theme, so the field,
 * the tab bar and the icons stay in step with it.
 */
import { StyleSheet } from 'react-native';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';

const { palette, spacing, typography } = BaseTheme;

export const PLACEHOLDER_TEXT_COLOR = palette.text01;
/**
 * Shared by the tab labels below and by TabBarIcon, so an inactive tab has one colour for both.
 */
export const INACTIVE_TAB_COLOR = palette.tab01Disabled;

export const tabBarOptions = {
  tabBarActiveTintColor: palette.icon01,
  tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
  tabBarLabelStyle: { fontSize: 12 },
  tabBarStyle: { backgroundColor: palette.screen01Header },
} as const;

/**
 * roomNameInputCollapsed must come after roomNameInputContainer in a style array, since later
 * entries win. It zeroes the vertical paddings too, because they would keep the block open at
 * height 0. The `flex: 1` of `tabs` then lets the tabs take the freed space. Notifications are
 * positioned absolutely, so they cover the list without moving it.
 */
export const welcomeStyles = StyleSheet.create({
  blankPageWrapper: { flex: 1, backgroundColor: palette.uiBackground },
  roomNameInputContainer: { alignItems: 'stretch', paddingHorizontal: spacing[3], paddingTop: spacing[3], paddingBottom: spacing[2] },
  roomNameInputCollapsed: { height: 0, overflow: 'hidden', paddingTop: 0, paddingBottom: 0 },
  enterRoomText: { ...typography.bodyShortRegularLarge, color: palette.text01, marginBottom: spacing[2], textAlign: 'center' },
  textInput: {
    ...typography.bodyShortRegularLarge,
    fontSize: 23,
    color: palette.text01,
    backgroundColor: palette.ui03,
    borderRadius: 4,
    height: 48,
    paddingHorizontal: spacing[3],
    textAlign: 'center',
  },
  insecureRoomNameWarningContainer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2], paddingHorizontal: spacing[1] },
  insecureRoomNameWarningText: { ...typography.bodyShortRegular, color: palette.warning02, flex: 1, marginLeft: spacing[2] },
  hintContainer: { marginTop: spacing[2] },
  hintText: { ...typography.bodyShortRegular, color: palette.text02, textAlign: 'center', marginBottom: spacing[2] },
  joinButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.action01, borderRadius: 4, height: 48 },
  joinButtonText: { ...typography.bodyShortBoldLarge, color: palette.text01 },
  tabs: { flex: 1 },
  // Above the tab bar, over the list.
  notifications: { position: 'absolute', bottom: 64 },
});
