import { SET_EVERYONE_ENABLED_E2EE, SET_EVERYONE_SUPPORT_E2EE, SET_MAX_MODE, SET_MEDIA_ENCRYPTION_KEY, TOGGLE_E2EE } from './actionTypes';
import type { MaxMode } from './constants';

export function toggleE2EE(enabled: boolean) {
  return { type: TOGGLE_E2EE, enabled } as const;
}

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
