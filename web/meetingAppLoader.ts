import type { MeetingAppRoot } from '../chat/screens/meeting/MeetingViewRoot';

let loading: Promise<MeetingAppRoot> | null = null;

/**
 * The meeting app's code, fetched the first time a meeting view opens; the chat
 * client's first screens never wait for it. A failed fetch is forgotten, so that
 * trying again fetches anew.
 */
export function loadMeetingApp(): Promise<MeetingAppRoot> {
  loading ??= import('../meeting/features/app/AppRoot').then(
    module => module.AppRoot,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
