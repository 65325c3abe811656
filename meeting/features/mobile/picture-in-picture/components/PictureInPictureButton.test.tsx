/*
 * Checks when the picture-in-picture button is drawn and what a press does. The table swaps in an
 * operating system, a platform module and a store scene, then compares the drawn look; the other
 * tests cover the visible prop and the press. The platform module is shared between the tests, so
 * each one hands it back afterwards.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setPictureInPictureModule, type PictureInPictureModule } from '../../../../../platform/pictureInPicture';
import { fakePictureInPicture } from '../../../../../platform/pictureInPicture/fakePictureInPicture';
import { drawButton, type ButtonLook } from '../../../toolbox/buttonRender.fixture';
import { actionsOf, toolboxStore, type ToolboxScene } from '../../../toolbox/toolboxStore.fixture';
import { PictureInPictureButton } from './PictureInPictureButton';

const pipOn = { 'pip.enabled': true };
const shown: ButtonLook = { visible: true, disabled: false, toggled: false };

/**
 * Both methods do nothing; the table only needs SUPPORTED, which stays undefined when no argument
 * is given, as in the iOS rows.
 */
function module(supported?: boolean): PictureInPictureModule {
  return { setPictureInPictureEnabled: () => undefined, enterPictureInPicture: () => undefined, SUPPORTED: supported };
}

// The table replaces or removes the module and overrides Platform.OS. Without this reset the next
// test would start with them, and the exact call list of the press test could hold older calls.
afterEach(() => {
  setPictureInPictureModule(fakePictureInPicture);
  fakePictureInPicture.clear();
  jest.restoreAllMocks();
});

test.each<[string, string, PictureInPictureModule | undefined, ToolboxScene, ButtonLook]>([
  ['the flag unset counts as off', 'ios', module(), {}, { visible: false }],
  ['the flag on', 'ios', module(), { flags: pipOn }, shown],
  ['a screen share hides it until it stops', 'ios', module(), { flags: pipOn, screenShare: true }, { visible: false }],
  ['Android that offers it', 'android', module(true), { flags: pipOn }, shown],
  ['Android that does not', 'android', module(false), { flags: pipOn }, { visible: false }],
  ['no module (a browser)', 'web', undefined, { flags: pipOn }, { visible: false }],
])('%s', (_name, os, pip, scene, look) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  setPictureInPictureModule(pip);
  expect(drawButton(PictureInPictureButton, toolboxStore(scene))).toEqual(look);
});

test('a visible false hides it; the flag cannot be overruled by visible true', () => {
  expect(drawButton(PictureInPictureButton, toolboxStore({ flags: pipOn }), { visible: false }).visible).toBe(false);
  expect(drawButton(PictureInPictureButton, toolboxStore(), { visible: true }).visible).toBe(false);
});

test('a press enters picture-in-picture and the host hears of it', () => {
  const store = toolboxStore({ flags: pipOn });
  drawButton(PictureInPictureButton, store);
  act(() => fireEvent.press(screen.getByTestId('button')));
  // The press must both dispatch the action and reach the module exactly once.
  expect(actionsOf(store).some(action => action.type === 'ENTER_PICTURE_IN_PICTURE')).toBe(true);
  expect(fakePictureInPicture.calls).toEqual([{ method: 'enterPictureInPicture' }]);
});
