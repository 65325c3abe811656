import type { AppStatePort } from '../../../../platform/appState';

// A page in a hidden tab keeps its camera, microphone and media running: only a phone's app
// is cut off in the background, so on the web the meeting is in the foreground while it is open.
const alwaysActive: AppStatePort = {
  currentState: () => 'active',
  addListener: () => () => undefined,
};

export function getMeetingAppState(): AppStatePort {
  return alwaysActive;
}
