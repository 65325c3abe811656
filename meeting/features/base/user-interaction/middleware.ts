import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../app/actionTypes';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingStoreApi } from '../redux/types';
import { USER_INTERACTION_RECEIVED } from './actionTypes';

type EventTargetLike = {
  addEventListener(type: string, listener: (event: { isTrusted?: boolean }) => void): void;
  removeEventListener(type: string, listener: (event: { isTrusted?: boolean }) => void): void;
};

const EVENTS = ['mousedown', 'keydown'] as const;

// Each mounted store's listener, so a second mount never adds a second one.
const listeners = new WeakMap<MeetingStoreApi['dispatch'], (event: { isTrusted?: boolean }) => void>();

function target(): EventTargetLike | undefined {
  const candidate = globalThis as Partial<EventTargetLike>;
  return typeof candidate.addEventListener === 'function' && typeof candidate.removeEventListener === 'function' ? (candidate as EventTargetLike) : undefined;
}

function stopListening(store: MeetingStoreApi): void {
  const listener = listeners.get(store.dispatch);
  if (listener) {
    EVENTS.forEach(type => target()?.removeEventListener(type, listener));
    listeners.delete(store.dispatch);
  }
}

/** The first trusted key or mouse press in the page counts as the user having interacted; phones raise none. */
MiddlewareRegistry.register(store => next => action => {
  if (action.type === APP_WILL_MOUNT) {
    stopListening(store);
    const events = target();
    if (events) {
      const listener = (event: { isTrusted?: boolean }) => {
        if (event.isTrusted === true) {
          stopListening(store);
          store.dispatch({ type: USER_INTERACTION_RECEIVED });
        }
      };
      listeners.set(store.dispatch, listener);
      EVENTS.forEach(type => events.addEventListener(type, listener));
    }
  } else if (action.type === APP_WILL_UNMOUNT) {
    stopListening(store);
  }
  return next(action);
}, 'features/base/user-interaction');
