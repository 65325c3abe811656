/*
 * Runs the image sheet's entries against a live dev server, while fakes record what would have
 * reached the device's downloads, browser, share sheet, toasts and clipboard. One picture is
 * uploaded before the first test, and the tests reuse its address as `src`. A test names an entry
 * by its title through `run` and then reads the fakes' records, which are emptied before the next
 * test. The server's own request log shows whether credentials were sent.
 */
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { setDownload, type DownloadPort } from '../../../platform/download';
import { fakeDownload } from '../../../platform/download/fakeDownload';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { fakeShare } from '../../../platform/share/fakeShare';
import { fakeToast } from '../../../platform/toast/fakeToast';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { chatApi } from '../../core/api/chatApi';
import type { Auth } from '../../core/model/identity';
import { devAuth } from '../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../sync/testing/syncFixtures';
import { createGetText } from '../../translations/translate';
import {
  constructActionSheetButtons,
  executeActionSheetAction,
  fileNameOfSrc,
  type ImageActionArgs,
} from './imageActions';

/**
 * Plain text is enough, because the type reported for the file comes from the extension of its
 * name and the test below compares raw bytes.
 */
const BYTES = Buffer.from('picture bytes');
const _ = createGetText('en');

let server: DevServer;
let auth: Auth;
let upload: string;
let previousDownload: DownloadPort;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  auth = await devAuth(server);
  // The name given here is what later comes back as `cat.png`: the actions take it from the last
  // part of the upload's path.
  ({ uri: upload } = await chatApi.uploadFile(auth, `data:image/png;base64,${BYTES.toString('base64')}`, 'cat.png'));
  // Read before the fake is installed; the other way round, `afterAll` would put the fake back
  // instead of the earlier port.
  previousDownload = require('../../../platform/download').getDownload();
  setDownload(fakeDownload);
});
afterAll(async () => {
  setDownload(previousDownload);
  await server.stop();
});
beforeEach(() => {
  recordWarnings();
  // The fakes are shared objects, so records left by one test would be counted by the next. Two
  // share tests also set `available` to false, and later ones need the sheet back.
  for (const fake of [fakeDownload, fakeLinking, fakeShare, fakeToast, fakeClipboard]) {
    fake.clear();
  }
});

/**
 * Gives a promise for the three working entries and undefined for cancel or an unknown title;
 * `await` takes both.
 */
const run = (title: string, src: string) => executeActionSheetAction({ title, src, auth, _ } satisfies ImageActionArgs & { title: string });
const toasts = () => fakeToast.shown.map(toast => toast.text);
/**
 * The server's log grows over the whole run, so a test has to compare the count before and after
 * its own action.
 */
const requestsWithAuth = () => server.requests.filter(r => r.hasAuthorization).map(r => r.route);

// These titles are also the keys by which `executeActionSheetAction` finds an entry, so rewording
// one changes what callers must pass.
test('the sheet lists its four entries in order, cancel last', () => {
  expect(constructActionSheetButtons()).toEqual(['下载图片', '分享图片', '分享图片链接', '取消']);
});

