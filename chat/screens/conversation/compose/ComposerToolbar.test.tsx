/*
 * Drives the toolbar through the real message composer, with a local dev server behind it and
 * fakes for the picker and the alerts. A test queues the fake's next answer, presses a menu
 * button, and then looks at the server's messages, the alerts or the text in the input. The setup
 * before each test installs the fake picker and the toolbar, and the teardown puts the former ones
 * back. The server lives for the whole file, so tests that expect nothing to be sent compare
 * counts from before and after.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { setImagePicker, type ImagePickerPort } from '../../../../platform/imagePicker';
import { fakeImagePicker } from '../../../../platform/imagePicker/fakeImagePicker';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { topicNarrow } from '../../../core/model/narrow';
import type { ChatStore } from '../../../core/store/createStore';
import { devAuth, registeredStore } from '../../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../../sync/testing/syncFixtures';
import { renderKit } from '../../kit/testing/renderKit';
import { ComposerToolbar } from './ComposerToolbar';
import { setComposerToolbar } from './composerToolbarSlot';
import { MessageComposer } from './MessageComposer';

// The stub stands in for the library's hook, so the composer draws without the library's provider
// and no sheet opens.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

/**
 * The bytes are plain text under a picture type; the tests look at names, links and requests, not
 * at the image itself.
 */
const PNG = `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`;
const GENERAL = 1;
const narrow = topicNarrow(GENERAL, 'pictures');

let server: DevServer;
let store: ChatStore;
let restorePicker: ImagePickerPort;
/**
 * Does nothing until the setup replaces it, so the teardown has something to call even if the
 * setup stops early.
 */
let undoToolbar: () => void = () => {};
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
beforeEach(async () => {
  recordWarnings();
  fakeAlerts.clear();
  fakeImagePicker.clear();
  // Has to be read before the next line installs the fake; otherwise the teardown would put the
  // fake back as if it were the former picker.
  restorePicker = require('../../../../platform/imagePicker').getImagePicker();
  setImagePicker(fakeImagePicker);
  store = await registeredStore(await devAuth(server));
  // The composer takes its toolbar from a slot, and filling the slot returns the function that
  // undoes it.
  undoToolbar = setComposerToolbar(ComposerToolbar);
});
afterEach(() => {
  undoToolbar();
  setImagePicker(restorePicker);
});

/**
 * Compares the topic alone, not the stream, so a topic name used in these tests should belong to
 * one test.
 */
const sentTo = (topic: string) => server.state.messages.filter(m => m.subject === topic).map(m => m.raw_content);

/**
 * Types the text, opens the menu and presses the image button. The fake's answer must be queued
 * before this is called, because the last press launches the picker. The upload may still be
 * running when it returns, so callers wait for the outcome they expect.
 */
async function pickPicture(typed: string) {
  renderKit(<MessageComposer narrow={narrow} isEditing={false} onSend={() => true} />, { store });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Message'), typed);
  await user.press(screen.getByTestId('compose.menu.expand'));
  await user.press(screen.getByTestId('compose.menu.image'));
}

