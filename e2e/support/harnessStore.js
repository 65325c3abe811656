// What the meeting harness pages share: waiting on their store, and joining a room along the
// road the app's own connect takes.
import { setConfig } from '../../meeting/features/base/config/actions';
import { loadConfig } from '../../meeting/features/base/config/loadConfig';
import { setRoom } from '../../meeting/features/base/conference/actions';
import { connect, setLocationURL } from '../../meeting/features/base/connection/actions';
import { createDesiredLocalTracks } from '../../meeting/features/base/tracks/actions';

/** @typedef {import('../../meeting/features/base/redux/types').MeetingStore} MeetingStore */
/** @typedef {import('../../meeting/features/base/redux/types').MeetingState} MeetingState */

/**
 * A function that resolves once `test` holds for the store's state, or fails naming `what`.
 * @param {MeetingStore} store
 * @param {number} [timeoutMs]
 * @returns {(test: (state: MeetingState) => boolean, what: string) => Promise<void>}
 */
export function storeWaiter(store, timeoutMs = 15000) {
  return (test, what) =>
    new Promise((resolve, reject) => {
      if (test(store.getState())) return resolve();
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`timed out waiting for ${what}`));
      }, timeoutMs);
      const stop = store.subscribe(() => {
        if (test(store.getState())) {
          clearTimeout(timer);
          stop();
          resolve();
        }
      });
    });
}

/**
 * Loads the room's configuration, joins with the local tracks and resolves to the own id;
 * `configure` runs once the configuration is set, `localTracks` waits for both local tracks too.
 * @param {MeetingStore} store
 * @param {string} serverUrl
 * @param {string} room
 * @param {{ configure?: () => void, localTracks?: boolean }} [options]
 * @returns {Promise<string>}
 */
export async function joinRoom(store, serverUrl, room, { configure, localTracks = false } = {}) {
  const whenState = storeWaiter(store);
  const config = await loadConfig(`${serverUrl}/config.js?room=${encodeURIComponent(room)}`);
  store.dispatch(setLocationURL(new URL(`${serverUrl}/${room}`)));
  await store.dispatch(setConfig(config));
  configure?.();
  store.dispatch(setRoom(room));
  await store.dispatch(createDesiredLocalTracks());
  await store.dispatch(connect());
  await whenState(state => Boolean(state['features/base/conference']?.conference), 'the join');
  if (localTracks) {
    // Both local tracks are in the list (and so in the conference) before the test goes on.
    const tracks = () => store.getState()['features/base/tracks'] ?? [];
    await whenState(() => tracks().filter(record => record.local && record.vidraTrack).length === 2, 'the local tracks');
  }
  // The join above waited for the conference, which has its own id by then.
  const { conference } = /** @type {{ conference: { myUserId(): string } }} */ (store.getState()['features/base/conference']);
  return conference.myUserId();
}
