/*
 * Drives the network middleware and reducer through a fake connectivity service, from app mount to
 * unmount. The imports of the middleware and reducer modules register them, so they must stay even
 * though no name is taken from them. Each test gets a fresh fake, while the service that was set
 * before is put back at the end.
 */
import { FakeConnectivity, getConnectivity, setConnectivity } from '../../../../platform/connectivity';
import { isOnline } from '../../../../platform/vidraMeet/libraryState';
import { appWillMount, appWillUnmount } from '../app/actions';
import '../lib-vidra-meet/middleware';
import { setLogTransport } from '../logging/logger';
import { recordingStore } from '../testing/recordingStore.fixture';
import './middleware';
import './reducer';

const before = getConnectivity();
let connectivity: FakeConnectivity;
beforeEach(() => {
  setLogTransport(() => undefined);
  connectivity = new FakeConnectivity();
  // This must happen before a test dispatches the mount, because the middleware asks for the
  // service at that moment.
  setConnectivity(connectivity);
});
afterAll(() => setConnectivity(before));

const offline = { type: 'none', isConnected: false, isInternetReachable: false };
const online = { type: 'wifi', isConnected: true, isInternetReachable: true };

test('from the mount to the unmount the device network reaches the slice and the library', () => {
  const { store } = recordingStore([]);
  store.dispatch(appWillMount({}));
  expect(connectivity.listenerCount).toBe(1);

  connectivity.set(offline);
  expect(store.getState()['features/base/net-info']).toMatchObject({ isOnline: false, networkType: 'none' });
  expect(isOnline()).toBe(false);
  // The same report a second time must return the very same slice object, hence `toBe` and not a
  // comparison by content.
  const slice = store.getState()['features/base/net-info'];
  connectivity.set(offline);
  expect(store.getState()['features/base/net-info']).toBe(slice);

  connectivity.set(online);
  expect(store.getState()['features/base/net-info']).toMatchObject({ isOnline: true, networkType: 'wifi' });
  expect(isOnline()).toBe(true);

  // A second mount does not listen twice; the unmount ends the listening.
  store.dispatch(appWillMount({}));
  // The count stays at 1 because the middleware stops the earlier listener before it adds a new
  // one.
  expect(connectivity.listenerCount).toBe(1);
  store.dispatch(appWillUnmount({}));
  expect(connectivity.listenerCount).toBe(0);
  expect(store.getState()['features/base/net-info']._cleanup).toBeUndefined();
});

test('a state not yet known counts as online', () => {
  const { store } = recordingStore([]);
  store.dispatch(appWillMount({}));
  // Null stands for a value not determined yet, which differs from false.
  connectivity.set({ type: 'unknown', isConnected: null, isInternetReachable: null });
  expect(store.getState()['features/base/net-info'].isOnline).toBe(true);
  store.dispatch(appWillUnmount({}));
});