describe('picture from the library', () => {
  test('is uploaded under a safe name and its link sent; the typed text stays', async () => {
    // The name carries a folder part and a control character; only "cat.png" may be left of it,
    // both in the link's text and at the end of its path.
    fakeImagePicker.answerNext({ assets: [{ uri: PNG, fileName: 'rn_image_picker_lib_temp_../cat\u0007.png' }] });
    await pickPicture('still typing');
    await waitFor(() => expect(sentTo('pictures')).toHaveLength(1));
    expect(sentTo('pictures')[0]).toMatch(/^\[cat\.png\]\(\/user_uploads\/\S+\/cat\.png\)$/);
    expect(fakeImagePicker.launches).toEqual([{ kind: 'library', options: { mediaType: 'photo', quality: 1, includeBase64: false } }]);
    // The picture is sent as a message of its own, past the input, so the unfinished text neither
    // goes along with it nor gets lost.
    expect(screen.getByLabelText('Message').props.value).toBe('still typing');
  });

  test('a failed upload says why, sends nothing and leaves the text', async () => {
    // The server's msg is to come out as the alert's message, while the title names the file.
    server.faults.inject('user_uploads', { kind: 'status', status: 400, body: { result: 'error', msg: 'File too big', code: 'BAD_REQUEST' } });
    fakeImagePicker.answerNext({ assets: [{ uri: PNG, fileName: 'big.png' }] });
    // Earlier tests have left messages on the shared server, so the count is held against this
    // number and not against zero.
    const before = server.state.messages.length;
    await pickPicture('my words');
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Failed to upload file: big.png', message: 'File too big' });
    expect(server.state.messages).toHaveLength(before);
    expect(screen.getByLabelText('Message').props.value).toBe('my words');
  });

  // Each row pairs a picker's answer with the title and message of the alert it leads to; an empty
  // list means no alert. None of these answers may reach the upload route.
  test.each([
    ['cancelled: nothing', { didCancel: true }, []],
    ['no asset', { assets: [] }, ['Error', 'Something went wrong, and your message was not sent.']],
    ['an asset without a name', { assets: [{ uri: PNG }] }, ['Error', 'Something went wrong, and your message was not sent.']],
    ['no camera', { errorCode: 'camera_unavailable' as const }, ['Error', 'Camera unavailable.']],
    ['another failure', { errorCode: 'others' as const, errorMessage: 'disk on fire' }, ['Error', 'disk on fire']],
    [
      'a missing permission',
      { errorCode: 'permission' as const, errorMessage: 'denied' },
      ['Permissions needed', 'To upload an image, please grant Talvo additional permissions in Settings.'],
    ],
  ])('%s', async (_case, answer, alert) => {
    fakeImagePicker.answerNext(answer);
    const before = server.requests.filter(r => r.route === 'user_uploads').length;
    await pickPicture('x');
    // Lets pending promises and state updates settle first, since the cancelled case shows no sign
    // that could be waited for.
    await act(async () => {});
    // Flattening keeps the count in the comparison: one alert gives two entries, so a second alert
    // would make the test fail.
    expect(fakeAlerts.shown.map(shown => [shown.title, shown.message]).flat()).toEqual(alert);
    expect(server.requests.filter(r => r.route === 'user_uploads')).toHaveLength(before);
  });
});

describe('menu', () => {
  test('on this phone the open menu holds two buttons, 80 wide', async () => {
    renderKit(<MessageComposer narrow={narrow} isEditing={false} onSend={() => true} />, { store });
    expect(screen.getByTestId('compose.menu')).toHaveStyle({ width: 0 });
    // The attach button is left out altogether, not just clipped by the width of 0. That leaves
    // two buttons of 40, hence the 80 below.
    expect(screen.queryByTestId('compose.menu.attach')).toBeNull();
    jest.useFakeTimers();
    try {
      // The user events wait on timers too, so they are told how to advance the fake ones;
      // otherwise the press would hang.
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('compose.menu.expand'));
      // The slide takes 300 ms, so after 400 ms the width has settled at its full value.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('compose.menu')).toHaveStyle({ width: 80 });
    } finally {
      // Runs even when an expectation fails, so later tests that wait for the server get real
      // timers.
      jest.useRealTimers();
    }
  });

  test('the camera is launched with the photo kept in the library', async () => {
    // Only the launch matters here; a cancelled answer ends the path without an upload or an
    // alert.
    fakeImagePicker.answerNext({ didCancel: true });
    renderKit(<MessageComposer narrow={narrow} isEditing={false} onSend={() => true} />, { store });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('compose.menu.expand'));
    await user.press(screen.getByTestId('compose.menu.camera'));
    expect(fakeImagePicker.launches.map(launch => [launch.kind, launch.options.saveToPhotos])).toEqual([['camera', true]]);
    // Collapsing brings the expand button back.
    await user.press(screen.getByTestId('compose.menu.collapse'));
    expect(screen.getByTestId('compose.menu.expand')).toBeTruthy();
  });

  test('picked files go into the message as links; a cancelled or failed pick changes nothing', async () => {
    // The phone that has a document picker.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The platform has to be replaced before this, because the toolbar reads it while drawing to
    // decide whether the attach button exists.
    renderKit(<MessageComposer narrow={narrow} isEditing={false} onSend={() => true} />, { store });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('compose.menu.expand'));
    fakeImagePicker.answerNextDocuments({ cancelled: true });
    await user.press(screen.getByTestId('compose.menu.attach'));
    // The menu stays open after a pick that changed nothing.
    fakeImagePicker.answerNextDocuments(new Error('no access'));
    await user.press(screen.getByTestId('compose.menu.attach'));
    // A single alert after two picks shows that the cancelled one raised none.
    expect(fakeAlerts.shown.map(shown => [shown.title, shown.message])).toEqual([['Error', 'no access']]);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    fakeImagePicker.answerNextDocuments({ cancelled: false, files: [{ uri: PNG, name: 'notes.txt' }] });
    await user.press(screen.getByTestId('compose.menu.attach'));
    // A picked file's link lands in the input for the user to send, whereas a picked picture is
    // sent at once.
    await waitFor(() => expect(screen.getByLabelText('Message').props.value).toMatch(/^\[notes\.txt\]\(\/user_uploads\/\S+\)$/));
  });
});
