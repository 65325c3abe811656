// The message-list page script in Chromium: the real page and real inbound batches,
// with the phone web view's bridge recorded in place of the app.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { launchBrowser } from './support/browser.mjs';
import { until } from './support/until.mjs';

/**
 * Converted with fileURLToPath because a file URL escapes characters such as spaces, which the
 * file functions would then take literally.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Requests under /webview/ are answered from this directory, apart from the two documents that the
 * server below makes up itself.
 */
const assetDir = join(root, 'web/public/webview');
const AVATAR = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#8a9bb0"/></svg>';
/**
 * Looked up by the extension of the requested file, dot included; an unknown one falls back to a
 * plain byte stream.
 */
const TYPES = { '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

let pages; // the bundled renderers of testPage.ts
/**
 * Kept outside bundleTestPage so that the after hook can remove the directory, also when bundling
 * fails halfway.
 */
let bundleDir;
let server;
let baseUrl;
let browser;
/**
 * What the server gives for index.html. openList overwrites it just before it navigates, which
 * works because the tests of this file run one after another; two lists opening at once would get
 * each other's document.
 */
let currentHtml = '';
// Another site: whatever reaches it was loaded, framed, posted or navigated to by message HTML.
let foreign;
let foreignUrl;
/**
 * Filled by the other site's server with the path of each request and not emptied between tests.
 */
const foreignHits = [];

async function bundleTestPage() {
  // A fresh directory per run, so two runs at the same time do not overwrite each other's bundle.
  bundleDir = mkdtempSync(join(tmpdir(), 'msglist-'));
  // Bundling turns the TypeScript renderers and what they import into a single module, with
  // react-native replaced by a stub that Node can load.
  const bundle = await rolldown({
    input: join(root, 'chat/sync/webview/script/testing/testPage.ts'),
    platform: 'node',
    resolve: { alias: { 'react-native': join(root, 'chat/sync/webview/script/testing/reactNativeStub.ts') } },
    logLevel: 'silent',
  });
  // The .mjs ending tells Node to load the file as an ES module; in a temporary directory there is
  // no package.json of the project to say so.
  const file = join(bundleDir, 'testPage.mjs');
  await bundle.write({ file, format: 'esm' });
  await bundle.close();
  // Gives the module's namespace object, so what testPage.ts exports is reached as
  // pages.renderPage, pages.PAGE_KEY and so on.
  return import(file);
}

// Runs once before the tests and fills the shared variables. The addresses can be built only after
// each server listens, and each step is awaited, so a failure here stops the run before a test
// sees half of the setup.
before(async () => {
  pages = await bundleTestPage();
  server = createServer((req, res) => {
    // The host is a filler that lets the URL parser accept a bare path; only the pathname is used.
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/webview/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(currentHtml);
      return;
    }
    if (path === '/webview/host.html') {
      // The list as the web build shows it: in a frame of a screen that the app may hide.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // The frame loads index.html from the same directory as this page, so it gets the document
      // that openList has just stored. Hiding the frame element later stands for covering the
      // app's screen.
      res.end('<!doctype html><body style="margin:0"><iframe id="list" src="index.html" style="border:0;width:400px;height:600px"></iframe></body>');
      return;
    }
    // A request for /webview/x.css is read from web/public/webview/x.css; normalize works out any
    // ".." before the path is compared with the directory.
    const file = normalize(join(assetDir, path.replace(/^\/webview\//, '')));
    if (!file.startsWith(assetDir)) {
      res.writeHead(404).end();
      return;
    }
    try {
      // If the file cannot be read, this throws before any header has gone out, so the catch is
      // still free to answer 404.
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // The port is chosen by the system and known only once the server listens, hence the wait before
  // address() is read.
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${server.address().port}/webview/index.html`;
  // Gives a valid page for any path, so a frame or navigation that gets this far succeeds and is
  // noted instead of ending in a connection error.
  foreign = createServer((req, res) => {
    foreignHits.push(req.url);
    res.writeHead(200, { 'content-type': 'text/html' }).end('<p>another site</p>');
  });
  await new Promise(resolve => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${foreign.address().port}`;
  // One browser serves all the tests of the file, since starting it is slow; openList opens a new
  // page in it for each list.
  browser = await launchBrowser();
});

// The browser goes first, as its open connections would keep the servers from finishing their
// close. The optional calls cover a setup that failed before some of these were assigned.
after(async () => {
  await browser?.close();
  server?.close();
  foreign?.close();
  // The force option makes removal succeed even when the directory is already gone.
  if (bundleDir) rmSync(bundleDir, { recursive: true, force: true });
});

/**
 * The count is to - from + 1, so both ends belong to the list: ids(1, 20) has 20 messages and
 * ids(1, 1) has one.
 */
const ids = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/**
 * Opens the page for these messages and waits for its "ready"; `framed`, in a frame of a host
 * page (`hostFrame`), which the helpers then read and drive.
 */
async function openList(list, scrollMessageId, viewport = { width: 400, height: 600 }, { framed = false } = {}) {
  // Must come before goto, since the server reads the variable when the request arrives.
  currentHtml = pages.renderPage(list, scrollMessageId);
  // Each page gets its own browser context. A test closes its page as its last step; if an
  // assertion throws earlier, the page goes away with the browser in the after hook.
  const page = await browser.newPage({ viewport });
  const errors = [];
  // Registered before navigation so that an exception during the page's load is caught as well.
  // Tests look at the array where an error would matter.
  page.on('pageerror', err => errors.push(String(err)));
  // Avatars live on the realm; the app answers for it with the account's credentials.
  await page.route(`${new URL(pages.pageAuth.realm).origin}/**`, route => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }));
  // Playwright runs this in every new document ahead of its scripts, so the page finds the bridge
  // when it first posts. The key goes in as an argument, as the function cannot reach variables of
  // this process.
  await page.addInitScript(pageKey => {
    // Entry i here and entry i of __rowsAtPost describe the same post, because both are written
    // under the same key check.
    window.__outbound = [];
    window.__rowsAtPost = [];
    window.__foreign = [];
    // Each message carries the key of the page's load; the app takes no other.
    window.ReactNativeWebView = {
      postMessage: text => {
        const message = JSON.parse(text);
        // The page wraps each event with its key. A matching key puts the bare event into the
        // recorded list, and any other key puts it aside so that it cannot satisfy a test by
        // mistake.
        (message.pageKey === pageKey ? window.__outbound : window.__foreign).push(message.event);
        // How many messages the list held when the page posted it.
        if (message.pageKey === pageKey) window.__rowsAtPost.push(document.querySelectorAll('#msglist-elements .message').length);
      },
    };
  }, pages.PAGE_KEY);
  // host.html replaces the last segment of the base address, so both documents come from the same
  // server.
  await page.goto(framed ? new URL('host.html', baseUrl).href : baseUrl);
  // Framed or not, what follows calls methods that Page and Frame share. The inner frame has to be
  // picked, because the list's rows and its recorded events live in that window and not in the
  // host's.
  const frame = framed ? await (await page.waitForSelector('#list')).contentFrame() : page;
  // Until "ready" has been posted the page may not yet listen for batches, so no helper is handed
  // out before.
  await frame.waitForFunction(() => window.__outbound?.some(event => event.type === 'ready'));
  return {
    page,
    errors,
    /** The host page's frame element, shown or hidden as a screen's is. */
    hostFrame: page.locator('#list'),
    // Batches go in as the phone's web view delivers them: posted into the page itself.
    send: events => frame.evaluate(batch => window.postMessage(batch, '*'), pages.encodeBatch(events)),
    // Passed on its own to until, which it allows because it uses the captured frame and not this.
    // Each call returns a copy of the events recorded so far.
    outbound: () => frame.evaluate(() => window.__outbound),
    // Gives the row's distance from the upper edge of the view. An id that is not in the list
    // throws inside the page, which fails the test at this call.
    topOf: id => frame.evaluate(i => document.getElementById(`msg-${i}`).getBoundingClientRect().top, id),
    // Adding the current offset turns a position in the view into one in the document: 250 below
    // the edge at offset 400 means scrolling to 650.
    scrollToTopOf: id =>
      frame.evaluate(i => window.scrollTo(0, document.getElementById(`msg-${i}`).getBoundingClientRect().top + window.scrollY), id),
    // A remainder of up to 2 pixels counts as the bottom, since scroll offsets can be fractional
    // while the page height is a whole number.
    atBottom: () => frame.evaluate(() => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2),
    // The function is declared further down the module; that works because this runs only when a
    // test calls it, after the module has been evaluated.
    framesDrawn: () => framesDrawn(frame),
  };
}

/**
 * Builds the event from real rendered rows and the page's own auth. The anchor is null unless
 * given, and the tests give one with "scroll-to-anchor".
 */
const content = (list, scrollStrategy, scrollMessageId = null) => ({
  type: 'content',
  scrollMessageId,
  auth: pages.pageAuth,
  content: pages.renderRows(list),
  scrollStrategy,
});

/**
 * The latest report decides what a test sees; undefined means that none has come yet.
 */
const lastScroll = events => events.filter(event => event.type === 'scroll').at(-1);

/** Resolves once the page has drawn two more frames: a smooth scroll it had started has moved by then. */
const framesDrawn = frame => frame.evaluate(() => new Promise(resolve => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))));

// Nothing may happen, so there is nothing to wait for: a navigation or a request that message
// HTML started would have shown within this time.
const QUIET_MS = 700;

describe('inbound events', () => {
  test('the first load posts "ready" and puts the anchor message at the top', async () => {
    const list = await openList(ids(1, 20), 10);
    const events = await list.outbound();
    // The first recorded event, so a scroll report sent ahead of "ready" would fail here.
    assert.equal(events[0].type, 'ready');
    assert.ok(Math.abs(await list.topOf(10)) <= 1);
    assert.deepEqual(list.errors, []);
    await list.page.close();
  });

  test('"content" replaces the rows and scrolls to the anchor', async () => {
    const list = await openList(ids(1, 20), 20);
    // The batch starts with an event that needs no change to the list, so the test also shows that
    // the one after it is still handled.
    await list.send([{ type: 'ready' }, content(ids(40, 60), 'scroll-to-anchor', 50)]);
    const rowIds = await list.page.evaluate(() =>
      [...document.querySelectorAll('#msglist-elements .message')].map(row => Number(row.dataset.msgId)),
    );
    assert.deepEqual(rowIds, ids(40, 60).map(m => m.id));
    assert.ok(Math.abs(await list.topOf(50)) <= 1);
    await list.page.close();
  });

  test('"preserve-position" keeps the message in view where it was when older ones come in above', async () => {
    const list = await openList(ids(11, 30), null);
    await list.scrollToTopOf(20);
    const scrollBefore = await list.page.evaluate(() => window.scrollY);
    await list.send([content(ids(1, 30), 'preserve-position')]);
    assert.ok(Math.abs(await list.topOf(20)) <= 1);
    // Ten rows above message 20 must have pushed the offset up by more than 500 pixels; otherwise
    // the message could have kept its place because nothing was added.
    assert.ok((await list.page.evaluate(() => window.scrollY)) > scrollBefore + 500);
    await list.page.close();
  });

  test('"scroll-to-bottom-if-near-bottom" follows a new message only from the bottom', async () => {
    const list = await openList(ids(1, 20), null);
    assert.ok(await list.atBottom());
    await list.send([content(ids(1, 21), 'scroll-to-bottom-if-near-bottom')]);
    // The smooth scroll has ended once the page reports the new message in view at the bottom.
    await until(
      list.outbound,
      events => lastScroll(events)?.endMessageId === 21 && lastScroll(events).innerHeight + lastScroll(events).scrollY >= lastScroll(events).offsetHeight - 2,
      'the report of the view at the bottom',
    );

    // The same strategy again, now with the reader in the middle of the list: message 22 has to
    // arrive without moving message 10.
    await list.scrollToTopOf(10);
    await list.send([content(ids(1, 22), 'scroll-to-bottom-if-near-bottom')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 22);
    // A wrongly started smooth scroll would be under way after two frames, so the position is
    // checked only then.
    await list.framesDrawn();
    assert.ok(Math.abs(await list.topOf(10)) <= 1);
    assert.equal(await list.atBottom(), false);
    await list.page.close();
  });

  test('"read" marks exactly the given messages, "fetching" shows and hides the spinners, "typing" fills its element', async () => {
    const list = await openList(ids(1, 5), null);
    await list.send([
      { type: 'read', messageIds: [2, 4] },
      { type: 'fetching', showMessagePlaceholders: false, fetchingOlder: true, fetchingNewer: false },
      { type: 'typing', content: '<div class="content">Ann ist am Schreiben …</div>' },
    ]);
    // Collects the three effects in a single read. A row without the mark gives null, so the
    // expected array also shows that messages 1, 3 and 5 were left alone.
    const state = () =>
      list.page.evaluate(() => ({
        read: [...document.querySelectorAll('.message')].map(row => row.getAttribute('data-read')),
        hidden: ['message-loading', 'spinner-older', 'spinner-newer'].map(id => document.getElementById(id).classList.contains('hidden')),
        typing: document.getElementById('typing').textContent,
      }));
    assert.deepEqual(await state(), {
      read: [null, 'true', null, 'true', null],
      hidden: [true, false, true],
      typing: 'Ann ist am Schreiben …',
    });
    // Turns all three flags round, so an element that stays shown or stays hidden is noticed.
    await list.send([{ type: 'fetching', showMessagePlaceholders: true, fetchingOlder: false, fetchingNewer: true }]);
    assert.deepEqual((await state()).hidden, [false, true, false]);
    await list.page.close();
  });
});

describe('a long list', () => {
  const rows = page => page.evaluate(() => document.querySelectorAll('#msglist-elements .message').length);

  test('shows the rows around its anchor first, then all of them, with the anchor kept in place and read marks kept', async () => {
    const list = await openList(ids(1, 20), null);
    // Read marks sent with the content reach rows that are put in after the first frame too.
    await list.send([content(ids(1, 400), 'scroll-to-anchor', 200), { type: 'read', messageIds: [3, 200, 398] }]);
    // Taken without waiting for the rest of the rows, as the point is to catch the list while it
    // is still partly filled.
    const firstRows = await rows(list.page);
    assert.ok(firstRows < 400, `the first frame holds ${firstRows} rows`);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 400);
    assert.ok(Math.abs(await list.topOf(200)) <= 1);
    const read = await list.page.evaluate(() => [...document.querySelectorAll('.message[data-read="true"]')].map(row => Number(row.dataset.msgId)));
    // The marks were sent when rows 3 and 398 were probably not in the page yet; finding them
    // here, and no others, shows that they were kept for later rows.
    assert.deepEqual(read, [3, 200, 398]);
    const ordered = await list.page.evaluate(() => [...document.querySelectorAll('#msglist-elements .message')].map(row => Number(row.dataset.msgId)));
    // Equality with the full sequence finds a missing row, a doubled one and parts put in the
    // wrong order alike.
    assert.deepEqual(ordered, ids(1, 400).map(m => m.id));
    await list.page.close();
  });

  test('"preserve-position" with many older messages keeps the message in view where it was', async () => {
    const list = await openList(ids(301, 330), null);
    await list.scrollToTopOf(320);
    // Rows 1 to 300 come in above the view, so the page has to correct its offset by their whole
    // height.
    await list.send([content(ids(1, 330), 'preserve-position')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 330);
    assert.ok(Math.abs(await list.topOf(320)) <= 1);
    await list.page.close();
  });

  test('reports what is in view only once all rows are in: a part of the list would seem near its end', async () => {
    const list = await openList(ids(1, 20), null);
    // The short list's own reports come first: its first, and the one its layout may bring a frame later.
    await until(list.outbound, events => events.some(event => event.type === 'scroll'), 'the short list\'s report');
    // Six frames in total, so that a second report caused by layout is counted with the short list
    // and not with the long one.
    for (let i = 0; i < 3; i++) await list.framesDrawn();
    // Events from this index on were posted after the long list was sent.
    const sentBefore = (await list.outbound()).length;
    await list.send([content(ids(1, 1500), 'scroll-to-anchor', 750)]);
    // The null fills the place of the argument for the callback; without it the options would be
    // taken for that argument and the longer timeout would be lost.
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 1500, null, { timeout: 20000 });
    await until(list.outbound, events => events.slice(sentBefore).some(event => event.type === 'scroll'), 'the report of the filled list');
    // Pairs first and slices afterwards, so that event and row count keep the same index.
    const reported = await list.page.evaluate(from => window.__outbound.map((event, i) => [event, window.__rowsAtPost[i]]).slice(from), sentBefore);
    const scrolls = reported.filter(([event]) => event.type === 'scroll');
    // A single report made while fewer than 1500 rows were in the list breaks the equality. At
    // least one report exists, because the step before waited for it.
    assert.deepEqual(scrolls.map(([, rows]) => rows), scrolls.map(() => 1500));
    assert.equal(scrolls.at(-1)[0].startMessageId, 750);
    await list.page.close();
  });

  test('each topic\'s header stays on top while its messages scroll by, also across the parts of a long list', async () => {
    // A short topic, one long enough to span several parts of the list, and more short ones.
    const topicOf = id => (id <= 20 ? 'first' : id <= 900 ? 'long' : `t${Math.floor(id / 40)}`);
    // Message 20 is still in the first topic, 21 to 900 form the long one, and after that the
    // number divided by 40 names it: 901 is in t22 and 975 in t24.
    const messages = ids(1, 1200).map(({ id }) => ({ id, topic: topicOf(id) }));
    const list = await openList(ids(1, 20), null);
    await list.send([content(messages, 'scroll-to-anchor', 600)]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 1200, null, { timeout: 20000 });
    // Three steps in order: put the row 100 pixels below the edge, wait until the part of the list
    // under the edge has been drawn, then read the topic of the header found there. Reading
    // without the wait could hit the bare container and give null.
    const headerOnTop = id =>
      list.page
        .evaluate(i => window.scrollTo(0, document.getElementById(`msg-${i}`).getBoundingClientRect().top + window.scrollY - 100), id)
        // A part of the list that was out of view is drawn a frame or so after it comes into view.
        .then(() => list.page.waitForFunction(() => !document.elementFromPoint(200, 5)?.classList.contains('msglist-chunk')))
        .then(() => list.page.evaluate(() => document.elementFromPoint(200, 5)?.closest('.header-wrapper')?.querySelector('.topic-text')?.textContent ?? null));
    // The order runs down the list, so each step brings new parts into view, and the samples
    // include places near both ends of the long topic.
    for (const id of [10, 25, 150, 400, 599, 601, 850, 899, 975, 1190]) {
      assert.equal(await headerOnTop(id), topicOf(id), `the header above message ${id}`);
    }
    await list.page.close();
  });

  test('one new message at the bottom of a long list is followed from the bottom', async () => {
    const list = await openList(ids(1, 20), null);
    // With the last message as the anchor the list settles at its bottom; the follow-up message is
    // sent after the report of that position.
    await list.send([content(ids(1, 300), 'scroll-to-anchor', 300)]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 300);
    // Once all rows are in, the page scrolls to its anchor and reports.
    await until(list.outbound, events => lastScroll(events)?.endMessageId >= 300, 'the report of the whole list');
    await list.send([content(ids(1, 301), 'scroll-to-bottom-if-near-bottom')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 301);
    // Polls until the scroll has arrived, so the length of its animation does not matter.
    await list.page.waitForFunction(() => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2);
    await list.page.close();
  });
});

describe('outbound events', () => {
  test('scrolling reports the first and last message in view', async () => {
    const list = await openList(ids(1, 30), null);
    await list.scrollToTopOf(15);
    // The events that met the condition come back from until, so the checks below look at the
    // report that was waited for.
    const last = lastScroll(await until(list.outbound, events => lastScroll(events)?.startMessageId === 15, 'the report of the scroll'));
    // Message 15 at the top and 30 outside the view: the report describes a window within the list
    // and not its whole range.
    assert.ok(last.endMessageId > 15 && last.endMessageId < 30);
    assert.equal(last.innerHeight, 600);
    assert.ok(last.scrollY > 0 && last.offsetHeight > last.scrollY);
    await list.page.close();
  });

  test('a view that grows after the page loaded reports what it shows now', async () => {
    // A list laid out before its view had its size (a screen still sliding in) saw one row at first.
    const list = await openList(ids(1, 30), 1, { width: 400, height: 1 });
    // Only the size of the view changes here, so the report waited for next must come from the
    // resize.
    await list.page.setViewportSize({ width: 400, height: 600 });
    const last = lastScroll(await until(list.outbound, events => lastScroll(events)?.innerHeight === 600, 'the report of the grown view'));
    assert.ok(last.endMessageId > last.startMessageId, `the grown view shows several messages: ${JSON.stringify(last)}`);
    await list.page.close();
  });

  test('a list hidden under another screen reports, once shown again at the same size, the message that came meanwhile', async () => {
    // Hidden, the page measures every row as nothing; shown again, neither its size nor its
    // scroll offset changes, so only its layout says that the new message is now in view.
    // Two rows fit in the frame, so the new one is in view wherever the hidden page was scrolled.
    const list = await openList(ids(1, 1), null, undefined, { framed: true });
    await until(list.outbound, events => lastScroll(events)?.endMessageId === 1, 'the report of the first row');
    await list.hostFrame.evaluate(frame => (frame.style.display = 'none'));
    // Sent while the frame is not displayed; the row enters the document but cannot be measured
    // there.
    await list.send([content(ids(1, 2), 'scroll-to-bottom-if-near-bottom')]);
    // Compared strictly with null, so having no report at all, which gives undefined, does not end
    // the wait. It also separates hiding from showing, which might otherwise be taken as no
    // change.
    await until(list.outbound, events => lastScroll(events)?.endMessageId === null, 'the report of the hidden list');
    await list.hostFrame.evaluate(frame => (frame.style.display = 'block'));
    const last = lastScroll(await until(list.outbound, events => lastScroll(events)?.endMessageId === 2, 'the report of the list shown again'));
    assert.equal(last.startMessageId, 1);
    assert.deepEqual(list.errors, []);
    await list.page.close();
  });

  // Hidden, the page has no size, so a scroll lands at its top unless it waits to be shown.
  for (const [name, scrolledTo] of [
    ['at the bottom follows the new message once shown', null],
    ['scrolled up keeps its message in place once shown', 10],
  ]) {
    test(`a long list hidden under another screen while a message comes, ${name}`, async () => {
      const list = await openList(ids(1, 30), null, undefined, { framed: true });
      await until(list.outbound, events => lastScroll(events)?.endMessageId === 30, 'the report of the bottom');
      // In the second case the reader has moved away from the bottom, so the arriving message 31
      // must not pull the view down.
      if (scrolledTo !== null) {
        await list.scrollToTopOf(scrolledTo);
        await until(list.outbound, events => lastScroll(events)?.startMessageId === scrolledTo, 'the report of the scrolled list');
      }
      await list.hostFrame.evaluate(frame => (frame.style.display = 'none'));
      await list.send([content(ids(1, 31), 'scroll-to-bottom-if-near-bottom')]);
      await until(list.outbound, events => lastScroll(events)?.endMessageId === null, 'the report of the hidden list');
      await list.hostFrame.evaluate(frame => (frame.style.display = 'block'));
      // Null is not greater than 0, so the report made while hidden is passed over until one names
      // a real message.
      const shown = lastScroll(await until(list.outbound, events => lastScroll(events)?.endMessageId > 0, 'the report of the list shown again'));
      if (scrolledTo === null) {
        assert.equal(shown.endMessageId, 31);
        // Checked besides the reported id, since message 31 could be partly in view without the
        // list being at its end.
        assert.ok(await list.atBottom());
      } else {
        assert.equal(shown.startMessageId, scrolledTo);
        assert.ok(Math.abs(await list.topOf(scrolledTo)) <= 1);
      }
      assert.deepEqual(list.errors, []);
      await list.page.close();
    });
  }

  test('taps on a reaction and a poll vote, and a long press on a link, post their events', async () => {
    // One message per kind of target: a reaction, a poll and a link. The poll's empty content
    // leaves its options as what the test taps.
    const list = await openList([{ id: 1, reacted: true }, { id: 2, poll: true, content: '' }, { id: 3, content: '<p><a href="/#narrow/stream/1">here</a></p>' }], null);
    await list.page.click('#msg-1 .reaction');
    await list.page.click('#msg-2 .poll-vote >> nth=1');
    // In Chromium a right click triggers the context menu event that a long press also gives.
    await list.page.click('#msg-3 a', { button: 'right' });
    // Leaves the events caused by taps, in the order they were made; reports of position may come
    // at any time and are dropped.
    const events = (await list.outbound()).filter(event => !['ready', 'scroll'].includes(event.type));
    assert.deepEqual(events, [
      { type: 'reaction', code: '1f604', messageId: 1, name: 'smile', reactionType: 'unicode_emoji', voted: false },
      { type: 'vote', messageId: 2, key: 'canned,1', vote: 1 },
      { type: 'longPress', target: 'message', messageId: 3, href: '/#narrow/stream/1' },
    ]);
    await list.page.close();
  });

  test('message HTML with an error handler or a "javascript:" link runs nothing and goes nowhere', async () => {
    // The counter makes a handler that ran visible, and the link would set the same variable to
    // 99.
    const evil = '<p><img src="x" onerror="window.__ran = (window.__ran || 0) + 1"><a href="javascript:window.__ran = 99">click</a></p>';
    const list = await openList([{ id: 1, content: evil }], null);
    // Message 1 is replaced by a plain one and the HTML returns in message 2, now by way of the
    // bridge instead of the document.
    await list.send([content([{ id: 1 }, { id: 2, content: evil }], 'preserve-position')]);
    await list.page.click('#msg-2 a');
    // The tap is reported and the picture has failed to load: its handler would have run by now.
    await until(list.outbound, events => events.some(event => event.type === 'url'), 'the report of the tap');
    await list.page.waitForFunction(() => [...document.querySelectorAll('#msg-2 img')].every(img => img.complete));
    await list.framesDrawn();
    assert.equal(await list.page.evaluate(() => window.__ran), undefined);
    assert.equal(list.page.url(), baseUrl);
    // The tap is only reported; the app decides, and refuses such a link.
    const urls = (await list.outbound()).filter(event => event.type === 'url');
    // The address arrives in the event as written in the message, so the page reports it without
    // following it.
    assert.deepEqual(urls, [{ type: 'url', href: 'javascript:window.__ran = 99', messageId: 2 }]);
    await list.page.close();
  });
});

describe('hostile message HTML', () => {
  // Carries the picture in the address itself, which keeps image loading out of the recorded
  // requests while giving the map an area to click.
  const tiny = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"/>');
  // A function and not a constant, because foreignUrl has no value until the before hook has run,
  // while this suite's body is evaluated earlier.
  const hostile = () =>
    [
      `<meta http-equiv="refresh" content="0;url=${foreignUrl}/refresh">`,
      `<base href="${foreignUrl}/base/">`,
      `<iframe src="${foreignUrl}/iframe"></iframe>`,
      `<object data="${foreignUrl}/object"></object><embed src="${foreignUrl}/embed">`,
      `<form id="f" action="${foreignUrl}/form"></form><button form="f" type="submit">Go</button>`,
      `<link rel="stylesheet" href="${foreignUrl}/style.css"><img src="${foreignUrl}/pixel.png">`,
      `<map name="m"><area shape="rect" coords="0,0,300,200" href="${foreignUrl}/area"></map><img usemap="#m" src="${tiny}">`,
    ].join('');
  // Joined into one selector, so a single count of 0 covers the seven tags inside the list.
  const forbidden = ['meta', 'base', 'iframe', 'object', 'embed', 'form', 'link'].map(tag => `#msglist-elements ${tag}`).join(', ');

  // Each entry pairs a name with a step that receives the opened list and gives it back. The
  // second replaces the row with hand-written markup in a "content" event, so the page script
  // itself has to deal with the tags.
  for (const [name, deliver] of [
    ['in the first load, as the app writes it', async list => list],
    [
      'in a "content" event that skipped the app\'s checks',
      async list => {
        await list.send([{ type: 'content', scrollMessageId: 1, auth: pages.pageAuth, content: `<div class="msglist-element message message-full" id="msg-1" data-msg-id="1"><div class="content">${hostile()}</div></div>`, scrollStrategy: 'scroll-to-anchor' }]);
        return list;
      },
    ],
  ]) {
    test(`${name}: nothing navigates, loads, frames or posts; a tap on an image map's area is a link tap`, async () => {
      const list = await deliver(await openList([{ id: 1, content: hostile() }], 1));
      assert.equal(await list.page.locator(forbidden).count(), 0);
      // Both coordinates lie inside the 300 by 200 area, so the click goes to the map's link.
      await list.page.click('#msg-1 img[usemap]', { position: { x: 20, y: 20 } });
      // Without its form the button has nothing to submit; if the form had survived, this click
      // would send a request to the other site.
      await list.page.click('#msg-1 button');
      await list.page.waitForTimeout(QUIET_MS);
      assert.equal(list.page.url(), baseUrl);
      // An empty array means that none of the tags caused a request, neither on insertion nor
      // after the two clicks.
      assert.deepEqual(foreignHits, []);
      const taps = (await list.outbound()).filter(event => event.type === 'url');
      assert.deepEqual(taps, [{ type: 'url', href: `${foreignUrl}/area`, messageId: 1 }]);
      // The recursive option creates missing parents and does not complain when the directory
      // exists.
      mkdirSync(join(root, 'dist/screenshots'), { recursive: true });
      // The file name follows from the beginning of the test's name, so rewording the first entry
      // above would give both pictures the same name.
      await list.page.screenshot({ path: join(root, `dist/screenshots/message-list-hostile-${name.startsWith('in the first') ? 'load' : 'event'}.png`) });
      await list.page.close();
    });
  }
});
