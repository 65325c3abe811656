/*
 * Creates the device actions and the thunks that turn a device choice into settings. A listing
 * from the library goes into the store first; labels and ids are then looked up in that stored
 * list. At startup, devices named by label in the meeting link are either resolved to ids and
 * written to the settings, or queued as pending requests while labels are still unknown. The sound
 * output is handled last and goes through the audio routes, not through a device action of its
 * own.
 */
import type { MediaDeviceDescription } from '../../../../platform/vidraMeet';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import type { ActionsOf, MeetingThunk } from '../redux/types';
import { updateSettings } from '../settings/actions';
import {
  ADD_PENDING_DEVICE_REQUEST,
  CHECK_AND_NOTIFY_FOR_NEW_DEVICE,
  DEVICE_PERMISSIONS_CHANGED,
  NOTIFY_CAMERA_ERROR,
  NOTIFY_MIC_ERROR,
  REMOVE_PENDING_DEVICE_REQUESTS,
  SET_AUDIO_INPUT_DEVICE,
  SET_VIDEO_INPUT_DEVICE,
  UPDATE_DEVICE_LIST,
} from './actionTypes';
import {
  areDeviceLabelsInitialized,
  DEVICE_SETTINGS_KEYS,
  getDeviceIdByLabel,
  getDeviceLabelById,
  getDevicesFromURL,
  getUserSelectedOutputDeviceId,
  setAudioOutputDeviceId,
  type DeviceType,
} from './functions';
import type { PendingDeviceRequest } from './reducer';

const logger = getLogger('features/base/devices');

/**
 * The const assertion keeps type a literal; without it the field would widen to string and a
 * switch on it could not narrow the action.
 */
export function updateDeviceList(devices: ReadonlyArray<MediaDeviceDescription>) {
  return { type: UPDATE_DEVICE_LIST, devices } as const;
}

/** Lists the devices where the library can; elsewhere the list stays as it is. */
export function getAvailableDevices(): MeetingThunk<Promise<ReadonlyArray<MediaDeviceDescription>>> {
  return dispatch =>
    new Promise(resolve => {
      const { mediaDevices } = VidraMeetJS;
      // Both abilities are required. Without them the promise resolves to an empty array and
      // nothing is dispatched, so an empty result does not mean the stored list is empty.
      if (!mediaDevices.isDeviceListAvailable() || !mediaDevices.isDeviceChangeAvailable()) {
        resolve([]);
        return;
      }
      mediaDevices.enumerateDevices(devices => {
        // Dispatched before resolving, so whoever awaits this thunk finds the new list in the
        // state.
        dispatch(updateDeviceList(devices));
        resolve(devices);
      });
    });
}

export function addPendingDeviceRequest(request: PendingDeviceRequest) {
  return { type: ADD_PENDING_DEVICE_REQUEST, request } as const;
}

/** @public */
export function removePendingDeviceRequests() {
  return { type: REMOVE_PENDING_DEVICE_REQUESTS } as const;
}

export function setAudioInputDevice(deviceId: string) {
  return { type: SET_AUDIO_INPUT_DEVICE, deviceId } as const;
}

export function setVideoInputDevice(deviceId: string) {
  return { type: SET_VIDEO_INPUT_DEVICE, deviceId } as const;
}

/** @public */
export function checkAndNotifyForNewDevice(newDevices: ReadonlyArray<MediaDeviceDescription>, oldDevices: ReadonlyArray<MediaDeviceDescription>) {
  return { type: CHECK_AND_NOTIFY_FOR_NEW_DEVICE, newDevices, oldDevices } as const;
}

/** @public */
export function devicePermissionsChanged(permissions: Readonly<Record<string, boolean>>) {
  return { type: DEVICE_PERMISSIONS_CHANGED, permissions } as const;
}

/** @public */
export function notifyCameraError(error: unknown) {
  return { type: NOTIFY_CAMERA_ERROR, error } as const;
}

/** @public */
export function notifyMicError(error: unknown) {
  return { type: NOTIFY_MIC_ERROR, error } as const;
}

/** @public */
export function setAudioInputDeviceAndUpdateSettings(deviceId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    // The label is undefined when the stored list has no device with this id; the id is still set
    // and saved.
    const label = getDeviceLabelById(getState(), deviceId, 'audioInput');
    dispatch(setAudioInputDevice(deviceId));
    dispatch(updateSettings({ userSelectedMicDeviceId: deviceId, userSelectedMicDeviceLabel: label }));
  };
}

/** @public */
export function setVideoInputDeviceAndUpdateSettings(deviceId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const label = getDeviceLabelById(getState(), deviceId, 'videoInput');
    dispatch(setVideoInputDevice(deviceId));
    dispatch(updateSettings({ userSelectedCameraDeviceId: deviceId, userSelectedCameraDeviceLabel: label }));
  };
}

/** @public */
export function setAudioOutputDevice(deviceId: string): MeetingThunk<Promise<void>> {
  // Passing true records the output as the user's own choice along with its label. The settings
  // are written only after the audio routes accept the device, and a rejection reaches the caller.
  return (dispatch, getState) => setAudioOutputDeviceId(deviceId, dispatch, true, getDeviceLabelById(getState(), deviceId, 'audioOutput'));
}

const pendingRequest = (kind: string, label: string): PendingDeviceRequest => ({
  type: 'devices',
  name: 'setDevice',
  device: { kind, label },
  // Nothing waits for an answer to a request that came from the link, so the callback does
  // nothing.
  responseCallback: () => undefined,
});

/** Applies the devices the meeting link names, then the user's chosen output. */
export function configureInitialDevices(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const named = getDevicesFromURL(getState());
    if (named) {
      await dispatch(getAvailableDevices());
      // Read again after the listing, because a state taken before the await would still hold the
      // old device list.
      const state = getState();
      const types = Object.keys(named) as DeviceType[];
      // One non-empty label on any device of any type is enough to take this branch.
      if (areDeviceLabelsInitialized(state)) {
        const settings: Record<string, string> = {};
        for (const type of types) {
          const label = named[type]!;
          const id = getDeviceIdByLabel(state, label, type);
          // A label that matches no listed device is skipped. For videoInput "Back camera" listed
          // with id cam-2, cameraDeviceId and userSelectedCameraDeviceId become cam-2 and
          // userSelectedCameraDeviceLabel becomes "Back camera".
          if (id) {
            const keys = DEVICE_SETTINGS_KEYS[type];
            settings[keys.currentDeviceId] = id;
            settings[keys.userSelectedDeviceId] = id;
            settings[keys.userSelectedDeviceLabel] = label;
          }
        }
        // One update covers all the types, and it is dispatched even when no label matched and the
        // object is empty.
        dispatch(updateSettings(settings));
      } else {
        for (const type of types) {
          // Lower-casing turns videoInput into videoinput, the spelling that browsers use for a
          // device kind and that the reducer groups by.
          dispatch(addPendingDeviceRequest(pendingRequest(type.toLowerCase(), named[type]!)));
        }
      }
    }
    try {
      // Runs whether or not the link named devices, and reads the state afresh because the update
      // above may have set the chosen output. With no choice stored the output becomes 'default'.
      // Only the current device is written here, not a user selection.
      await setAudioOutputDeviceId(getUserSelectedOutputDeviceId(getState()), dispatch);
    } catch (error) {
      // Catching the failure lets the thunk resolve, so an output that cannot be set does not fail
      // the caller.
      logger.warn('Failed to set audio output device. Default audio output device will be used instead', error);
    }
  };
}

/**
 * Derived from this module's own creators, so the action types follow their return values.
 */
type DevicesAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/devices': DevicesAction;
  }
}
