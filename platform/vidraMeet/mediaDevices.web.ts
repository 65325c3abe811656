/*
 * Turns the browser's promised device list into a callback with plain records;
 * isDeviceListAvailable must hold first, since enumerateDevices needs navigator.mediaDevices to
 * exist.
 */
import { libraryLog } from './libraryLog';
import type { MediaDeviceDescription } from './mediaDeviceTypes';

/** The browser's device list. */
export const mediaDevices = {
  isDeviceListAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.enumerateDevices === 'function';
  },
  isDeviceChangeAvailable(kind?: string): boolean {
    // Only 'output' depends on the browser; another kind, or none, gives true.
    return kind === 'output' ? typeof HTMLMediaElement !== 'undefined' && 'setSinkId' in HTMLMediaElement.prototype : true;
  },
  enumerateDevices(callback: (devices: MediaDeviceDescription[]) => void): void {
    navigator.mediaDevices.enumerateDevices().then(
      devices => callback(devices.map(device => ({ deviceId: device.deviceId, groupId: device.groupId, kind: device.kind, label: device.label }))),
      error => {
        libraryLog().warn('Device list failed', error);
        // A failed listing still answers the caller, as an empty list.
        callback([]);
      },
    );
  },
};
