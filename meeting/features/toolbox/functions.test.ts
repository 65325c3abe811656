/*
 * Checks the toolbox's reducer and its selectors without rendering anything. The reducer tests
 * pass a slice and an action straight to the function, while the selector tests describe a scene,
 * let toolboxStore build a fresh store from it and read the resulting state. Because each case has
 * its own store, no case depends on the order of the others. The visibility cases follow the phone
 * rules; the timed rules of a wide browser window are tested in timers.test.tsx.
 */
import { clearToolboxTimeoutRecord, setToolboxEnabled, setToolboxTimeout, setToolboxVisible, toggleToolboxVisible } from './actions';
import {
  getMovableButtons,
  getToolbarTimeout,
  isAudioMuteButtonDisabled,
  isToolboxVisible,
  isVideoMuteButtonDisabled,
} from './functions';
import { isDesktopShareButtonDisabled } from '../screen-share/functions';
import { INITIAL_TOOLBOX_STATE, toolboxReducer } from './reducer';
import { toolboxStore, type ToolboxScene } from './toolboxStore.fixture';
import { looseAction } from '../base/testing/looseActions.fixture';

describe('the toolbox slice', () => {
  test('each action sets its one field; repeating a value keeps the slice; other actions leave it', () => {
    const shown = toolboxReducer(INITIAL_TOOLBOX_STATE, setToolboxVisible(true));
    expect(shown).toEqual({ ...INITIAL_TOOLBOX_STATE, visible: true });
    // Identity, not equality: an action that changes nothing must hand back the same object, so
    // code comparing slices by reference sees no change.
    expect(toolboxReducer(shown, setToolboxVisible(true))).toBe(shown);
    expect(toolboxReducer(shown, looseAction({ type: 'SOMETHING_ELSE' }))).toBe(shown);
    expect(toolboxReducer(INITIAL_TOOLBOX_STATE, setToolboxEnabled(false)).enabled).toBe(false);
  });

  test('toggling twice returns to the first value; clearing the timeout leaves no timer recorded', () => {
    const twice = toolboxReducer(toolboxReducer(INITIAL_TOOLBOX_STATE, toggleToolboxVisible()), toggleToolboxVisible());
    expect(twice.visible).toBe(false);
    // The reducer just stores the handle, so a real one is made for its type and cancelled at once
    // to leave nothing running after the test.
    const timer = setTimeout(() => undefined, 0);
    clearTimeout(timer);
    const withTimer = toolboxReducer(INITIAL_TOOLBOX_STATE, setToolboxTimeout(timer));
    expect(withTimer.timeoutID).toBe(timer);
    // Tests for the key itself, since a key left behind holding undefined would pass a plain value
    // check.
    expect('timeoutID' in toolboxReducer(withTimer, clearToolboxTimeoutRecord())).toBe(false);
  });

  test('a payload of the wrong type does not change a field\'s type', () => {
    // The reducer accepts the value true alone, so 'yes' becomes false instead of being stored as
    // a string or counted as truthy.
    expect(toolboxReducer(INITIAL_TOOLBOX_STATE, looseAction({ type: 'SET_TOOLBOX_VISIBLE', visible: 'yes' })).visible).toBe(false);
  });
});

// The two off switches are checked before any reason to show, which is why the host's flag wins
// even over alwaysVisible. One other participant makes a count of 2, which rules out being alone
// as a reason.
describe('isToolboxVisible on the phone', () => {
  test.each<[string, ToolboxScene, boolean]>([
    ['alone, not asked for', {}, true],
    ['with someone else, not asked for', { others: 1 }, false],
    ['with someone else, asked for', { others: 1 }, true],
    ['always shown by the configuration', { others: 1, config: { toolbarConfig: { alwaysVisible: true } } }, true],
    ['always shown by the host', { others: 1, flags: { 'toolbox.alwaysVisible': true } }, true],
    ['the host turns the toolbox off, even alone', { flags: { 'toolbox.enabled': false } }, false],
    ['the host turns it off, even always shown', { flags: { 'toolbox.enabled': false }, config: { toolbarConfig: { alwaysVisible: true } } }, false],
    ['a malformed toolbar configuration counts as empty', { others: 1, config: { toolbarConfig: 'always' } }, false],
  ])('%s', (name, scene, expected) => {
    const store = toolboxStore(scene);
    // The row's name decides the setup: 'with someone else, asked for' gets the dispatch, while
    // names ending in 'not asked for' match both tests and are skipped. Rewording a row can
    // therefore change what it checks.
    if (name.endsWith('asked for') && !name.endsWith('not asked for')) {
      store.dispatch(setToolboxVisible(true));
    }
    // Hands over getState itself, where other cases hand over the state, so both forms the
    // selector accepts are covered.
    expect(isToolboxVisible(store.getState)).toBe(expected);
  });

  test('the reduced interface hides it even while alone', () => {
    const store = toolboxStore();
    store.dispatch(setToolboxEnabled(false));
    expect(isToolboxVisible(store.getState())).toBe(false);
  });

  test('alone, a tap hides nothing: the toolbox shows until someone joins, and the next tap shows it', () => {
    const store = toolboxStore();
    // Alone, the toolbox counts as shown although the stored flag is false, so this tap stores
    // false again and the participant count of 1 keeps it shown.
    store.dispatch(setToolboxVisible(!isToolboxVisible(store.getState())));
    expect(isToolboxVisible(store.getState())).toBe(true);
    const withOther = toolboxStore({ others: 1 });
    expect(isToolboxVisible(withOther.getState())).toBe(false);
    // With a second participant the flag decides: the selector gives false, the tap stores its
    // opposite, and the toolbox appears.
    withOther.dispatch(setToolboxVisible(!isToolboxVisible(withOther.getState())));
    expect(isToolboxVisible(withOther.getState())).toBe(true);
  });
});

