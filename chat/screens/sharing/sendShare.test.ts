/*
 * Checks the steps of a share without the screen: validating the destination, parsing the incoming
 * record, and uploading and sending. The sending tests run against a dev server and read back its
 * messages, uploads and request log. The other two groups call plain functions and compare their
 * results. Since one server serves the whole file, tests that count messages or requests compare
 * with a number taken just before.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Auth } from '../../core/model/identity';
import { devAuth } from '../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../sync/testing/syncFixtures';
import { parseSharedData, type SharedFile } from './sharedData';
import { sendShare, ShareUploadError } from './sendShare';
import { pmValidationErrors, streamValidationErrors, type ShareDestination } from './shareValidation';

const dataUrl = (text: string, type = 'image/png') => `data:${type};base64,${Buffer.from(text).toString('base64')}`;
/**
 * The body defaults to the name, and equal names give equal records, which the duplicate case of
 * parseSharedData relies on.
 */
const file = (name: string, body = name): SharedFile => ({ url: dataUrl(body), name, mimeType: 'image/png' });

let server: DevServer;
let auth: Auth;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  auth = await devAuth(server);
});
afterAll(() => server.stop());
beforeEach(() => recordWarnings());

/**
 * A stream message is addressed by name, so this id in the stored message shows that the server
 * resolved "general" itself.
 */
const GENERAL = 1;
const HAMLET = 2;
const lastMessage = () => server.state.messages.at(-1);
/**
 * Finds an upload by the path in its link, so a test can compare the linked bytes with those it
 * sent.
 */
const upload = (path: string | undefined) => server.state.uploads.get(path ?? '');

describe('sendShare', () => {
  const toTopic: ShareDestination = { type: 'stream', streamName: 'general', streamId: GENERAL, topic: 'shared' };

  test('text only, to a topic: the text as it stands', async () => {
    await sendShare(auth, toTopic, 'look at this', []);
    expect(lastMessage()).toMatchObject({ type: 'stream', stream_id: GENERAL, subject: 'shared', raw_content: 'look at this' });
  });

  test('files only, to private recipients: each file linked on a line of its own', async () => {
    const before = server.state.messages.length;
    await sendShare(auth, { type: 'pm', selectedRecipients: [HAMLET] }, '', [file('a.png', 'first'), file('b.png', 'second')]);
    expect(server.state.messages).toHaveLength(before + 1);
    const message = lastMessage();
    expect(message).toMatchObject({ type: 'private' });
    // Only membership is checked, so further ids in the list do not matter.
    expect(message?.recipients).toContain(HAMLET);
    // Each link adds a newline before and after itself. With an empty message the content starts
    // with a newline, and two neighbouring links have a blank line between them.
    const links = /^\n\[a\.png\]\((\S+)\)\n\n\[b\.png\]\((\S+)\)\n$/.exec(message?.raw_content ?? '');
    expect(links).not.toBeNull();
    expect(upload(links?.[1])?.data.toString()).toBe('first');
    expect(upload(links?.[2])?.data.toString()).toBe('second');
  });

  test('text and a file; an empty topic goes as "(no topic)", blanks as typed', async () => {
    await sendShare(auth, { ...toTopic, topic: '' }, 'with a picture', [file('p.png')]);
    expect(lastMessage()).toMatchObject({ subject: '(no topic)' });
    expect(lastMessage()?.raw_content).toMatch(/^with a picture\n\[p\.png\]\(\/user_uploads\/\S+\)\n$/);
    // Only a topic of length zero is replaced, so two blanks pass through. The raw request body is
    // checked because it shows what was sent, each blank as %20.
    await sendShare(auth, { ...toTopic, topic: '  ' }, 'x', []);
    expect(server.requests.at(-1)?.body).toContain('subject=%20%20');
  });

  test('a file name cannot break out of its link', async () => {
    await sendShare(auth, toTopic, '', [file('x](https://evil.example/).png')]);
    // The "]" in the name is escaped as "\]", so the link text runs on to the real closing bracket
    // and the target remains the uploaded path.
    expect(lastMessage()?.raw_content).toMatch(/^\n\[x\\\]\(https:\/\/evil\.example\/\)\.png\]\(\/user_uploads\/\S+\)\n$/);
  });

  test('a failed upload sends nothing and names the file', async () => {
    server.faults.inject('user_uploads', { kind: 'status', status: 400, body: { result: 'error', msg: 'File too big', code: 'BAD_REQUEST' } });
    const before = server.state.messages.length;
    // The promise is kept so that both expectations below look at one and the same send; calling
    // sendShare again would start a second upload.
    const sending = sendShare(auth, toTopic, 'text', [file('big.png')]);
    await expect(sending).rejects.toBeInstanceOf(ShareUploadError);
    await expect(sending).rejects.toMatchObject({ fileName: 'big.png', message: 'File too big' });
    // The upload error leaves sendShare before it reaches sendMessage, so the count must not move.
    expect(server.state.messages).toHaveLength(before);
  });

  test('a refused send rejects, once', async () => {
    server.faults.inject('messages', { kind: 'status', status: 400, body: { result: 'error', msg: 'Not allowed', code: 'BAD_REQUEST' } }, 1, 'POST');
    // The count shows that a refusal is not retried: exactly one more POST is logged. The error
    // keeps the server's own text, as only upload failures are wrapped.
    const before = server.requests.filter(r => r.route === 'messages' && r.method === 'POST').length;
    await expect(sendShare(auth, toTopic, 'text', [])).rejects.toThrow('Not allowed');
    expect(server.requests.filter(r => r.route === 'messages' && r.method === 'POST')).toHaveLength(before + 1);
  });
});

