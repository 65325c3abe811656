/*
 * Checks the main tabs and the launch of a meeting in the mounted app. The first group reads tab
 * order, badges and the early building of hidden tabs. The second sets a current meeting in the
 * store, moves fake time past the launch delay, and looks at what opened: a recorded call of the
 * fake native module on Android and web, a pushed route on iOS. The platform and the fake timers
 * must be in place before the app is mounted.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeNativeMeeting } from '../../../platform/nativeMeeting/fakeNativeMeeting';
import { resetDeploymentSettings, setDeploymentSettings } from '../../core/deploymentSettings';
import { removeCurrentMeeting, setCurrentMeeting } from '../../core/meeting/meetingActions';
import { makeStream, makeSubscription, makeUser } from '../../core/serverData/testFixtures';
import type { ChatStore } from '../../core/store/createStore';
import { screenStore } from '../users/testing/screenStore';
import { mountApp, routeNames, topRoute } from './testing/appHarness.fixture';

jest.mock('../navigation/screenRegistry', () => require('./testing/appHarness.fixture').registryWithoutConversation());

const general = makeStream(1, 'general');

/** Logged in as user 1 (key "key"), with 3 unread private messages, 1 group message and 5 stream messages. */
function storeWithUnreads(): ChatStore {
  return screenStore({
    realm_users: [makeUser(1), makeUser(2), makeUser(3)],
    streams: [general],
    subscriptions: [makeSubscription(general)],
    unread_msgs: {
      streams: [{ stream_id: 1, topic: 'lunch', unread_message_ids: [10, 11, 12, 13, 14] }],
      pms: [
        { sender_id: 2, unread_message_ids: [20, 21] },
        { sender_id: 3, unread_message_ids: [22] },
      ],
      huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [30] }],
      mentions: [],
    },
  });
}

const tabLabels = ['消息', '通讯录', '频道', '工作台'];
/**
 * The tab buttons are found under a different role on iOS, so the platform is read at each call
 * and not once at load.
 */
const tabButtons = () => screen.getAllByRole(Platform.OS === 'ios' ? 'button' : 'tab');

beforeEach(() => {
  // The fake module's record of calls is shared by the tests; without this, calls of one test
  // would count in the next.
  fakeNativeMeeting.clear();
  setDeploymentSettings({ meetingHost: 'https://meet.example.org' });
});
afterEach(() => {
  // This also puts back `Platform.OS` where a test replaced it with `jest.replaceProperty`.
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetDeploymentSettings();
});

