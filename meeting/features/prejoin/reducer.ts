/*
 * Holds the state of the pre-join feature: the joining progress, the phone call being set up, and
 * the device status and errors. Importing the module is enough to register the reducer, and the
 * type declaration below adds the slice to the shared state type under the same name. Actions come
 * in through the switch, and the readers in functions.ts take the values out again.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { assign } from '../base/util/assign';
import {
  PREJOIN_JOINING_IN_PROGRESS,
  SET_DEVICE_STATUS,
  SET_DIALOUT_COUNTRY,
  SET_DIALOUT_NUMBER,
  SET_DIALOUT_STATUS,
  SET_JOIN_BY_PHONE_DIALOG_VISIBLITY,
  SET_PRECALL_TEST_RESULTS,
  SET_PREJOIN_AUDIO_DISABLED,
  SET_PREJOIN_AUDIO_MUTED,
  SET_PREJOIN_DEVICE_ERRORS,
  SET_PREJOIN_DISPLAY_NAME_REQUIRED,
  SET_PREJOIN_PAGE_VISIBILITY,
  SET_SKIP_PREJOIN_RELOAD,
} from './actionTypes';
import type { DeviceStatusType, DialOutCountry, PrejoinDeviceErrors } from './types';

export type PrejoinState = {
  readonly joiningInProgress: boolean;
  readonly showPrejoin: boolean;
  readonly skipPrejoinOnReload: boolean;
  readonly isDisplayNameRequired: boolean;
  readonly showJoinByPhoneDialog: boolean;
  readonly dialOutCountry: DialOutCountry;
  readonly dialOutNumber: string;
  /**
   * A translation key, not display text; the dial-out polling replaces the initial one as the call
   * progresses.
   */
  readonly dialOutStatus: string;
  readonly deviceStatusText: string;
  readonly deviceStatusType: DeviceStatusType;
  /**
   * Derived from deviceErrors and set in the same action, so the two should change together.
   */
  readonly rawError: unknown;
  readonly precallTestResults?: unknown;
  readonly deviceErrors: PrejoinDeviceErrors;
  readonly audioDisabled: boolean;
  readonly audioMuted: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/prejoin'?: PrejoinState;
  }
}

/**
 * The preset country means that a calling code is there before the user chooses one.
 */
const INITIAL_STATE: PrejoinState = {
  joiningInProgress: false,
  showPrejoin: true,
  skipPrejoinOnReload: false,
  isDisplayNameRequired: false,
  showJoinByPhoneDialog: false,
  dialOutCountry: { code: 'US', dialCode: '1' },
  dialOutNumber: '',
  dialOutStatus: 'prejoin.dialing',
  deviceStatusText: 'prejoin.configuringDevices',
  deviceStatusType: 'ok',
  rawError: '',
  deviceErrors: {},
  audioDisabled: false,
  audioMuted: false,
};

/**
 * The null check is needed because typeof null is also "object". Anything that is not an object
 * counts as no errors; the fields of an object are not checked.
 */
function deviceErrorsOf(value: unknown): PrejoinDeviceErrors {
  return typeof value === 'object' && value !== null ? (value) : {};
}

export function prejoinReducer(state: PrejoinState = INITIAL_STATE, action: MeetingAction): PrejoinState {
  switch (action.type) {
    case PREJOIN_JOINING_IN_PROGRESS:
      return assign(state, { joiningInProgress: action.value });
    case SET_SKIP_PREJOIN_RELOAD:
      return assign(state, { skipPrejoinOnReload: action.value });
    case SET_PRECALL_TEST_RESULTS:
      return assign(state, { precallTestResults: action.value });
    case SET_PREJOIN_DEVICE_ERRORS: {
      // An error for both devices comes first, then video, then audio. If video and audio each
      // failed separately, rawError is the video error. An empty value resets it to the empty
      // string, which clears an earlier error.
      const deviceErrors = deviceErrorsOf(action.value);
      // The first error of the start-up attempt is what the page shows.
      const rawError = deviceErrors.audioAndVideoError ?? deviceErrors.videoOnlyError ?? deviceErrors.audioOnlyError ?? '';
      return assign(state, { deviceErrors, rawError });
    }
    case SET_PREJOIN_PAGE_VISIBILITY:
      return assign(state, { showPrejoin: action.value });
    case SET_DEVICE_STATUS: {
      // The two fields fall back differently. A missing text keeps the previous one, while any
      // type other than "warning" becomes "ok", so an earlier warning does not persist. A value of
      // only { deviceStatusType: "warning" } changes the type and leaves the text.
      const value = action.value;
      return assign(state, {
        deviceStatusText: typeof value?.deviceStatusText === 'string' ? value.deviceStatusText : state.deviceStatusText,
        deviceStatusType: value?.deviceStatusType === 'warning' ? 'warning' : 'ok',
      });
    }
    case SET_DIALOUT_STATUS:
      // A value that is not a string is ignored, so the last valid key stays.
      return typeof action.value === 'string' ? assign(state, { dialOutStatus: action.value }) : state;
    case SET_DIALOUT_COUNTRY:
      return assign(state, { dialOutCountry: action.value });
    case SET_DIALOUT_NUMBER:
      return assign(state, { dialOutNumber: action.value });
    case SET_JOIN_BY_PHONE_DIALOG_VISIBLITY:
      return assign(state, { showJoinByPhoneDialog: action.value });
    case SET_PREJOIN_DISPLAY_NAME_REQUIRED:
      // The action's value is not read: this case only switches the flag on, and no case here
      // switches it off. The same goes for audioDisabled below.
      return assign(state, { isDisplayNameRequired: true });
    case SET_PREJOIN_AUDIO_DISABLED:
      return assign(state, { audioDisabled: true });
    case SET_PREJOIN_AUDIO_MUTED:
      return assign(state, { audioMuted: action.value });
    default:
      // Actions of other features reach this reducer too; returning the same object tells
      // subscribers that nothing changed here.
      return state;
  }
}

// The name must match the key in the type declaration above and the one functions.ts reads; with a
// different name the readers would see an absent slice.
ReducerRegistry.register('features/prejoin', prejoinReducer);
