/*
 * Renders the compose box over a real store and a dev server, acts on it as a user would, and
 * reads the outcome from the input's value, the onSend mock, the recorded alerts and toasts, or
 * the server's request log. One server is shared by the tests, while the store, the records and
 * the toolbar are set up anew before each. A toolbar that draws nothing captures the box's
 * insertAttachment, so uploads can start without a menu. Tests of slow uploads inject a stall
 * first, check the state in between, and only then release the reply.
 */
import React from 'react';
import MarkdownIt from 'markdown-it';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { fakeToast } from '../../../../platform/toast/fakeToast';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { keyFromNarrow, streamNarrow, topicNarrow, type Narrow } from '../../../core/model/narrow';
import type { ChatStore } from '../../../core/store/createStore';
import { devAuth, registeredStore } from '../../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../../sync/testing/syncFixtures';
import { renderKit } from '../../kit/testing/renderKit';
import type { PickedFile } from './attachments';
import { setComposerToolbar, type ComposerToolbarProps } from './composerToolbarSlot';
import { MessageComposer, type MessageComposerProps } from './MessageComposer';

// Jest's Babel plugin hoists this call above the imports, so the mock is in place before the
// component's modules load.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

let server: DevServer;
let store: ChatStore;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());

// The menu is another module: a stand-in hands the test the box's attach operation.
let insertAttachment: ComposerToolbarProps['insertAttachment'] = async () => {};
let undoToolbar: () => void = () => {};
beforeEach(async () => {
  recordWarnings();
  // Emptied in place, so whoever holds this array sees the reset too.
  fakeAlerts.shown.length = 0;
  fakeToast.clear();
  store = await registeredStore(await devAuth(server));
  // Has to be installed before the box renders, since ComposeBox reads the slot once when it
  // mounts. Each render of this toolbar captures the latest insertAttachment.
  undoToolbar = setComposerToolbar(props => {
    insertAttachment = props.insertAttachment;
    return null;
  });
});
afterEach(() => undoToolbar());

const GENERAL = 1;

/**
 * `props` is spread after the default onSend, so a test that passes its own replaces this mock,
 * and the returned one then records nothing.
 */
function renderComposer(props: Partial<MessageComposerProps> & { narrow: Narrow }) {
  const onSend = jest.fn<boolean, Parameters<MessageComposerProps['onSend']>>(() => true);
  renderKit(<MessageComposer isEditing={false} onSend={onSend} {...props} />, { store });
  return onSend;
}

/**
 * Looked up anew at each call, so the value read is that of the current render.
 */
const messageInput = () => screen.getByLabelText('Message');
/**
 * Finds the button outside edit mode only: while editing it is labelled "Save message".
 */
const sendButton = () => screen.getByLabelText('Send message');

