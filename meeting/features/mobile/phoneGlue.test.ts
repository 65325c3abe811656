/*
 * Runs the phone features' middleware and reducers against fake platform services and checks the
 * calls and state that result. The imports without names matter: loading them registers the
 * middleware and reducers that the store under test needs. Each test drives the store with actions
 * or the fakes with platform changes, then reads the recorded calls or the slices.
 */
import { FakeAppState, setAppState } from '../../../platform/appState';
import { fakeImmersiveMode } from '../../../platform/immersiveMode/fakeImmersiveMode';
import { setPictureInPictureModule } from '../../../platform/pictureInPicture';
import { fakePictureInPicture } from '../../../platform/pictureInPicture/fakePictureInPicture';
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { appWillMount, appWillUnmount } from '../base/app/actions';
import '../base/audio-only/reducer';
import { CONFERENCE_JOINED, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import '../base/conference/reducer';
import { hideDialog, openDialog } from '../base/dialog/actions';
import '../base/dialog/reducer';
import { updateFlags } from '../base/flags/actions';
import '../base/flags/reducer';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import './background/middleware';
import './background/reducer';
import '../../host/external-api/middleware';
import './full-screen/middleware';
import './full-screen/reducer';
import { enterPictureInPicture, setPictureInPictureEnabled } from './picture-in-picture/actions';
import { setConferenceTimestamp, setSessionId } from './watchos/actions';
import './watchos/reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

let store: MeetingStore;
let appState: FakeAppState;
/**
 * Only the two methods these tests need from a conference, not a full one.
 */
const conference = { isE2EESupported: () => false, on: () => undefined };
const SomeDialog = () => null;

// The fakes are shared between tests, so their records are cleared and the picture-in-picture
// module is put back, since one test removes it. The store and the app state are made new.
beforeEach(() => {
  appState = new FakeAppState();
  setAppState(appState);
  ({ store } = recordingStore([]));
  fakeImmersiveMode.clear();
  fakePictureInPicture.clear();
  fakeExternalApi.clear();
  setPictureInPictureModule(fakePictureInPicture);
});

describe('full screen', () => {
  test('follows the conference, dialogs and audio-only, and never comes with the host flag off', () => {
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference }));
    expect(fakeImmersiveMode.calls).toEqual(['enter']);
    store.dispatch(openDialog(SomeDialog));
    store.dispatch(hideDialog());
    store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly: true });
    store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly: false });
    store.dispatch(looseAction({ type: CONFERENCE_LEFT, conference }));
    // Joining enters, the dialog exits and its closing enters again, audio-only exits and its end
    // enters, and leaving exits: six calls in that order.
    expect(fakeImmersiveMode.calls).toEqual(['enter', 'exit', 'enter', 'exit', 'enter', 'exit']);

    fakeImmersiveMode.clear();
    store.dispatch(updateFlags({ 'fullscreen.enabled': false }));
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference }));
    // The flag went off while no conference was on, so the wish stays false throughout and not
    // even an exit is called.
    expect(fakeImmersiveMode.calls).toEqual([]);
  });

  test('the platform\'s own changes are undone while the app is in front, from mount to unmount only', () => {
    // Counted from the number at the start, so listeners already on the shared fake do not matter.
    const before = fakeImmersiveMode.listenerCount;
    store.dispatch(appWillMount({}));
    store.dispatch(appWillMount({}));
    // The second mount replaced the first listener, so the count grows by one, not two.
    expect(fakeImmersiveMode.listenerCount).toBe(before + 1);
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference }));
    // Drops the "enter" caused by joining, so that the next one can only come from the platform's
    // change.
    fakeImmersiveMode.clear();
    fakeImmersiveMode.change();
    expect(fakeImmersiveMode.calls).toEqual(['enter']);
    appState.set('background');
    fakeImmersiveMode.change();
    // Still the single earlier call: in the background the listener leaves the platform's change
    // alone.
    expect(fakeImmersiveMode.calls).toEqual(['enter']);
    store.dispatch(appWillUnmount({}));
    expect(fakeImmersiveMode.listenerCount).toBe(before);
  });
});

test('the app state follows the platform from mount to unmount', () => {
  store.dispatch(appWillMount({}));
  expect(store.getState()['features/background'].appState).toBe('active');
  appState.set('background');
  expect(store.getState()['features/background'].appState).toBe('background');
  store.dispatch(appWillUnmount({}));
  expect(appState.listenerCount).toBe(0);
  expect(store.getState()['features/background'].appStateListener).toBeUndefined();
  appState.set('active');
  // The change to "active" came after the unmount, so the store keeps the last state it heard.
  expect(store.getState()['features/background'].appState).toBe('background');
});

test('a new watch session always starts the conference time over', () => {
  store.dispatch(setConferenceTimestamp(1234));
  store.dispatch(setSessionId(99));
  // The timestamp of 1234 is back to 0 although only the session id was set.
  expect(store.getState()['features/mobile/watchos']).toMatchObject({ sessionID: 99, conferenceTimestamp: 0 });
});

describe('picture-in-picture', () => {
  test('with the host flag on, asking for it tells the host and the platform; off, nothing happens', () => {
    store.dispatch(enterPictureInPicture());
    // The flag is off unless the host sets it, so the request ends before anything is dispatched.
    expect(fakeExternalApi.eventNames()).toEqual([]);
    store.dispatch(updateFlags({ 'pip.enabled': true }));
    store.dispatch(enterPictureInPicture());
    expect(fakeExternalApi.eventNames()).toEqual(['ENTER_PICTURE_IN_PICTURE']);
    setPictureInPictureEnabled(false);
    // One enter call for two requests, as the first was stopped by the flag. Switching the feature
    // on or off does not look at the flag.
    expect(fakePictureInPicture.calls).toEqual([{ method: 'enterPictureInPicture' }, { method: 'setPictureInPictureEnabled', enabled: false }]);
  });

  test('without the module nothing is called and nothing fails', () => {
    setPictureInPictureModule(undefined);
    expect(() => setPictureInPictureEnabled(true)).not.toThrow();
    // With the flag off the request would end early and never reach the check for the module.
    store.dispatch(updateFlags({ 'pip.enabled': true }));
    expect(() => store.dispatch(enterPictureInPicture())).not.toThrow();
  });
});
