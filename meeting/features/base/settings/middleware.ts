/*
 * Carries out what a settings change means outside the settings slice, once the reducers have
 * stored it. An update reaches the native call integration, the audio-only mode, the local
 * participant and the crash-reporting preference. A new location may itself yield an update from
 * the link's hash, which then takes the same path. Mounting the app applies the stored
 * call-integration choice.
 */
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { setAudioOnly } from '../audio-only/actions';
import { parseHashParams } from '../config/urlParams';
import { SET_LOCATION_URL } from '../connection/actionTypes';
import { participantUpdated } from '../participants/actions';
import { getLocalParticipant } from '../participants/functions';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../redux/types';
import { isPlainRecord, isSafeKey } from '../util/records';
import { updateSettings } from './actions';
import { SETTINGS_UPDATED } from './actionTypes';
import { escapeHtml } from '../../../../platform/encoding/escapeHtml';
import { handleCallIntegrationChange, handleCrashReportingChange } from './nativeHandlers';

/** The stored call-integration choice applies from the start (the pre-join one: prejoin/middleware.ts). */
function onAppWillMount({ getState }: MeetingStoreApi): void {
  const { disableCallIntegration } = getState()['features/base/settings'] ?? {};
  // An unset choice makes no native call, so the platform's own setting stands.
  if (typeof disableCallIntegration === 'boolean') {
    handleCallIntegrationChange(disableCallIntegration);
  }
}

/** Each step looks at the fields of this update only, so an effect fires once per change. */
function onSettingsUpdated({ dispatch, getState }: MeetingStoreApi, settings: Readonly<Record<string, unknown>>): void {
  const { disableCallIntegration, disableCrashReporting, startAudioOnly } = settings;
  if (typeof disableCallIntegration === 'boolean') {
    handleCallIntegrationChange(disableCallIntegration);
  }
  if (typeof startAudioOnly === 'boolean') {
    dispatch(setAudioOnly(startAudioOnly));
  }
  // The participant's present fields are the base, so the update still describes that participant;
  // with none, the spread gives an empty object.
  const participant: Record<string, unknown> = { ...getLocalParticipant(getState()) };
  for (const [field, value] of Object.entries(settings)) {
    if (isSafeKey(field)) {
      // An update { displayName: 'Dora', soundsReactions: false } adds name 'Dora' and
      // soundsReactions false.
      participant[field === 'displayName' ? 'name' : field] = value;
    }
  }
  dispatch(participantUpdated(participant));
  if (typeof disableCrashReporting === 'boolean') {
    handleCrashReportingChange(disableCrashReporting);
  }
}

/** A meeting link may name the user in its hash; the name and e-mail go to the participant and the settings. */
function onLocationURL({ dispatch, getState }: MeetingStoreApi): void {
  const state = getState();
  const locationURL = state['features/base/connection']?.locationURL;
  const local = getLocalParticipant(state);
  // Without a local participant there is nobody to name, so the hash is left unread and the
  // settings stay as they are.
  if (!locationURL || !local) {
    return;
  }
  const params = parseHashParams(locationURL.hash);
  // A link naming neither field must leave the stored identity alone, because from here on both
  // fields are written.
  if (!params.has('userInfo.email') && !params.has('userInfo.displayName')) {
    return;
  }
  const text = (name: string): string => {
    const value = params.get(name);
    // A field the link leaves out becomes empty text: a hash with only an e-mail also clears the
    // display name.
    return typeof value === 'string' ? escapeHtml(value) : '';
  };
  const email = text('userInfo.email');
  const displayName = text('userInfo.displayName');
  dispatch(participantUpdated({ ...local, email, name: displayName }));
  dispatch(updateSettings({ displayName, email }));
}

export const settingsMiddleware: MeetingMiddleware = store => next => action => {
  // The reducers go first, because the handlers read the location, the participant and the stored
  // settings back from the state.
  const result = next(action);
  switch (action.type) {
    case APP_WILL_MOUNT:
      onAppWillMount(store);
      break;
    case SETTINGS_UPDATED:
      if (isPlainRecord(action.settings)) {
        onSettingsUpdated(store, action.settings);
      }
      break;
    case SET_LOCATION_URL:
      onLocationURL(store);
      break;
  }
  return result;
};

MiddlewareRegistry.register(settingsMiddleware, 'features/base/settings');
