import type { User } from '../api/modelTypes';
import type { Narrow } from '../model/narrow';
import type { PmRecipientUser } from '../model/recipients';
import { installable } from './installable';

/**
 * The navigations that code without a navigation object of its own (thunks,
 * event effects, push and link handling) asks for. The navigation layer of
 * the screens installs it at start.
 */
export type AppNavigation = {
  /** Whether a navigator is in place to take a navigation. */
  readonly isReady: () => boolean;
  readonly resetToMainTabs: () => void;
  readonly resetToPasswordAuth: () => void;
  readonly resetToAccountPicker: () => void;
  readonly navigateToChat: (narrow: Narrow) => void;
  readonly navigateToMeeting: (meetingUrl: string, self: User, isAudioOnly: boolean) => void;
  readonly navigateToMeetingCalling: (
    meetingId: string,
    streamId: number | undefined,
    users: ReadonlyArray<PmRecipientUser> | string,
    moderator: string,
    self: User,
  ) => void;
  /**
   * Gives every conversation screen of the root stack the narrow that
   * `retarget` maps its narrow to; screens it maps to undefined stay.
   */
  readonly retargetConversations: (retarget: (narrow: Narrow) => Narrow | undefined) => void;
};

const part = installable<AppNavigation>('The app navigation');

export const getAppNavigation = part.get;
export const installAppNavigation = part.install;