describe('the main tabs', () => {
  test('are the four tabs in order; the two conversation tabs carry the private unread sum', async () => {
    const view = await mountApp(storeWithUnreads());
    expect(routeNames()).toEqual(['main-tabs']);
    const buttons = tabButtons();
    // Each button is mapped to the label found in it, so equality proves the order and also that
    // there is no fifth button.
    expect(buttons.map(button => tabLabels.find(label => within(button).queryByText(label)))).toEqual(tabLabels);
    // The sum is 2 + 1 unread private messages and 1 group message, so 4; the 5 stream messages
    // must not be in it.
    const badges = buttons.map(button => within(button).queryByText('4') !== null);
    expect(badges).toEqual([true, true, false, false]);
    view.unmount();
  });

  test('build the tabs not shown once the first is drawn, without their being opened', async () => {
    const view = await mountApp(storeWithUnreads());
    // The contacts tab is built but not shown, hence `includeHiddenElements`. The query has to
    // wait, since the preloading starts only after a frame and a timer.
    expect(await screen.findByTestId('userList.row.2', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['main-tabs']);
    view.unmount();
  });

  test('show no badge without unread private messages', async () => {
    const view = await mountApp(screenStore());
    for (const button of tabButtons()) {
      expect(within(button).queryByText(/^\d+$/)).toBeNull();
    }
    view.unmount();
  });
});

describe('the launch of the current meeting', () => {
  async function mountOn(os: typeof Platform.OS) {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    const store = screenStore();
    const view = await mountApp(store);
    return { store, view };
  }

  // Base64 of "u1@example.org:key", the account of the store, as the meeting server expects it.
  const expectedUrl = `https://meet.example.org/1a2?jwt=${encodeURIComponent(btoa('u1@example.org:key'))}`;

  test.each(['android', 'web'] as const)('on %s opens the meeting view 300 ms later and clears the meeting', async os => {
    const { store, view } = await mountOn(os);
    await act(async () => store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly: true })));
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await act(async () => jest.advanceTimersByTime(299));
    expect(fakeNativeMeeting.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    const user = makeUser(1);
    // `avatarURL` is expected as JSON text, so the quotation marks around the address are part of
    // the value.
    expect(fakeNativeMeeting.calls).toEqual([
      {
        method: 'openNativeMeetingView',
        options: {
          url: expectedUrl,
          uInfo: { displayName: user.full_name, email: user.email, avatarURL: JSON.stringify(user.avatar_url.get(100).toString()) },
          isAudioOnly: true,
        },
      },
    ]);
    expect(store.getState().meeting.currentMeeting).toBeNull();
    view.unmount();
  });

  test('the same meeting set twice opens twice', async () => {
    const { store, view } = await mountOn('android');
    // Both rounds set equal values. The second still launches because the first launch has put the
    // current meeting back to null, which makes the same meeting a change again.
    for (let i = 0; i < 2; i++) {
      await act(async () => store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly: false })));
      await act(async () => jest.advanceTimersByTime(300));
    }
    expect(fakeNativeMeeting.calls.map(call => call.method)).toEqual(['openNativeMeetingView', 'openNativeMeetingView']);
    view.unmount();
  });

  test('a meeting without an id opens nothing and stays set', async () => {
    const { store, view } = await mountOn('android');
    await act(async () => store.dispatch(setCurrentMeeting({ meetingID: '', isAudioOnly: false })));
    // Well past the 300 ms delay, so a launch that was merely late would show up.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fakeNativeMeeting.calls).toEqual([]);
    expect(store.getState().meeting.currentMeeting).toEqual({ meetingID: '', isAudioOnly: false });
    view.unmount();
  });

  test('a meeting set before the tabs show opens when they do', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = screenStore();
    store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly: false }));
    // Fake timers start before the mount because the mount itself schedules the launch; a real
    // timer would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const view = await mountApp(store);
    await act(async () => jest.advanceTimersByTime(300));
    expect(fakeNativeMeeting.calls).toHaveLength(1);
    view.unmount();
  });

  test('a pending launch is dropped with the tabs and the meeting waits for them', async () => {
    const { store, view } = await mountOn('android');
    await act(async () => store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly: false })));
    // The unmount falls inside the 300 ms delay. Time then moves past it, so a timer left running
    // would record a call and clear the meeting.
    view.unmount();
    jest.advanceTimersByTime(300);
    expect(fakeNativeMeeting.calls).toEqual([]);
    expect(store.getState().meeting.currentMeeting).toEqual({ meetingID: '1a2', isAudioOnly: false });
    store.dispatch(removeCurrentMeeting());
  });

  test('on iOS pushes the meeting screen with the URL, the own user and the audio flag', async () => {
    const { store, view } = await mountOn('ios');
    await act(async () => store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly: true })));
    await act(async () => jest.advanceTimersByTime(300));
    // On iOS the meeting is a screen on the app's own stack, so the native module must stay
    // without calls.
    expect(routeNames()).toEqual(['main-tabs', 'meeting']);
    expect(topRoute()?.params).toMatchObject({ meeting_url: expectedUrl, isAudioOnly: true, self: { user_id: 1 } });
    expect(fakeNativeMeeting.calls).toEqual([]);
    view.unmount();
  });
});
