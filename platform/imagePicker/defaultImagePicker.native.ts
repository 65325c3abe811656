import type { ImagePickerPort } from './index';

// The phone's pickers belong to the native shell, which is not built here; until it installs its own, say so.
const unavailable = { errorCode: 'others', errorMessage: 'Picking pictures is not available on this device' } as const;

export const defaultImagePicker: ImagePickerPort = {
  async launchImageLibrary() {
    return unavailable;
  },
  async launchCamera() {
    return { errorCode: 'camera_unavailable' };
  },
  async pickDocuments() {
    throw new Error('Picking files is not available on this device');
  },
};
