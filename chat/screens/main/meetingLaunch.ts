import { Platform } from 'react-native';
import { getNativeMeetingModule } from '../../../platform/nativeMeeting';
import type { User } from '../../core/api/modelTypes';
import { getAuthStr } from '../../core/api/authHeaders';
import { appLogging } from '../../core/logging';
import { removeCurrentMeeting } from '../../core/meeting/meetingActions';
import { getMeetingUrl } from '../../core/meeting/meetingLinks';
import { meetingUserInfoOf } from '../../core/meeting/nativeMeeting';
import type { Auth } from '../../core/model/identity';
import type { CurrentMeeting } from '../../core/serverData/meetingReducer';
import type { Dispatch } from '../../core/store/actions';
import NavigationService from '../navigation/NavigationService';
import { navigateToMeeting } from '../navigation/navActions';

// The meeting view opens once the screen that asked for it has settled.
export const MEETING_LAUNCH_DELAY_MS = 300;

/**
 * The meeting URL with the account's credentials in `jwt`, which the meeting
 * server expects. It carries a secret: it goes to the meeting view and
 * nowhere else, never into a log.
 */
export function meetingUrlWithAuth(meetingId: string, auth: Auth): string {
  return `${getMeetingUrl(meetingId)}?jwt=${encodeURIComponent(getAuthStr(auth))}`;
}

/** Whether this platform can open a meeting; elsewhere the meeting stays set. */
export function canLaunchMeetings(os: typeof Platform.OS = Platform.OS): boolean {
  return os === 'ios' || os === 'android' || os === 'web';
}

export type MeetingLaunch = {
  readonly meeting: CurrentMeeting;
  readonly auth: Auth;
  readonly ownUser: User;
  readonly dispatch: Dispatch;
  readonly os?: typeof Platform.OS;
  readonly onFired?: () => void;
};

/**
 * Opens the meeting after the launch delay and clears the current meeting,
 * whether or not the view opened. Gives back the timer, for its owner to clear.
 */
export function scheduleMeetingLaunch(launch: MeetingLaunch): ReturnType<typeof setTimeout> {
  const { meeting, auth, ownUser, dispatch, os = Platform.OS, onFired } = launch;
  const url = meetingUrlWithAuth(meeting.meetingID, auth);
  const uInfo = meetingUserInfoOf(ownUser);
  return setTimeout(() => {
    onFired?.();
    try {
      if (os === 'ios') {
        NavigationService.dispatch(navigateToMeeting(url, ownUser, meeting.isAudioOnly));
      } else {
        getNativeMeetingModule().openNativeMeetingView({ url, uInfo, isAudioOnly: meeting.isAudioOnly });
      }
    } catch (e) {
      // Inside a timer nobody else would catch it; the message holds no URL.
      appLogging.error(e instanceof Error ? e : String(e), { meetingId: meeting.meetingID });
    }
    dispatch(removeCurrentMeeting());
  }, MEETING_LAUNCH_DELAY_MS);
}