describe('sending', () => {
  test('an empty topic in a stream goes to "(no topic)"; the input then empties', async () => {
    const onSend = renderComposer({ narrow: streamNarrow(GENERAL) });
    const user = userEvent.setup();
    await user.type(messageInput(), 'hello there');
    await user.press(sendButton());
    expect(onSend).toHaveBeenCalledWith('hello there', topicNarrow(GENERAL, '(no topic)'));
    expect(messageInput().props.value).toBe('');
  });

  test('two presses handled in one turn send the message once; the next text sends again', async () => {
    const onSend = renderComposer({ narrow: topicNarrow(GENERAL, 'greetings') });
    const user = userEvent.setup();
    await user.type(messageInput(), 'only once');
    // Inside one act there is no re-render between the presses, so the second runs the same
    // handler with 'only once' still in its closure. The handedOn ref is what stops it.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(onSend.mock.calls).toEqual([['only once', topicNarrow(GENERAL, 'greetings')]]);
    // The second press has to return before validation and raise no alert of its own.
    expect(fakeAlerts.shown).toEqual([]);
    // The text change resets handedOn, without which this second message would be swallowed.
    await user.type(messageInput(), 'and again');
    await user.press(sendButton());
    expect(onSend.mock.calls.map(([text]) => text)).toEqual(['only once', 'and again']);
  });

  test('refused input alerts with its reasons and keeps the text', async () => {
    // Three blanks trim to nothing, which counts as an empty message; the trimming is for the
    // check only, so the input keeps its blanks.
    const onSend = renderComposer({ narrow: topicNarrow(GENERAL, 'greetings'), initialMessage: '   ' });
    await userEvent.setup().press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(fakeAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Message not sent', 'Message is empty.']]);
    expect(messageInput().props.value).toBe('   ');
  });

  test('a message the screen refuses stays in the compose box', async () => {
    // Exactly false means refused; a handler that returns nothing counts as having accepted the
    // message.
    const onSend = jest.fn(() => false);
    renderComposer({ narrow: topicNarrow(GENERAL, 'greetings'), onSend });
    const user = userEvent.setup();
    await user.type(messageInput(), 'keep me');
    await user.press(sendButton());
    expect(onSend).toHaveBeenCalled();
    expect(messageInput().props.value).toBe('keep me');
  });

  test('typing saves the draft, except in edit mode', async () => {
    const narrow = topicNarrow(GENERAL, 'greetings');
    renderComposer({ narrow });
    await userEvent.setup().type(messageInput(), 'draft');
    expect(store.getState().drafts[keyFromNarrow(narrow)]).toBe('draft');
    // The first box has to go before the second renders, or the lookup by label would find two
    // inputs. The store outlives both.
    screen.unmount();
    renderComposer({ narrow, isEditing: true, initialMessage: 'edited', initialTopic: 'greetings' });
    // The text becomes 'edited!', but edit mode skips the draft update, so the draft of the first
    // box must still be there.
    await userEvent.setup().type(messageInput(), '!');
    expect(store.getState().drafts[keyFromNarrow(narrow)]).toBe('draft');
  });
});

describe('attachments', () => {
  // Without an argument the name key is left out, which makes insertAttachments number the file by
  // its position.
  const file = (name?: string): PickedFile => ({ uri: 'data:text/plain;base64,aGVsbG8=', ...(name ? { name } : {}) });

  test('unnamed files are named "Attachment 1", "2", "3" and linked where their placeholders stood', async () => {
    server.faults.inject('user_uploads', { kind: 'stall' });
    renderComposer({ narrow: topicNarrow(GENERAL, 'files') });
    // Not awaited yet: the promise settles after the last of the three uploads, and the stall
    // holds them up.
    const uploading = insertAttachment([file(), file(), file()]);
    await waitFor(() =>
      expect(messageInput().props.value).toBe(
        '[Uploading Attachment 1...]()\n\n[Uploading Attachment 2...]()\n\n[Uploading Attachment 3...]()',
      ),
    );
    // Sending waits for the uploads.
    await userEvent.setup().press(sendButton());
    expect(fakeAlerts.shown[0]?.message).toBe('Please wait for the upload to complete.');
    server.faults.releaseStalled();
    // Awaiting inside act applies the state updates of the finishing uploads before the value is
    // read.
    await act(() => uploading);
    const text: string = messageInput().props.value;
    expect(text).toMatch(
      /^\[Attachment 1\]\(\/user_uploads\/\S+\)\n\n\[Attachment 2\]\(\/user_uploads\/\S+\)\n\n\[Attachment 3\]\(\/user_uploads\/\S+\)$/,
    );
  });

  test('a failed upload toasts, leaves a marker, and the next file still goes up', async () => {
    // The fault meets the upload of big.png only; small.txt then gets a normal reply, which shows
    // that the loop goes on after a failure.
    server.faults.inject('user_uploads', { kind: 'status', status: 400, body: { result: 'error', msg: 'too big', code: 'BAD_REQUEST' } });
    renderComposer({ narrow: topicNarrow(GENERAL, 'files') });
    await act(() => insertAttachment([file('big.png'), file('small.txt')]));
    expect(fakeToast.shown.map(toast => toast.text)).toEqual(['Failed to upload file: big.png']);
    expect(messageInput().props.value).toMatch(/^\[Failed to upload file: big\.png\]\(\)\n\n\[small\.txt\]\(\/user_uploads\/\S+\)$/);
  });

  // The name is the user's file's, so anything a file system allows: it must stay the link's text.
  test.each([
    ['a](https://evil.example/)', 'a](https://evil.example/)'],
    ['two\nlines.txt', 'two lines.txt'],
    ['[x](y) *b* `c`.txt', '[x](y) *b* `c`.txt'],
  ])('a file named %p is linked as one link to its upload, reading %p', async (name, shown) => {
    renderComposer({ narrow: topicNarrow(GENERAL, 'files') });
    await act(() => insertAttachment([file(name)]));
    // Parsing the message checks how it reads as Markdown, whatever escapes were used to get
    // there.
    const tokens = new MarkdownIt().parse(messageInput().props.value, {});
    expect(tokens.filter(token => token.type === 'paragraph_open')).toHaveLength(1);
    const inline = tokens.find(token => token.type === 'inline')?.children ?? [];
    const links = inline.filter(token => token.type === 'link_open').map(token => token.attrGet('href'));
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^\/user_uploads\//);
    // Markup tokens such as em_open have no content, so if `*b*` were read as emphasis its stars
    // would be missing from the joined text and the comparison would fail.
    const linkText = inline
      .slice(inline.findIndex(token => token.type === 'link_open') + 1, inline.findIndex(token => token.type === 'link_close'))
      .map(token => token.content)
      .join('');
    expect(linkText).toBe(shown);
  });

  test('a link whose placeholder the user deleted meanwhile is appended on a new line', async () => {
    server.faults.inject('user_uploads', { kind: 'stall' });
    renderComposer({ narrow: topicNarrow(GENERAL, 'files') });
    const uploading = insertAttachment([file('a.txt')]);
    await waitFor(() => expect(messageInput().props.value).toBe('[Uploading a.txt...]()'));
    const user = userEvent.setup();
    // Clearing removes the placeholder while its upload is pending, so the link finds nothing to
    // replace and goes after a line break: 'see' becomes 'see', a new line, then the link.
    await user.clear(messageInput());
    await user.type(messageInput(), 'see');
    server.faults.releaseStalled();
    await act(() => uploading);
    expect(messageInput().props.value).toMatch(/^see\n\[a\.txt\]\(\/user_uploads\/\S+\)$/);
  });
});

test('mentioning someone outside the stream warns once, however often they are mentioned', async () => {
  const DESIGN = 2;
  renderComposer({ narrow: topicNarrow(DESIGN, 'colours') });
  const user = userEvent.setup();
  const warning = 'Cordelia Lear will not be notified unless you subscribe them to this stream.';
  for (let i = 0; i < 2; i++) {
    // skipBlur keeps the input focused. A blur would set focus.message to false, and the
    // suggestions are told whether the input has focus.
    await user.type(messageInput(), ' @cord', { skipBlur: true });
    await user.press(await screen.findByText('Cordelia Lear'));
    await waitFor(() => expect(screen.getAllByText(warning)).toHaveLength(1));
  }
  expect(messageInput().props.value).toBe(' @**Cordelia Lear**  @**Cordelia Lear** ');
  // The second mention must not ask the server about the subscription again.
  expect(server.requests.filter(r => r.route === 'users/3/subscriptions/2')).toHaveLength(1);
});
