import { Platform } from 'react-native';
import {
  getNativeMeetingModule,
  type MeetingLaunchOptions,
  type MeetingUserInfo,
} from '../../../platform/nativeMeeting';
import { getAppNavigation } from '../ports/appNavigation';
import type { User } from '../api/modelTypes';
import { loggableError } from '../errors';
import { appLogging } from '../logging';
import { DEFAULT_UPLOAD_SIZE_PX } from '../model/avatarUrl';
import { getMeetingHost, getMeetingUrl, isMeetingLink } from './meetingLinks';

export type { MeetingUserInfo };

// The meeting view opens a moment after the screen that asked for it settles.
const LAUNCH_DELAY_MS = 300;

type Os = typeof Platform.OS;

/** The avatar as the meeting view takes it: the URL as JSON text, quotes included. */
function avatarJson(user: Pick<User, 'avatar_url'>): string {
  return JSON.stringify(user.avatar_url.get(DEFAULT_UPLOAD_SIZE_PX).toString());
}

export function meetingUserInfoOf(user: Pick<User, 'full_name' | 'email' | 'avatar_url'>): MeetingUserInfo {
  return { displayName: user.full_name, avatarURL: avatarJson(user), email: user.email };
}

function setLocale(tag: string): void {
  getNativeMeetingModule().setLocale(tag === 'zh' ? 'zhCN' : tag);
}

function openNativeMeetingView(options: MeetingLaunchOptions): void {
  getNativeMeetingModule().openNativeMeetingView(options);
}

function openNativeMeetingViewWithInfo(
  displayName: string,
  avatarURL: string,
  email: string,
  meetingIds: ReadonlyArray<string>,
  isAudioOnly: boolean,
): void {
  const [meetingId] = meetingIds;
  if (meetingId === undefined) {
    appLogging.warn('Meeting launch without a meeting id');
    return;
  }
  const uInfo: MeetingUserInfo = { displayName, avatarURL, email };
  setTimeout(() => openNativeMeetingView({ url: getMeetingUrl(meetingId), uInfo, isAudioOnly }), LAUNCH_DELAY_MS);
}

/** Joins a tapped meeting link, always with video; the URL goes on unchanged. */
function openNativeMeetingViewWithUrl(url: string, ownUser: User, os: Os = Platform.OS): void {
  const uInfo = meetingUserInfoOf(ownUser);
  setTimeout(() => {
    try {
      if (os === 'ios') {
        getAppNavigation().navigateToMeeting(url, ownUser, false);
      } else {
        openNativeMeetingView({ url, uInfo, isAudioOnly: false });
      }
    } catch (e) {
      // Inside a timer nobody else would catch it: the app must not go down for a meeting.
      appLogging.error(loggableError(e));
    }
  }, LAUNCH_DELAY_MS);
}

export const nativeMeeting = {
  getMeetingHost,
  getMeetingUrl,
  isMeetingLink,
  setLocale,
  openNativeMeetingView,
  openNativeMeetingViewWithInfo,
  openNativeMeetingViewWithUrl,
};
