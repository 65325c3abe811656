import type { MeetingThunk } from '../redux/types';

export type AppNavigateOptions = {
  /** Back into the meeting the user was in: its pre-join screen was passed already, so it is not shown again. */
  readonly rejoin?: boolean;
};

/** How the host goes into a meeting (a URL) or out of it (none). */
export type AppNavigator = (uri: string | undefined, options: AppNavigateOptions) => MeetingThunk<Promise<void>>;

let installed: AppNavigator | undefined;

/** The host installs its navigation when its module loads; features only ask for it. */
export function installAppNavigate(navigator: AppNavigator): void {
  installed = navigator;
}

/**
 * The one way into a meeting and out of it: with a meeting URL the host loads
 * that server's configuration and opens the meeting; without one it leaves and
 * returns to the root.
 */
export function appNavigate(uri?: string, options: AppNavigateOptions = {}): MeetingThunk<Promise<void>> {
  return dispatch => {
    if (installed === undefined) {
      throw new Error('appNavigate: the meeting host has not installed its navigation (import meeting/host/app/actions)');
    }
    return dispatch(installed(uri, options));
  };
}

/** Leaves the meeting and goes back to the root screen. */
export function leaveConference(): MeetingThunk<Promise<void>> {
  return dispatch => dispatch(appNavigate(undefined));
}
