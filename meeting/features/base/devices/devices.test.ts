/*
 * Runs the device thunks on a recording store, with the library's device listing mocked and a fake
 * audio port in place of the real routes. Each case dispatches a thunk and then checks the
 * recorded actions, the devices slice, the port or the log. The meeting link reaches the thunks
 * through the location URL in the store, so it has to be set before configureInitialDevices is
 * dispatched.
 */
import { FakeAudioRoutes, setAudioRoutes } from '../../../../platform/audioRoutes';
import { setLocationURL } from '../connection/actions';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import { quietLogs, recordedStore } from '../media/testStore.fixture';
import { configureInitialDevices, getAvailableDevices } from './actions';

const device = (kind: string, deviceId: string, label: string) => ({ kind, deviceId, label, groupId: 'g' });

/**
 * Both abilities have to be mocked as present, or getAvailableDevices resolves before it ever
 * enumerates.
 */
function listing(devices: ReturnType<typeof device>[]): void {
  jest.spyOn(VidraMeetJS.mediaDevices, 'isDeviceListAvailable').mockReturnValue(true);
  jest.spyOn(VidraMeetJS.mediaDevices, 'isDeviceChangeAvailable').mockReturnValue(true);
  jest.spyOn(VidraMeetJS.mediaDevices, 'enumerateDevices').mockImplementation(callback => callback(devices));
}

let port: FakeAudioRoutes;

beforeEach(() => {
  quietLogs();
  port = new FakeAudioRoutes();
  setAudioRoutes(port);
});

afterEach(() => jest.restoreAllMocks());

// listing is not called here, so the library's own ability checks decide.
test('without a device list the list stays and nothing is dispatched', async () => {
  const rig = recordedStore();
  await expect(rig.store.dispatch(getAvailableDevices())).resolves.toEqual([]);
  expect(rig.types()).toEqual([]);
});

test('a camera the link names by label is written to the settings in one update; an unknown microphone is skipped', async () => {
  listing([device('videoinput', 'cam-2', 'Back camera'), device('audioinput', 'mic-1', 'Built-in')]);
  const rig = recordedStore();
  rig.store.dispatch(setLocationURL(new URL('https://meet.example/room#devices.videoInput="Back camera"&devices.audioInput="Headset"')));
  await rig.store.dispatch(configureInitialDevices());
  const updates = rig.actions.filter(action => action.type === 'SETTINGS_UPDATED').map(action => action.settings);
  // Only the first update comes from the link. The output step dispatches its own afterwards,
  // which is why the check picks index 0.
  expect(updates[0]).toEqual({ cameraDeviceId: 'cam-2', userSelectedCameraDeviceId: 'cam-2', userSelectedCameraDeviceLabel: 'Back camera' });
  expect(rig.store.getState()['features/base/devices']?.availableDevices.videoInput).toHaveLength(1);
  // Neither the link nor the settings name an output, so the port is asked for 'default'.
  expect(port.outputs).toEqual(['default']);
});

test('devices named before labels are known wait as one request each', async () => {
  // Every label is empty, which counts as labels not known yet and sends the named devices to the
  // pending requests.
  listing([device('videoinput', 'cam-2', ''), device('audiooutput', 'out', '')]);
  const rig = recordedStore();
  rig.store.dispatch(setLocationURL(new URL('https://meet.example/room#devices.videoInput="Back camera"&devices.audioOutput="Speakers"')));
  await rig.store.dispatch(configureInitialDevices());
  // The output comes first although the link names the camera first: types are looked up in the
  // fixed order audioInput, audioOutput, videoInput.
  expect(rig.store.getState()['features/base/devices']?.pendingRequests.map(request => request.device)).toEqual([
    { kind: 'audiooutput', label: 'Speakers' },
    { kind: 'videoinput', label: 'Back camera' },
  ]);
});

test('an output that cannot be chosen leaves the default one, with a warning only', async () => {
  const logs = quietLogs();
  // The dispatch below must still resolve, since a rejection from the port is caught and logged.
  jest.spyOn(port, 'setAudioOutputDevice').mockRejectedValue(new Error('no output choice here'));
  const rig = recordedStore();
  await rig.store.dispatch(configureInitialDevices());
  expect(logs.some(line => line.startsWith('warn features/base/devices Failed to set audio output device'))).toBe(true);
});
