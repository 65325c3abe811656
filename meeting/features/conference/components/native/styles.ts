/*
 * Holds the styles of the conference screen's frame, title bar and labels, taking most colours,
 * spacing and typography from BaseTheme. The sheet is built once, when the module loads, so the
 * theme's values are read at that moment and not on later renders. Constants that the sheet reads
 * have to be declared above it. Containers that must cover the whole screen area, such as the
 * connecting overlay, are absolute with all four edges at 0. The icon styles stay outside the
 * sheet as a plain constant object, from which colour and size can be read directly.
 */
import { StyleSheet } from 'react-native';
import { fixAndroidViewClipping } from '../../../base/styles/functions';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

/** The background of the insecure-room-name label and the colour of its explanation. */
export const INSECURE_ROOM_NAME_LABEL_COLOR = BaseTheme.palette.actionDanger;

/**
 * Common base of the two title bar backgrounds. It is pinned to the left, top and right edges and
 * sets neither bottom nor height, so its content decides how tall it is; being absolute, it takes
 * no room from its siblings. The coloured variant spreads it and adds a background, the
 * transparent one uses it unchanged, so switching between them moves nothing. The const assertion
 * keeps position as the literal 'absolute'; widened to string it would not fit the style types. It
 * has to stand above the sheet, which reads it while being built.
 */
const titleBarSafeView = { left: 0, position: 'absolute', right: 0, top: 0 } as const;

/** The conference screen's frame, title bar and labels. */
export const conferenceStyles = StyleSheet.create({
  conference: fixAndroidViewClipping({ alignSelf: 'stretch' as const, backgroundColor: BaseTheme.palette.uiBackground, flex: 1 }),
  toolboxAndFilmstripContainer: {
    bottom: 0,
    flexDirection: 'column',
    justifyContent: 'flex-end',
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  titleBarSafeViewColor: { ...titleBarSafeView, backgroundColor: BaseTheme.palette.uiBackground },
  titleBarSafeViewTransparent: titleBarSafeView,
  alwaysOnTitleBar: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0, 0, 0, .5)',
    borderRadius: 6,
    flexDirection: 'row',
    marginLeft: BaseTheme.spacing[2],
    marginTop: BaseTheme.spacing[2],
  },
  expandedLabelWrapper: { zIndex: 1 },
  hostFilmstripArea: { bottom: 0, left: 0, position: 'absolute', right: 0 },
  displayNameContainer: { margin: 10 },
  connectingOverlay: {
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, .6)',
    bottom: 0,
    justifyContent: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  titleBarWrapper: {
    alignItems: 'center',
    flexDirection: 'row',
    height: BaseTheme.spacing[8],
    justifyContent: 'center',
    paddingHorizontal: BaseTheme.spacing[2],
  },
  titleBarGroup: { alignItems: 'center', flexDirection: 'row', flexGrow: 1, flexShrink: 1, justifyContent: 'center' },
  roomTimerView: {
    backgroundColor: BaseTheme.palette.ui03,
    borderRadius: 3,
    justifyContent: 'center',
    minWidth: 50,
    paddingHorizontal: BaseTheme.spacing[2],
    paddingVertical: BaseTheme.spacing[1],
  },
  roomTimer: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.text01, textAlign: 'center' },
  roomNameView: {
    backgroundColor: 'rgba(0, 0, 0, .6)',
    borderBottomLeftRadius: 3,
    borderTopLeftRadius: 3,
    flexShrink: 1,
    paddingHorizontal: BaseTheme.spacing[2],
    paddingVertical: BaseTheme.spacing[1],
  },
  roomName: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.text01 },
  titleBarButtonContainer: {
    alignItems: 'center',
    borderRadius: 3,
    height: BaseTheme.spacing[7],
    justifyContent: 'center',
    marginLeft: BaseTheme.spacing[1],
    width: BaseTheme.spacing[7],
  },
  indicatorContainer: { alignItems: 'center', flexDirection: 'row' },
  raisedHandsCountLabel: { backgroundColor: BaseTheme.palette.warning02 },
  raisedHandsCountLabelText: { color: BaseTheme.palette.uiBackground, paddingLeft: BaseTheme.spacing[2] },
  insecureRoomNameLabel: { backgroundColor: INSECURE_ROOM_NAME_LABEL_COLOR },
  lonelyMeetingContainer: { alignItems: 'center', alignSelf: 'stretch', padding: BaseTheme.spacing[3] },
  lonelyMessage: { ...BaseTheme.typography.bodyShortRegularLarge, color: BaseTheme.palette.text01, paddingBottom: BaseTheme.spacing[3] },
  lonelyButton: { borderRadius: BaseTheme.spacing[4], paddingHorizontal: BaseTheme.spacing[3] },
  headerNavigationButton: { height: BaseTheme.spacing[6], marginTop: 20, width: BaseTheme.spacing[6] },
  headerNavigationIcon: { marginLeft: 12 },
  headerNavigationText: { color: BaseTheme.palette.text01, fontSize: 17 },
  headerNavigationTextBold: { ...BaseTheme.typography.labelButton, color: BaseTheme.palette.text01, fontSize: 17 },
});


/** Icon styles: colour and size, as the icon reads them. */
export const titleBarIconStyles = {
  titleBarButton: { color: BaseTheme.palette.icon01, fontSize: 24 },
  pipButton: { color: BaseTheme.palette.icon01, fontSize: 24 },
} as const;
