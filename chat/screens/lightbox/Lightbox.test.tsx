/*
 * Renders the lightbox against a store registered with a development server, and checks the
 * footer's label, the image's request headers, the option sheet and the header's time line. The
 * server, account and store are set up once and shared, while the mocked sheet is cleared before
 * each test. The sheet never appears: the tests read the arguments it was called with.
 */
import React from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Message } from '../../core/api/modelTypes';
import { AvatarURL } from '../../core/model/avatarUrl';
import type { Auth } from '../../core/model/identity';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth, registeredStore } from '../../sync/outbox/devServerStore.fixture';
import { renderKit } from '../kit/testing/renderKit';
import { themeData } from '../theme/styles';
import { Lightbox } from './Lightbox';
import { lightboxTimeLine } from './LightboxHeader';

/**
 * The `mock` prefix is required: Jest hoists the factory below and rejects references to outside
 * variables named otherwise. The variable is read when the hook runs, by which time it is
 * initialised.
 */
const mockSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));

let server: DevServer;
let auth: Auth;
let store: ChatStore;
// The order matters: the account needs a running server, and the store needs the account.
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  auth = await devAuth(server);
  store = await registeredStore(auth);
});
afterAll(() => server.stop());
// Tests read `mock.calls[0]`, so a call left from an earlier test would be taken for their own.
beforeEach(() => mockSheet.mockClear());

const base = {
  id: 7,
  sender_id: 11,
  sender_email: 'iago@example.com',
  sender_full_name: 'Iago',
  content: '<p>look</p>',
  timestamp: 1_700_000_000,
  subject: 'pictures',
  submessages: [],
  reactions: [],
};
/**
 * A function rather than a constant, because `auth` is unset until `beforeAll` has run; the
 * message builders below are functions for the same reason.
 */
const avatar = () => AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId: 11, email: 'iago@example.com', realm: auth.realm });
const streamMessage = (): Message => ({ ...base, type: 'stream', stream_id: 1, display_recipient: 'general', avatar_url: avatar() });
const privateMessage = (): Message => ({ ...base, type: 'private', display_recipient: [], subject: '', avatar_url: avatar() });

/**
 * The source handed to the picture is what shows which address and headers the image is requested
 * with.
 */
const shownImage = () => screen.getByTestId('lightbox.image.picture').props.source;

describe('Lightbox', () => {
  test.each([
    ['a stream message', streamMessage, '分享在 #general'],
    ['a private message', privateMessage, '分享'],
  ])('the footer of %s says where it was shared', (_case, message, label) => {
    renderKit(<Lightbox src="/user_uploads/1/ab/cat.png" message={message()} />, { store });
    expect(screen.getByTestId('lightbox.footer.label')).toHaveTextContent(label);
    expect(screen.getByText('Iago')).toBeTruthy();
  });

  test("an image on the realm carries the account's credentials; one elsewhere none", () => {
    renderKit(<Lightbox src="/user_uploads/1/ab/cat.png" message={streamMessage()} />, { store });
    // The relative path is resolved against the server's origin, and the account's key travels in
    // a Basic header.
    expect(shownImage()).toEqual({ uri: `${server.origin}/user_uploads/1/ab/cat.png`, headers: { Authorization: expect.stringMatching(/^Basic /) } });
    screen.unmount();
    renderKit(<Lightbox src="https://images.example.com/cat.png" message={streamMessage()} />, { store });
    // `toEqual` on the whole source also proves that no headers went along to the other host.
    expect(shownImage()).toEqual({ uri: 'https://images.example.com/cat.png' });
  });

  test('the options button opens the image sheet, cancel last', async () => {
    renderKit(<Lightbox src="/user_uploads/1/ab/cat.png" message={streamMessage()} />, { store });
    await userEvent.setup().press(screen.getByTestId('lightbox.options'));
    expect(mockSheet).toHaveBeenCalledTimes(1);
    // With four options the cancel button is index 3, the last.
    expect(mockSheet.mock.calls[0][0]).toMatchObject({ options: ['下载图片', '分享图片', '分享图片链接', '取消'], cancelButtonIndex: 3 });
    // Dismissing the sheet does nothing.
    mockSheet.mock.calls[0][1](undefined);
  });

  test.each([
    ['night', themeData.night, 'dark'],
    ['light', themeData.light, 'light'],
  ])('the image sheet takes the %s theme', async (_name, theme, interfaceStyle) => {
    renderKit(<Lightbox src="/user_uploads/1/ab/cat.png" message={streamMessage()} />, { store, theme });
    await userEvent.setup().press(screen.getByTestId('lightbox.options'));
    expect(mockSheet.mock.calls[0][0]).toMatchObject({
      containerStyle: { backgroundColor: theme.backgroundColor },
      textStyle: { color: theme.color },
      userInterfaceStyle: interfaceStyle,
    });
  });
});

describe('time line', () => {
  // Message timestamps are whole seconds while `getTime` gives milliseconds, hence the division.
  const at = (date: Date) => Math.floor(date.getTime() / 1000);
  test('today and yesterday by name, with the 12-hour time', () => {
    const today = new Date();
    // 15:05 local time is expected as 3:05 PM.
    today.setHours(15, 5, 0, 0);
    const yesterday = new Date(today.getTime());
    // `setDate` rolls over month ends: on the 1st, day 0 becomes the last day of the previous
    // month.
    yesterday.setDate(today.getDate() - 1);
    expect(lightboxTimeLine(at(today))).toBe('今天 at 3:05 PM');
    expect(lightboxTimeLine(at(yesterday))).toBe('昨天 at 3:05 PM');
  });
});
