import { equals } from './equals';
import type { MeetingState, MeetingStore, MeetingStoreApi } from './types';

export type StateListener<T> = (selection: T, store: MeetingStoreApi, previousSelection: T | undefined) => void;

export type StateListenerOptions = { deepEquals?: boolean };

type Registration = {
  selector: (state: MeetingState) => unknown;
  listener: StateListener<unknown>;
  deepEquals: boolean;
};

class StateListenerRegistryImpl {
  private readonly registrations: Registration[] = [];

  /** After every change of state, runs the listener when the selector's result changed. */
  register<T>(
    selector: (state: MeetingState) => T,
    listener: StateListener<T>,
    options: StateListenerOptions = {},
  ): void {
    this.registrations.push({
      selector,
      listener: listener as StateListener<unknown>,
      deepEquals: options.deepEquals === true,
    });
  }

  /** Starts the registered listeners on one store; returns the function that stops them. */
  subscribe(store: MeetingStore): () => void {
    const registrations = [...this.registrations];
    const previousSelections = new Map<Registration, unknown>();
    let lastState: MeetingState | undefined;
    const api: MeetingStoreApi = { dispatch: store.dispatch, getState: store.getState };

    return store.subscribe(() => {
      if (store.getState() === lastState) {
        return;
      }
      lastState = store.getState();
      for (const registration of registrations) {
        // Each listener sees the latest state: an earlier one may have dispatched.
        const selection = registration.selector(store.getState());
        const previous = previousSelections.get(registration);
        const changed = registration.deepEquals ? !equals(previous, selection) : previous !== selection;
        if (changed) {
          // Recorded first, so that a dispatch from inside the listener does not run it again.
          previousSelections.set(registration, selection);
          registration.listener(selection, api, previous);
        }
      }
    });
  }
}

/** The one registry of state listeners, filled while feature modules load. */
export const StateListenerRegistry = new StateListenerRegistryImpl();
