import type { GlobalState } from '../store/types';
import { installable } from './installable';

/** The short notices code below the screens gives the user: toasts, alerts, the call sound, outside links. */
export type Notices = {
  readonly showToast: (text: string) => void;
  readonly showToastLongCenter: (text: string) => void;
  /** Title and message show as given: callers translate first. */
  readonly showErrorAlert: (title: string, message?: string) => void;
  readonly playCallSound: () => void;
  readonly openLinkExternal: (url: string) => void;
  /** In the app's or the system's browser, as the user's setting says. */
  readonly openLinkWithUserPreference: (url: string, globalSettings: Pick<GlobalState['settings'], 'browser'>) => void;
};

const part = installable<Notices>('The notices');

export const getNotices = part.get;
export const installNotices = part.install;
