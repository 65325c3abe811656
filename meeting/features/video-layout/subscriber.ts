/*
 * Registers the store listeners that keep the screen-sharer list in step with the tracks or the
 * virtual participants, and that reset the layout when the conference changes. The two
 * screen-share listeners split on usesVirtualScreenShares, so for a given flag value only one of
 * them acts. Track changes wait for a delay, while virtual participant changes are applied at
 * once.
 */
import { getCurrentConference } from '../base/conference/functions';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../base/redux/types';
import { setTileView } from './actions';
import { SCREEN_SHARE_UPDATE_DELAY_MS } from './constants';
import { updateScreenSharesFromTracks, updateScreenSharesFromVirtualParticipants, usesVirtualScreenShares } from './screenShares';

// One pending recomputation per store: a burst of track changes gives one update with the last list.
const pendingUpdates = new WeakMap<MeetingStoreApi, ReturnType<typeof setTimeout>>();

function updateSoon(store: MeetingStoreApi): void {
  const pending = pendingUpdates.get(store);
  if (pending !== undefined) {
    // Each further change restarts the wait, so the delay counts from the last one.
    clearTimeout(pending);
  }
  pendingUpdates.set(
    store,
    setTimeout(() => {
      // Dropped first, so a track change caused by the recomputation starts a timer of its own.
      pendingUpdates.delete(store);
      updateScreenSharesFromTracks(store);
    }, SCREEN_SHARE_UPDATE_DELAY_MS),
  );
}

StateListenerRegistry.register(
  state => state['features/base/tracks'],
  (_tracks, store) => {
    if (!usesVirtualScreenShares(store.getState())) {
      updateSoon(store);
    }
  },
);

StateListenerRegistry.register(
  state => state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants,
  (_virtual, store) => {
    if (usesVirtualScreenShares(store.getState())) {
      updateScreenSharesFromVirtualParticipants(store);
    }
  },
);

/** Registered with the middleware, after the screen-sharer listeners: every conference starts in automatic layout. */
export function registerConferenceChangeListener(): void {
  StateListenerRegistry.register(getCurrentConference, (_conference, store) => {
    store.dispatch(setTileView());
  });
}
