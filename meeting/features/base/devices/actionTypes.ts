// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The device list the library reported: {type, devices}. */
export const UPDATE_DEVICE_LIST = 'UPDATE_DEVICE_LIST';

/** A device choice to apply once labels are known: {type, request}. */
export const ADD_PENDING_DEVICE_REQUEST = 'ADD_PENDING_DEVICE_REQUEST';

export const REMOVE_PENDING_DEVICE_REQUESTS = 'REMOVE_PENDING_DEVICE_REQUESTS';

/** {type, deviceId} */
export const SET_AUDIO_INPUT_DEVICE = 'SET_AUDIO_INPUT_DEVICE';

/** {type, deviceId} */
export const SET_VIDEO_INPUT_DEVICE = 'SET_VIDEO_INPUT_DEVICE';

/** {type, newDevices, oldDevices} */
export const CHECK_AND_NOTIFY_FOR_NEW_DEVICE = 'CHECK_AND_NOTIFY_FOR_NEW_DEVICE';

/** {type, permissions} */
export const DEVICE_PERMISSIONS_CHANGED = 'DEVICE_PERMISSIONS_CHANGED';

/** {type, error} */
export const NOTIFY_CAMERA_ERROR = 'NOTIFY_CAMERA_ERROR';

/** {type, error} */
export const NOTIFY_MIC_ERROR = 'NOTIFY_MIC_ERROR';