describe('validation', () => {
  const text = { type: 'text', sharedText: 'hi' } as const;
  const files = { type: 'file', files: [file('a.png')] } as const;
  // The topic defaults to "t", so rows about other rules do not depend on it.
  const stream = (streamName: string, streamId: number | null, topic = 't') => ({ type: 'stream', streamName, streamId, topic }) as const;
  // Columns are the label, destination, shared data, message, whether topics are mandatory, and
  // the expected codes. An empty name is also an unknown one and gives two codes. A topic of one
  // blank counts as empty here, and a file share may have no text.
  test.each([
    ['a known stream', stream('general', GENERAL), text, 'hi', false, []],
    ['an unknown name', stream('General ', null), text, 'hi', false, ['stream-invalid']],
    ['an empty name', stream('', null), text, 'hi', false, ['stream-invalid', 'stream-empty']],
    ['an empty topic where topics are required', stream('general', GENERAL, ' '), text, 'hi', true, ['mandatory-topic-empty']],
    ['a cleared text', stream('general', GENERAL), text, '', false, ['message-empty']],
    ['a file share without text', stream('general', GENERAL), files, '', false, []],
  ] as const)('%s', (_case, destination, sharedData, message, mandatory, codes) => {
    // The comparison includes the order of the codes, which is the order a user reads the reasons
    // in.
    expect(streamValidationErrors(destination, sharedData, message, mandatory)).toEqual(codes);
  });

  test('private: recipients first, then the text', () => {
    expect(pmValidationErrors({ type: 'pm', selectedRecipients: [] }, text, '')).toEqual(['recipients-empty', 'message-empty']);
    expect(pmValidationErrors({ type: 'pm', selectedRecipients: [HAMLET] }, files, '')).toEqual([]);
  });
});

describe('parseSharedData', () => {
  // One bad file does not spoil the rest: the nameless one goes and b.png stays. When the only
  // file is refused the result is null, on which the screen closes. The duplicate row builds two
  // separate but equal records, so files are compared by content and not by identity.
  test.each([
    ['text', { type: 'text', sharedText: 'hello' }, { type: 'text', sharedText: 'hello' }],
    ['files', { type: 'file', files: [file('a.png')] }, { type: 'file', files: [file('a.png')] }],
    ['a network address is no shared file', { type: 'file', files: [{ url: 'https://intranet.example/secret', name: 's', mimeType: '' }] }, null],
    ['a file without a name is dropped', { type: 'file', files: [{ url: 'blob:x', mimeType: '' }, file('b.png')] }, { type: 'file', files: [file('b.png')] }],
    ['the same file twice is one file', { type: 'file', files: [file('a.png'), file('a.png')] }, { type: 'file', files: [file('a.png')] }],
    ['an unknown type', { type: 'video', url: 'x' }, null],
    ['no record', 'text', null],
  ])('%s', (_case, given, expected) => {
    expect(parseSharedData(given)).toEqual(expected);
  });
});
