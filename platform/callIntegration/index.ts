/**
 * The native audio module's switch of the phone's call integration (the
 * system's call screen and call log). Where the platform has no such
 * integration (a browser), the method is absent and nothing is switched.
 */
export interface CallIntegrationPort {
  setUseConnectionService?(enabled: boolean): void;
}

// A browser has no system call integration; a phone host installs its module at start.
let current: CallIntegrationPort = {};

export function getCallIntegration(): CallIntegrationPort {
  return current;
}

export function setCallIntegration(port: CallIntegrationPort): void {
  current = port;
}
