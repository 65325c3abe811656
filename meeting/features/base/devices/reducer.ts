/*
 * Holds the known devices grouped by kind, the device choices still waiting, and the chosen
 * microphone and camera. A reported list is filtered and grouped before it is stored, and it
 * replaces the previous one as a whole. Choices and pending requests are kept apart from the list,
 * so a new listing does not change them. Where an action brings no change to a choice or to an
 * empty queue, the same state object is returned.
 */
import type { MediaDeviceDescription } from '../../../../platform/vidraMeet';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { ADD_PENDING_DEVICE_REQUEST, REMOVE_PENDING_DEVICE_REQUESTS, SET_AUDIO_INPUT_DEVICE, SET_VIDEO_INPUT_DEVICE, UPDATE_DEVICE_LIST } from './actionTypes';

export type AvailableDevices = {
  readonly audioInput: ReadonlyArray<MediaDeviceDescription>;
  readonly audioOutput: ReadonlyArray<MediaDeviceDescription>;
  readonly videoInput: ReadonlyArray<MediaDeviceDescription>;
};

export type PendingDeviceRequest = {
  readonly type: 'devices';
  readonly name: 'setDevice';
  readonly device: { readonly kind: string; readonly label: string };
  readonly responseCallback: () => void;
};

export type DevicesState = {
  readonly availableDevices: AvailableDevices;
  readonly pendingRequests: ReadonlyArray<PendingDeviceRequest>;
  readonly audioInputDeviceId?: string;
  readonly videoInputDeviceId?: string;
};

/**
 * All three lists exist from the start, so readers can take a length or search them before the
 * first listing.
 */
const INITIAL_STATE: DevicesState = { availableDevices: { audioInput: [], audioOutput: [], videoInput: [] }, pendingRequests: [] };

// A device list is outside input: only well-formed entries of known kinds are kept.
const MAX_DEVICES_PER_KIND = 64;

/**
 * An empty label passes: such a device is listed but does not yet count as named.
 */
function isDevice(value: unknown): value is MediaDeviceDescription {
  const device = value as Partial<MediaDeviceDescription> | null;
  return typeof device === 'object' && device !== null && typeof device.deviceId === 'string' && typeof device.kind === 'string' && typeof device.label === 'string';
}

/**
 * Anything but an array gives three empty lists, and an entry of another kind lands in none of
 * them.
 */
export function groupDevices(devices: unknown): AvailableDevices {
  const list = Array.isArray(devices) ? devices.filter(isDevice) : [];
  // The limit applies to each kind after filtering: 70 microphones and 2 cameras are kept as 64
  // and 2, and the first ones listed win.
  const of = (kind: string) => list.filter(device => device.kind === kind).slice(0, MAX_DEVICES_PER_KIND);
  return { audioInput: of('audioinput'), audioOutput: of('audiooutput'), videoInput: of('videoinput') };
}

export function devicesReducer(state: DevicesState = INITIAL_STATE, action: MeetingAction): DevicesState {
  switch (action.type) {
    case UPDATE_DEVICE_LIST:
      return { ...state, availableDevices: groupDevices(action.devices) };
    case ADD_PENDING_DEVICE_REQUEST:
      // Requests are appended in order of arrival, and a repeated one is kept twice.
      return { ...state, pendingRequests: [...state.pendingRequests, action.request] };
    case REMOVE_PENDING_DEVICE_REQUESTS:
      // Clearing an empty queue returns the same object, so subscribers comparing by reference see
      // no change.
      return state.pendingRequests.length === 0 ? state : { ...state, pendingRequests: [] };
    case SET_AUDIO_INPUT_DEVICE:
      return action.deviceId !== state.audioInputDeviceId ? { ...state, audioInputDeviceId: action.deviceId } : state;
    case SET_VIDEO_INPUT_DEVICE:
      return action.deviceId !== state.videoInputDeviceId ? { ...state, videoInputDeviceId: action.deviceId } : state;
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/devices', devicesReducer);

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/devices'?: DevicesState;
  }
}
