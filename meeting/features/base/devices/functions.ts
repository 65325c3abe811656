import { getAudioRoutes } from '../../../../platform/audioRoutes';
import { parseHashParams } from '../config/urlParams';
import { toState } from '../redux/stateHelpers';
import type { MeetingDispatch, Stateful } from '../redux/types';
import { updateSettings } from '../settings/actions';
import { isPlainRecord } from '../util/records';
import type { AvailableDevices } from './reducer';

export type DeviceType = keyof AvailableDevices;

/** The settings keys of each device type: the current device, the user's choice and its label. */
export const DEVICE_SETTINGS_KEYS: Readonly<Record<DeviceType, { currentDeviceId: string; userSelectedDeviceId: string; userSelectedDeviceLabel: string }>> = {
  audioInput: { currentDeviceId: 'micDeviceId', userSelectedDeviceId: 'userSelectedMicDeviceId', userSelectedDeviceLabel: 'userSelectedMicDeviceLabel' },
  audioOutput: {
    currentDeviceId: 'audioOutputDeviceId',
    userSelectedDeviceId: 'userSelectedAudioOutputDeviceId',
    userSelectedDeviceLabel: 'userSelectedAudioOutputDeviceLabel',
  },
  videoInput: { currentDeviceId: 'cameraDeviceId', userSelectedDeviceId: 'userSelectedCameraDeviceId', userSelectedDeviceLabel: 'userSelectedCameraDeviceLabel' },
};

const DEVICE_TYPES: ReadonlyArray<DeviceType> = ['audioInput', 'audioOutput', 'videoInput'];

function devicesOf(stateful: Stateful, type: DeviceType) {
  return toState(stateful)['features/base/devices']?.availableDevices[type] ?? [];
}

export function getDeviceLabelById(stateful: Stateful, id: string, type: DeviceType): string | undefined {
  return devicesOf(stateful, type).find(device => device.deviceId === id)?.label;
}

export function getDeviceIdByLabel(stateful: Stateful, label: string, type: DeviceType): string | undefined {
  return devicesOf(stateful, type).find(device => device.label === label)?.deviceId;
}

/** Browsers name devices only after a capture permission; until then labels are empty. */
export function areDeviceLabelsInitialized(stateful: Stateful): boolean {
  return DEVICE_TYPES.some(type => devicesOf(stateful, type).some(device => device.label !== ''));
}

/** Devices the meeting link names by label (`devices.audioInput="Headset"` and so on). */
export function getDevicesFromURL(stateful: Stateful): Partial<Record<DeviceType, string>> | undefined {
  const location = toState(stateful)['features/base/connection']?.locationURL;
  if (!location) {
    return undefined;
  }
  const params = parseHashParams(location.hash);
  const found: Partial<Record<DeviceType, string>> = {};
  for (const type of DEVICE_TYPES) {
    const label = params.get(`devices.${type}`);
    if (typeof label === 'string' && label !== '') {
      found[type] = label;
    }
  }
  return Object.keys(found).length > 0 ? found : undefined;
}

export function getUserSelectedOutputDeviceId(stateful: Stateful): string | undefined {
  const settings = toState(stateful)['features/base/settings'];
  const id = isPlainRecord(settings) ? settings.userSelectedAudioOutputDeviceId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Sends the sound to that output; with `userSelection`, the choice is kept in the settings. */
export async function setAudioOutputDeviceId(
  deviceId: string | undefined,
  dispatch: MeetingDispatch,
  userSelection = false,
  deviceLabel?: string,
): Promise<void> {
  const id = deviceId ?? 'default';
  await getAudioRoutes().setAudioOutputDevice(id);
  dispatch(
    updateSettings({
      audioOutputDeviceId: id,
      ...(userSelection ? { userSelectedAudioOutputDeviceId: id, userSelectedAudioOutputDeviceLabel: deviceLabel } : {}),
    }),
  );
}

/**
 * Whether a device of that kind is there. Before the first listing nothing is
 * known, and no kind counts as missing: a camera button is not greyed out on a
 * phone that has not been asked yet.
 */
export function hasAvailableDevices(stateful: Stateful, type: DeviceType): boolean {
  const available = toState(stateful)['features/base/devices']?.availableDevices;
  if (!available || DEVICE_TYPES.every(kind => available[kind].length === 0)) {
    return true;
  }
  return available[type].length > 0;
}
