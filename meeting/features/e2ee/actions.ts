/*
 * Builds the plain actions that carry the encryption mode limit, the two flags about everyone in
 * the meeting and the media key information. Nothing is checked or converted here; the payload
 * goes on as given.
 */
import type { MaxMode } from '../base/e2ee/constants';
import { SET_EVERYONE_ENABLED_E2EE, SET_EVERYONE_SUPPORT_E2EE, SET_MAX_MODE, SET_MEDIA_ENCRYPTION_KEY } from './actionTypes';

export function setE2EEMaxMode(maxMode: MaxMode) {
  return { type: SET_MAX_MODE, maxMode } as const;
}

export function setEveryoneEnabledE2EE(everyoneEnabledE2EE: boolean) {
  return { type: SET_EVERYONE_ENABLED_E2EE, everyoneEnabledE2EE } as const;
}

export function setEveryoneSupportE2EE(everyoneSupportE2EE: boolean) {
  return { type: SET_EVERYONE_SUPPORT_E2EE, everyoneSupportE2EE } as const;
}

export function setMediaEncryptionKey(keyInfo: unknown) {
  return { type: SET_MEDIA_ENCRYPTION_KEY, keyInfo } as const;
}
