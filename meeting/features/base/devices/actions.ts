import type { MediaDeviceDescription } from '../../../../platform/vidraMeet';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import type { MeetingThunk } from '../redux/types';
import { UPDATE_DEVICE_LIST } from './actionTypes';

export function updateDeviceList(devices: ReadonlyArray<MediaDeviceDescription>) {
  return { type: UPDATE_DEVICE_LIST, devices } as const;
}

/** Lists the devices where the library can; elsewhere the list stays as it is. */
export function getAvailableDevices(): MeetingThunk<Promise<ReadonlyArray<MediaDeviceDescription>>> {
  return dispatch =>
    new Promise(resolve => {
      const { mediaDevices } = VidraMeetJS;
      if (!mediaDevices.isDeviceListAvailable() || !mediaDevices.isDeviceChangeAvailable()) {
        resolve([]);
        return;
      }
      mediaDevices.enumerateDevices(devices => {
        dispatch(updateDeviceList(devices));
        resolve(devices);
      });
    });
}
