/*
 * Checks when the screen-sharing button is shown, dimmed or toggled, and what a press does. Each
 * case sets a platform and version, builds a store from a scene and draws the button against it.
 * On Android a press is judged by the dispatched actions, on iOS by the call to the native picker.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { drawButton, type ButtonLook } from '../../toolbox/buttonRender.fixture';
import { actionsOf, toolboxStore, type ToolboxScene } from '../../toolbox/toolboxStore.fixture';
import { majorVersion, ScreenSharingButton } from './ScreenSharingButton';

/**
 * Version is replaced through its getter and OS as a plain property; the restore after each test
 * undoes both.
 */
function on(os: string, version: string | number = ''): void {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

const shown: ButtonLook = { visible: true, disabled: false, toggled: false };
const iosOn = { 'ios.screensharing.enabled': true };

// The iOS rows sit on both sides of the limit: 13.7 gives 13 and stays hidden, 14.0 gives 14 and
// is shown. The last two rows differ only in whether something is shared, which decides if a video
// block dims the button.
test.each<[string, string, string | number, ToolboxScene, ButtonLook]>([
  ['Android by default', 'android', 33, {}, shown],
  ['Android with its flag off', 'android', 33, { flags: { 'android.screensharing.enabled': false } }, { visible: false }],
  ['the web build, as Android', 'web', '', {}, shown],
  ['iOS by default (flag off)', 'ios', '16.1', {}, { visible: false }],
  ['iOS 13 with the flag on', 'ios', '13.7', { flags: iosOn }, { visible: false }],
  ['iOS 14.0 with the flag on', 'ios', '14.0', { flags: iosOn }, shown],
  ['another platform', 'windows', '10', {}, { visible: false }],
  ['sharing: toggled', 'android', 33, { screenShare: true }, { ...shown, toggled: true }],
  ['video blocked by the moderator, nothing shared: dimmed', 'android', 33, { video: { muted: true, blocked: true } }, { ...shown, disabled: true }],
  ['video blocked while sharing: it can be stopped', 'android', 33, { screenShare: true, video: { muted: true, blocked: true } }, { ...shown, toggled: true }],
])('%s', (_name, os, version, scene, look) => {
  on(os, version);
  expect(drawButton(ScreenSharingButton, toolboxStore(scene))).toEqual(look);
});

// An empty version gives NaN, and NaN >= 14 is false, so an unknown iOS version keeps the button
// hidden.
test.each([
  ['14.2', 14],
  ['15', 15],
  [16, 16],
  ['', Number.NaN],
])('system version %p has the major version %p', (version, major) => {
  expect(majorVersion(version)).toBe(major);
});

describe('a press', () => {
  test('starts sharing when nothing is shared and stops it while sharing', () => {
    on('android', 33);
    for (const [sharing, asked] of [
      [false, true],
      [true, false],
    ] as const) {
      const store = toolboxStore({ screenShare: sharing });
      drawButton(ScreenSharingButton, store);
      fireEvent.press(screen.getByTestId('button'));
      // Comparing the whole list also proves that one press sends exactly one toggle.
      expect(actionsOf(store).filter(action => action.type === 'TOGGLE_SCREENSHARING').map(action => action.enabled)).toEqual([asked]);
    }
  });

  test('a dimmed row does nothing', () => {
    on('android', 33);
    const store = toolboxStore({ video: { muted: true, blocked: true } });
    drawButton(ScreenSharingButton, store);
    fireEvent.press(screen.getByTestId('button'));
    expect(actionsOf(store).some(action => action.type === 'TOGGLE_SCREENSHARING')).toBe(false);
  });

  test('on iOS it opens the system picker and dispatches nothing', () => {
    on('ios', '15.0');
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    const show = jest.fn();
    // The button looks the manager up at the press, so placing it on the actual NativeModules
    // beforehand is enough.
    (NativeModules as Record<string, unknown>).ScreenCapturePickerViewManager = { show };
    const store = toolboxStore({ flags: iosOn });
    drawButton(ScreenSharingButton, store);
    fireEvent.press(screen.getByTestId('button'));
    expect(actionsOf(store).some(action => action.type === 'TOGGLE_SCREENSHARING')).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
