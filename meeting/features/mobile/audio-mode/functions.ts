import { createSelector } from 'reselect';
import { IconCar, IconDeviceBluetooth, IconDeviceEarpiece, IconDeviceHeadphone, IconDeviceSpeaker } from '../../base/icons';
import type { IconSource } from '../../base/icons';
import type { MeetingState } from '../../base/redux/types';
import type { AudioModeDevice } from './reducer';
import { ownValue } from '../../base/util/records';

type RouteInfo = { readonly icon: IconSource; readonly text: string };

export const AUDIO_ROUTE_INFO: Readonly<Record<string, RouteInfo>> = {
  BLUETOOTH: { icon: IconDeviceBluetooth, text: 'audioDevices.bluetooth' },
  CAR: { icon: IconCar, text: 'audioDevices.car' },
  EARPIECE: { icon: IconDeviceEarpiece, text: 'audioDevices.phone' },
  HEADPHONES: { icon: IconDeviceHeadphone, text: 'audioDevices.headphones' },
  SPEAKER: { icon: IconDeviceSpeaker, text: 'audioDevices.speaker' },
};

export type AudioRouteRow = {
  readonly icon: IconSource;
  readonly text: string;
  readonly type: string;
  readonly selected: boolean;
  readonly uid?: string;
};

/**
 * The sheet's rows: known route types only, sorted by label. Bluetooth and car audio are named
 * by the device; so is every route of a type that several devices share (a computer's outputs),
 * so that no two rows read the same.
 */
export function audioRouteRows(devices: ReadonlyArray<AudioModeDevice>, t: (key: string) => string): AudioRouteRow[] {
  const perType = new Map<string, number>();
  for (const device of devices) {
    perType.set(device.type, (perType.get(device.type) ?? 0) + 1);
  }
  const rows = devices.flatMap(device => {
    const info = ownValue(AUDIO_ROUTE_INFO, device.type);
    if (!info) {
      return [];
    }
    const ownName = device.name !== '' && (device.type === 'BLUETOOTH' || device.type === 'CAR' || (perType.get(device.type) ?? 0) > 1);
    return [{ icon: info.icon, text: ownName ? device.name : t(info.text), type: device.type, selected: device.selected, ...(device.uid ? { uid: device.uid } : {}) }];
  });
  // Array sort is stable: equal labels keep the platform's order.
  return rows.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

export const getAudioModeDevices = (state: MeetingState): ReadonlyArray<AudioModeDevice> | undefined => state['features/mobile/audio-mode']?.devices;

/** Rows recomputed only when the stored route list changes. */
export const makeAudioRouteRowsSelector = (t: (key: string) => string) =>
  createSelector([getAudioModeDevices], devices => (devices ? audioRouteRows(devices, t) : undefined));
