import type { MediaDeviceDescription } from './mediaDeviceTypes';

/** Without capture devices there is nothing to list. */
export const mediaDevices = {
  isDeviceListAvailable(): boolean {
    return false;
  },
  isDeviceChangeAvailable(_kind?: string): boolean {
    return false;
  },
  enumerateDevices(callback: (devices: MediaDeviceDescription[]) => void): void {
    callback([]);
  },
};