// Thresholds include their own width: 560 keeps all five buttons and 559 already drops
// participantspane. An unknown or NaN width is treated like the narrowest one.
test.each<[number | undefined, string[]]>([
  [600, ['chat', 'participantspane', 'raisehand', 'tileview', 'togglecamera']],
  [560, ['chat', 'participantspane', 'raisehand', 'tileview', 'togglecamera']],
  [559, ['chat', 'raisehand', 'tileview', 'togglecamera']],
  [500, ['chat', 'raisehand', 'tileview', 'togglecamera']],
  [440, ['chat', 'raisehand', 'togglecamera']],
  [380, ['chat', 'togglecamera']],
  [379, ['chat']],
  [undefined, ['chat']],
  [Number.NaN, ['chat']],
])('at width %p the toolbar keeps %p', (width, keys) => {
  // Sorting makes the order inside the sets irrelevant, so the expected lists must be
  // alphabetical. The spread makes a copy, leaving the shared sets as they are.
  expect([...getMovableButtons(width)].sort()).toEqual(keys);
});

describe('disabled rules', () => {
  // A block on unmuting disables the button just while muted, because otherwise the user could not
  // mute any more.
  test.each<[string, ToolboxScene, boolean]>([
    ['nothing special', {}, false],
    ['no microphone', { audio: { available: false } }, true],
    ['start silent', { config: { startSilent: true } }, true],
    ['muted and unmute blocked', { audio: { muted: true, blocked: true } }, true],
    ['unmuted with unmute blocked: muting stays possible', { audio: { blocked: true } }, false],
  ])('microphone: %s', (_name, scene, disabled) => {
    expect(isAudioMuteButtonDisabled(toolboxStore(scene).getState())).toBe(disabled);
  });

  // An undefined camera count means no device list was dispatched, and the button stays usable; 0
  // means a list arrived without a camera. A running share disables the camera button but keeps
  // its own button usable, even when video is blocked, so that it can be stopped.
  test.each<[string, ToolboxScene, boolean, boolean]>([
    // [name, scene, camera disabled, screen share disabled]
    ['nothing special', {}, false, false],
    ['devices not listed yet', { cameras: undefined }, false, false],
    ['devices listed, no camera', { cameras: 0 }, true, false],
    ['devices listed with a camera', { cameras: 1 }, false, false],
    ['video muted and unmute blocked', { video: { muted: true, blocked: true } }, true, true],
    ['video unmuted, unmute blocked', { video: { blocked: true } }, false, false],
    ['a screen share runs', { screenShare: true }, true, false],
    ['a screen share runs while video is blocked: it can be stopped', { screenShare: true, video: { muted: true, blocked: true } }, true, false],
  ])('camera and screen share: %s', (_name, scene, camera, share) => {
    const state = toolboxStore(scene).getState();
    expect([isVideoMuteButtonDisabled(state), isDesktopShareButtonDisabled(state)]).toEqual([camera, share]);
  });
});

// Anything but a finite number above zero falls back to 4000: the string '3000' is not parsed, and
// 0 does not mean hiding at once.
test.each<[unknown, number]>([
  [undefined, 4000],
  [0, 4000],
  [-5, 4000],
  ['3000', 4000],
  [2500, 2500],
])('toolbar timeout %p gives %p ms', (timeout, ms) => {
  expect(getToolbarTimeout(toolboxStore({ config: { toolbarConfig: { timeout } } }).getState())).toBe(ms);
});