describe('download', () => {
  test("an upload is fetched through its temporary URL, which gives the file's own bytes", async () => {
    await run('下载图片', upload);
    expect(toasts()).toEqual(['Download complete']);
    expect(fakeDownload.saved).toHaveLength(1);
    const [saved] = fakeDownload.saved;
    expect(saved).toMatchObject({ fileName: 'cat.png', mimeType: 'image/png' });
    // The port receives the temporary address and not `src`, since it is handed no credentials to
    // go with it.
    expect(saved?.url).toMatch(new RegExp(`^${server.origin}/user_uploads/temporary/`));
    // The temporary URL needs no credentials.
    const response = await fetch(saved?.url ?? '');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(BYTES);
  });

  // In these cases no temporary URL is given. The last one starts like an upload, but resolving it
  // against the realm turns `/user_uploads/../api/v1/users/me` into `/api/v1/users/me`, so looking
  // at the raw prefix alone would not do.
  test.each([
    ['another host', 'https://images.example.com/cat.png'],
    ['a realm path that is no upload', '/static/images/logo.png'],
    ['a path that climbs out of the uploads', '/user_uploads/../api/v1/users/me'],
  ])('%s is opened in the browser, never fetched with credentials', async (_case, src) => {
    const before = requestsWithAuth().length;
    await run('下载图片', src);
    expect(fakeDownload.saved).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(fakeLinking.opened).toEqual([{ how: 'embedded', url: new URL(src, auth.realm).toString() }]);
    // An equal count shows that not even a request for a temporary URL went out with the account's
    // credentials.
    expect(requestsWithAuth()).toHaveLength(before);
  });

  test("a failed download shows the failure's own message", async () => {
    fakeDownload.failNext(new Error('Storage permission required'));
    await run('下载图片', upload);
    expect(toasts()).toEqual(['Storage permission required']);
  });
});

describe('share', () => {
  test('the file goes to the share sheet from the cache, with its link as message', async () => {
    await run('分享图片', upload);
    expect(fakeDownload.cachedFiles.map(file => file.fileName)).toEqual(['cat.png']);
    // The sheet gets the cached copy's path as `uri`, while the message is `src` just as it was
    // passed in, not made absolute.
    expect(fakeShare.files).toEqual([{ file: { uri: '/cache/cat.png', name: 'cat.png', mimeType: 'image/png' }, message: upload }]);
  });

  test('without a share sheet for files, the link is copied and the user told so', async () => {
    // The download to the cache still succeeds here; it is the share step that fails, and that
    // error alone leads to the clipboard.
    fakeShare.available = false;
    await run('分享图片', upload);
    expect(fakeClipboard.copied).toEqual([new URL(upload, auth.realm).toString()]);
    expect(toasts()).toEqual(['Link copied']);
  });

  test('no temporary URL: the user is asked to share from the browser', async () => {
    await run('分享图片', 'https://images.example.com/cat.png');
    expect(toasts()).toEqual(['Please share the image from your browser']);
    expect(fakeLinking.opened.map(link => link.url)).toEqual(['https://images.example.com/cat.png']);
  });

  test('a failed download says "Share failed"', async () => {
    // An ordinary error is not a `ShareUnavailableError`, so nothing is copied and the general
    // message appears.
    fakeDownload.failNext(new Error('disk full'));
    await run('分享图片', upload);
    expect(toasts()).toEqual(['Share failed']);
  });

  test('the link is shared absolute with its title; without a sheet it is copied', async () => {
    await run('分享图片链接', upload);
    expect(fakeShare.links).toEqual([
      { url: new URL(upload, auth.realm).toString(), options: { title: 'Shared using Talvo!', tintColor: expect.any(String) } },
    ]);
    // The fakes are not cleared between the two runs; the clipboard is still empty at this point
    // because the first run reached the sheet.
    fakeShare.available = false;
    await run('分享图片链接', upload);
    expect(fakeClipboard.copied).toEqual([new URL(upload, auth.realm).toString()]);
  });

  test('cancel and unknown titles do nothing', async () => {
    await run('取消', upload);
    await run('no such entry', upload);
    expect([fakeDownload.saved, fakeShare.files, fakeShare.links, fakeToast.shown, fakeLinking.opened].flat()).toEqual([]);
  });
});

// The query and fragment are cut off before the last part is taken. A path ending in a slash
// leaves an empty name and `..` would name a folder, so both become `image`.
test.each([
  ['/user_uploads/1/ab/cat.png', 'cat.png'],
  ['cat.png', 'cat.png'],
  ['/user_uploads/1/ab/cat.png?x=1#y', 'cat.png'],
  ['/user_uploads/1/ab/', 'image'],
  ['/user_uploads/1/ab/..', 'image'],
])('the file name of %p is %p', (src, name) => {
  expect(fileNameOfSrc(src)).toBe(name);
});
