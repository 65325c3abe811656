/*
 * Holds the look of the car mode screen: the styles for its title bar, microphone and footer, plus
 * two icon styles kept as plain constants. The title area and the footer are positioned absolutely
 * at the top and bottom edges, so the microphone container can fill the screen and centre the
 * button between them.
 */
import { StyleSheet } from 'react-native';
import { BaseTheme } from '../../../../base/ui/Tokens/BaseTheme';

/**
 * Width, height and corner radius derive from this one number, so the button stays round when it
 * changes: 180 across with a radius of 90.
 */
const MICROPHONE_SIZE = 180;

/**
 * The microphone clips its overflow because the inner view is a plain rectangle that would cover
 * the rounded corners. The unmuted style is added on top of the base one and its border of 4 lies
 * inside the fixed size, leaving 180 - 2 * 4 = 172 for the inner view.
 */
export const carModeStyles = StyleSheet.create({
  conference: { alignItems: 'center', backgroundColor: BaseTheme.palette.uiBackground, flex: 1, justifyContent: 'center' },
  titleBarSafeViewColor: { backgroundColor: BaseTheme.palette.uiBackground, left: 0, position: 'absolute', right: 0, top: 0 },
  titleBar: { alignItems: 'center', alignSelf: 'center', flexDirection: 'row', marginTop: BaseTheme.spacing[1] },
  roomTimer: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.text01, textAlign: 'center' },
  roomNameView: { backgroundColor: 'rgba(0, 0, 0, .6)', marginLeft: BaseTheme.spacing[2], paddingHorizontal: BaseTheme.spacing[2] },
  roomName: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.text01 },
  microphoneContainer: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  microphone: {
    borderRadius: MICROPHONE_SIZE / 2,
    height: MICROPHONE_SIZE,
    maxHeight: MICROPHONE_SIZE,
    maxWidth: MICROPHONE_SIZE,
    overflow: 'hidden',
    width: MICROPHONE_SIZE,
    zIndex: 1,
  },
  microphoneUnmuted: { borderColor: BaseTheme.palette.success01, borderWidth: 4 },
  microphoneInner: { alignItems: 'center', backgroundColor: BaseTheme.palette.ui03, flex: 1, justifyContent: 'center' },
  bottomContainer: { alignItems: 'center', bottom: BaseTheme.spacing[8], flexDirection: 'column', left: 0, position: 'absolute', right: 0 },
  videoStoppedLabel: { ...BaseTheme.typography.bodyShortRegularLarge, color: BaseTheme.palette.text01, marginBottom: BaseTheme.spacing[3] },
  soundDeviceButton: { marginBottom: BaseTheme.spacing[3], width: 240 },
  endMeetingButton: { width: 240 },
});

/** The connection indicator's icon in the title bar. */
export const connectionIndicatorIconStyle = { fontSize: 20 } as const;

/** The microphone drawing: colour, size and the thinnest weight. */
export const microphoneIconStyle = { color: BaseTheme.palette.text01, fontSize: 81, fontWeight: '100' } as const;
