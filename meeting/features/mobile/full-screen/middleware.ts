/*
 * Keeps the platform's immersive mode in step with what the meeting wants. A state listener
 * applies each change of that wish, and a platform listener restores it when the mode changes from
 * outside. Mount and unmount only dispatch the listener action; the case that handles this action
 * does the real adding and removing.
 */
import { getImmersiveMode } from '../../../../platform/immersiveMode';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app/actionTypes';
import { MiddlewareRegistry } from '../../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../../base/redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../../base/redux/types';
import { _setImmersiveListener } from './actions';
import { _SET_IMMERSIVE_LISTENER } from './actionTypes';
import { shouldUseFullScreen } from './functions';

function applyFullScreen(on: boolean): void {
  const immersive = getImmersiveMode();
  if (!immersive.supported) {
    return;
  }
  if (on) {
    immersive.enter();
  } else {
    immersive.exit();
  }
}

/** The platform changed the mode itself: put it back as the meeting wants it, while the app is in front. */
function immersiveListenerOf(store: MeetingStoreApi): () => void {
  // State is read at the time of the call, so the newest wish is applied. Without a background
  // slice the app counts as active.
  return () => {
    const state = store.getState();
    if ((state['features/background']?.appState ?? 'active') === 'active') {
      applyFullScreen(shouldUseFullScreen(state));
    }
  };
}

MiddlewareRegistry.register(store => next => action => {
  switch (action.type) {
    case APP_WILL_MOUNT: {
      const result = next(action);
      store.dispatch(_setImmersiveListener(immersiveListenerOf(store)));
      return result;
    }
    case APP_WILL_UNMOUNT:
      store.dispatch(_setImmersiveListener(undefined));
      return next(action);
    case _SET_IMMERSIVE_LISTENER: {
      const immersive = getImmersiveMode();
      if (!immersive.supported) {
        return next(action);
      }
      // Read before next, because the reducer then overwrites it and the old listener could no
      // longer be removed. On a second mount, before is the first mount's function and after the
      // new one, so one is removed and one added.
      const before = store.getState()['features/full-screen']?.listener;
      const result = next(action);
      const after = store.getState()['features/full-screen']?.listener;
      if (before !== after) {
        if (before) {
          immersive.removeListener(before);
        }
        if (after) {
          immersive.addListener(after);
        }
      }
      return result;
    }
    default:
      return next(action);
  }
}, 'features/full-screen');

// The mode follows the meeting, in the background too.
StateListenerRegistry.register(
  state => shouldUseFullScreen(state),
  (on, _store, previous) => {
    // With no previous value, only true is applied: a full screen that was never entered is not
    // exited.
    if (previous !== undefined || on) {
      applyFullScreen(on);
    }
  },
);
