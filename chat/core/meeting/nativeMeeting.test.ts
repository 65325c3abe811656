/*
 * These tests drive nativeMeeting with Jest's fake timers and a fake platform module that records
 * its calls in a list. A launch is only scheduled at first, so a test calls the launcher, moves
 * the clock and then compares the recorded calls. The recording and the deployment settings are
 * shared by all tests, and the hooks set them up before each one.
 */
import { fakeNativeMeeting } from '../../../platform/nativeMeeting/fakeNativeMeeting';
import type { User } from '../api/modelTypes';
import { resetDeploymentSettings, setDeploymentSettings } from '../deploymentSettings';
import { UploadedAvatarURL } from '../model/avatarUrl';
import { nativeMeeting } from './nativeMeeting';

const realm = new URL('https://chat.example.org');
/**
 * The double cast lets a partial user stand in for a User; the launch code shown reads only the
 * name, email and avatar, and on iOS hands the whole user to the navigation.
 */
const ownUser = {
  user_id: 7,
  full_name: 'Ann Lee',
  email: 'ann@example.org',
  avatar_url: UploadedAvatarURL.validateAndConstructInstance({ realm, absoluteOrRelativeUrl: '/user_avatars/7.png' }),
} as unknown as User;

beforeEach(() => {
  // Fake timers must be in place before a test launches a meeting, or advanceTimersByTime would
  // not control the launch timer.
  jest.useFakeTimers();
  fakeNativeMeeting.clear();
  setDeploymentSettings({ meetingHost: 'https://meet.example.org' });
});
afterEach(() => {
  jest.useRealTimers();
  resetDeploymentSettings();
});

describe('a tapped meeting link', () => {
  test('opens the meeting after 300 ms with the user details, always with video', () => {
    nativeMeeting.openNativeMeetingViewWithUrl('https://meet.example.org/3a5a9', ownUser, 'android');
    // One millisecond short of the delay nothing may be recorded; the next single millisecond
    // fires the timer.
    jest.advanceTimersByTime(299);
    expect(fakeNativeMeeting.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fakeNativeMeeting.calls).toEqual([
      {
        method: 'openNativeMeetingView',
        options: {
          url: 'https://meet.example.org/3a5a9',
          uInfo: {
            displayName: 'Ann Lee',
            email: 'ann@example.org',
            avatarURL: '"https://chat.example.org/user_avatars/7.png"',
          },
          isAudioOnly: false,
        },
      },
    ]);
  });

  test('on iOS, with no navigation ready, logs instead of crashing inside the timer', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The launcher's try/catch sits inside the timer callback, so the error appears only when the
    // clock advances, not at this call.
    nativeMeeting.openNativeMeetingViewWithUrl('https://meet.example.org/3a5a9', ownUser, 'ios');
    expect(() => jest.advanceTimersByTime(300)).not.toThrow();
    expect(error).toHaveBeenCalled();
    expect(fakeNativeMeeting.calls).toEqual([]);
    error.mockRestore();
  });
});

test('openNativeMeetingViewWithInfo joins the first meeting id after 300 ms', () => {
  // The avatar argument is already JSON text and must arrive unchanged, not quoted a second time;
  // of the two ids only '1a2' reaches the URL.
  nativeMeeting.openNativeMeetingViewWithInfo('Ann', '"a"', 'ann@example.org', ['1a2', '9'], true);
  jest.advanceTimersByTime(300);
  expect(fakeNativeMeeting.calls).toEqual([
    {
      method: 'openNativeMeetingView',
      options: { url: 'https://meet.example.org/1a2', uInfo: { displayName: 'Ann', avatarURL: '"a"', email: 'ann@example.org' }, isAudioOnly: true },
    },
  ]);
});

test.each([
  ['zh', 'zhCN'],
  ['zh-Hans', 'zh-Hans'],
  ['en', 'en'],
])('setLocale(%p) passes %p', (tag, passed) => {
  nativeMeeting.setLocale(tag);
  expect(fakeNativeMeeting.calls).toEqual([{ method: 'setLocale', locale: passed }]);
});
