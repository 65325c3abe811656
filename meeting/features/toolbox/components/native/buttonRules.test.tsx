/*
 * Checks the toolbar buttons one at a time, without the toolbox around them. The table draws a
 * button over a store built from a scene and compares its visible, disabled and toggled state; the
 * second group presses a button and looks at the resulting state or action. Each case gets its own
 * store, so no result depends on an earlier case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { setTileView } from '../../../video-layout/actions';
import { drawButton, type ButtonLook } from '../../buttonRender.fixture';
import { actionsOf, toolboxStore, type ToolboxScene } from '../../toolboxStore.fixture';
import { AudioMuteButton } from './AudioMuteButton';
import { AudioOnlyButton } from './AudioOnlyButton';
import { OverflowMenuButton } from './OverflowMenuButton';
import { RaiseHandButton } from './RaiseHandButton';
import { TileViewButton } from './TileViewButton';
import { VideoMuteButton } from './VideoMuteButton';
import { fieldsOf } from '../../../base/testing/looseActions.fixture';

/**
 * Holds the title, the button, the starting state, the expected look and, when given, the props a
 * caller passes.
 */
type Case = [string, ComponentType<AbstractButtonProps>, ToolboxScene, ButtonLook, AbstractButtonProps?];

const shown = { visible: true, disabled: false, toggled: false };

// Toggled and disabled vary independently: a muted microphone is toggled, startSilent disables it
// without toggling, and a blocked one that is muted is both. A caller's visible: false hides the
// microphone but not the overflow button, whose host flag decides alone.
describe.each<Case>([
  ['microphone', AudioMuteButton, {}, shown],
  ['microphone', AudioMuteButton, { audio: { muted: true } }, { ...shown, toggled: true }],
  ['microphone', AudioMuteButton, { audio: { muted: true, blocked: true } }, { visible: true, disabled: true, toggled: true }],
  ['microphone', AudioMuteButton, { config: { startSilent: true } }, { ...shown, disabled: true }],
  ['microphone', AudioMuteButton, { flags: { 'audio-mute.enabled': false } }, { visible: false }],
  ['microphone', AudioMuteButton, {}, { visible: false }, { visible: false }],
  ['camera', VideoMuteButton, {}, shown],
  ['camera', VideoMuteButton, { video: { muted: true } }, { ...shown, toggled: true }],
  ['camera', VideoMuteButton, { cameras: 0 }, { ...shown, disabled: true }],
  ['camera', VideoMuteButton, { screenShare: true }, { ...shown, disabled: true }],
  ['camera', VideoMuteButton, { video: { muted: true, blocked: true } }, { visible: true, disabled: true, toggled: true }],
  ['overflow', OverflowMenuButton, {}, shown],
  ['overflow', OverflowMenuButton, { flags: { 'overflow-menu.enabled': false } }, { visible: false }],
  // The host's flag decides, whatever the caller passes.
  ['overflow', OverflowMenuButton, {}, shown, { visible: false }],
  ['raise hand', RaiseHandButton, {}, shown],
  ['raise hand', RaiseHandButton, { flags: { 'raise-hand.enabled': false } }, { visible: false }],
  ['tile view', TileViewButton, {}, shown],
  ['tile view', TileViewButton, { flags: { 'tile-view.enabled': false } }, { visible: false }],
  ['tile view', TileViewButton, { config: { disableTileView: true } }, { visible: false }],
  ['audio only', AudioOnlyButton, {}, shown],
  ['audio only', AudioOnlyButton, { flags: { 'audio-only.enabled': false } }, { visible: false }],
])('%s button', (_name, Button, scene, look, props) => {
  test(`in ${JSON.stringify(scene)} ${props ? `given ${JSON.stringify(props)} ` : ''}shows ${JSON.stringify(look)}`, () => {
    // A hidden button is expected as just visible: false, with no disabled or toggled value, so
    // the comparison also fails if a hidden button reports either.
    expect(drawButton(Button, toolboxStore(scene), props)).toEqual(look);
  });
});

describe('what a press asks for', () => {
  test('the microphone asks for the opposite of its state; a blocked unmute changes nothing', () => {
    const store = toolboxStore();
    drawButton(AudioMuteButton, store);
    fireEvent.press(screen.getByTestId('button'));
    expect(store.getState()['features/base/media']?.audio.muted).toBe(true);

    // Starts muted and blocked, so an unchanged true means that the press had no effect.
    const blocked = toolboxStore({ audio: { muted: true, blocked: true } });
    drawButton(AudioMuteButton, blocked);
    fireEvent.press(screen.getByTestId('button'));
    expect(blocked.getState()['features/base/media']?.audio.muted).toBe(true);
  });

  test('turning the camera on ends audio-only mode, which would keep it off', () => {
    const store = toolboxStore({ video: { muted: true } });
    // Dispatched after the store is built, so the camera is both muted and in audio-only mode
    // before the press.
    store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly: true });
    drawButton(VideoMuteButton, store);
    fireEvent.press(screen.getByTestId('button'));
    // The camera's muted state is a number here, and 0 means that no authority holds it off any
    // more; the press has to change both values.
    expect([store.getState()['features/base/audio-only']?.enabled, store.getState()['features/base/media']?.video.muted]).toEqual([false, 0]);
  });

  test('raise hand toggles the local hand; tile view forces the layout to the other one', () => {
    const store = toolboxStore();
    drawButton(RaiseHandButton, store);
    fireEvent.press(screen.getByTestId('button'));
    expect(actionsOf(store).at(-1)).toMatchObject({ type: 'LOCAL_PARTICIPANT_RAISE_HAND', raisedHandTimestamp: expect.any(Number) });
    // The matcher above accepts any number, zero included; a raised hand needs a timestamp greater
    // than zero.
    expect(fieldsOf(actionsOf(store).at(-1))?.raisedHandTimestamp).toBeGreaterThan(0);

    const layout = toolboxStore();
    // Tile view is forced on first, so the press has to store an explicit false; an unset value
    // would not pass.
    layout.dispatch(setTileView(true));
    drawButton(TileViewButton, layout);
    fireEvent.press(screen.getByTestId('button'));
    expect(layout.getState()['features/video-layout']?.tileViewEnabled).toBe(false);
  });
});
