import { getAppState, type AppStatePort } from '../../../../platform/appState';

/** On the phone the meeting follows the app into the background and back. */
export function getMeetingAppState(): AppStatePort {
  return getAppState();
}
