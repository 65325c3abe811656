// The message-list page script in Chromium: the real page and real inbound batches,
// with the phone web view's bridge recorded in place of the app.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import type { InboundAuth, ScrollStrategy, WebViewInboundEvent, WebViewInboundEventContent } from '../chat/sync/webview/protocol/inbound/inboundEventTypes.ts';
import type { WebViewOutboundEvent, WebViewOutboundEventScroll } from '../chat/sync/webview/protocol/outbound/outboundEventTypes.ts';
import { importBundled } from '../scripts/importBundled.mjs';
import { expect, test as base } from './support/fixtures.ts';

/**
 * Paths below are built from the directory above e2e rather than from the working directory, so
 * the tests can be started from anywhere.
 */
const root = join(import.meta.dirname, '..');
/**
 * Serves two ends in startSites: static files are read from here, and a request path is compared
 * with it before the read.
 */
const assetDir = join(root, 'web/public/webview');
const AVATAR = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#8a9bb0"/></svg>';
/**
 * The extension of a requested asset picks its content type, and one not listed goes out as
 * application/octet-stream. Stylesheets need their entry, because a browser in standards mode
 * ignores a stylesheet sent under another type.
 */
const TYPES: Record<string, string> = { '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

/** A message of the test page (chat/sync/webview/script/testing/testPage.ts). */
type TestMessage = { id: number; content?: string; reacted?: boolean; poll?: boolean; topic?: string };

/** The test page's renderers, bundled for Node. */
type TestPage = {
  /**
   * Gives a whole document as a string, which openListPage hands to the test server before it
   * navigates. With a null scrollMessageId there is no anchor, and the tests then expect the list
   * to open at its bottom.
   */
  renderPage(list: readonly TestMessage[], scrollMessageId: number | null): string;
  /**
   * Gives just the rows' HTML, which the content helper below puts into a "content" event; the
   * surrounding page is not part of it.
   */
  renderRows(list: readonly TestMessage[]): string;
  /**
   * Turns a whole array of events into one string, so that a "content" and a "read" event, for
   * example, reach the page in a single message.
   */
  encodeBatch(events: readonly WebViewInboundEvent[]): string;
  /**
   * The recording bridge compares this with the pageKey of each posted message; a mismatch keeps
   * the event out of the list the tests read.
   */
  PAGE_KEY: string;
  /**
   * Its realm gives the origin whose requests openListPage answers with the avatar picture, and
   * the same object travels in each "content" event the tests build.
   */
  pageAuth: InboundAuth;
};

/**
 * The renderers are loaded into the Node process, where react-native has no place, so imports of
 * it are pointed at the stub beside the test page.
 */
const bundleTestPage = (): Promise<TestPage> =>
  importBundled(join(root, 'chat/sync/webview/script/testing/testPage.ts'), {
    outParent: join(root, 'e2e'),
    alias: { 'react-native': join(root, 'chat/sync/webview/script/testing/reactNativeStub.ts') },
  });

// A page of the worker's browser may still hold a connection open: it is cut rather than waited for.
const closeServer = (server: Server) =>
  new Promise(resolve => {
    // Closing comes first so that no new connection can be accepted, then the open ones are cut.
    // The promise resolves when the server has let go of the last of them; without the cut, a
    // kept-alive connection could hold it back.
    server.close(resolve);
    server.closeAllConnections();
  });
/**
 * Port 0 lets the system pick a free port, so several workers can run their own servers side by
 * side. The address is read after listening has begun, because until then address() gives null.
 */
const listen = async (server: Server) => {
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

// Another site: whatever reaches it was loaded, framed, posted or navigated to by message HTML.
const foreignHits: string[] = [];

/** The page's own site, serving the document of the list being opened, and the other site. */
async function startSites() {
  // One document is held at a time: serve replaces it, and the next request for index.html gets
  // whatever is here at that moment. A list therefore has to be served before its page navigates.
  let currentHtml = '';
  const server = createServer((req, res) => {
    // A request's url holds just the path and query, so a dummy host is needed to parse it. A
    // query string is dropped by taking the pathname.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/webview/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(currentHtml);
      return;
    }
    if (path === '/webview/host.html') {
      // The list as the web build shows it: in a frame of a screen that the app may hide.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // The relative src resolves to /webview/index.html, so the frame shows the same served
      // document as an unframed test and shares the host page's origin. Its 400 by 600 size equals
      // the default viewport of openList.
      res.end('<!doctype html><body style="margin:0"><iframe id="list" src="index.html" style="border:0;width:400px;height:600px"></iframe></body>');
      return;
    }
    // Takes the /webview/ prefix off and looks for the rest in the asset directory:
    // /webview/a/b.css becomes web/public/webview/a/b.css. Normalizing first resolves any ".."
    // steps, so the comparison below sees the real target.
    const file = normalize(join(assetDir, path.replace(/^\/webview\//, '')));
    if (!file.startsWith(assetDir)) {
      res.writeHead(404).end();
      return;
    }
    try {
      // The read comes before the head is written. If the file is missing it throws here, while
      // the 404 in the catch can still be sent.
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Answers any path with a page of its own and notes the path, so a request that message HTML
  // manages to start is recorded whether it was for a frame, a picture or a form.
  const foreign = createServer((req, res) => {
    foreignHits.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/html' }).end('<p>another site</p>');
  });
  const baseUrl = `${await listen(server)}/webview/index.html`;
  const foreignUrl = await listen(foreign);
  return {
    baseUrl,
    foreignUrl,
    // Takes effect with the next request; a page that is already open keeps the document it
    // loaded.
    serve: (html: string) => {
      currentHtml = html;
    },
    stop: () => Promise.all([closeServer(server), closeServer(foreign)]),
  };
}

/**
 * Derived from the function, so a member added to what startSites returns reaches the fixtures and
 * openListPage without a second declaration.
 */
type Sites = Awaited<ReturnType<typeof startSites>>;
type Viewport = { width: number; height: number };

/** Resolves once the page has drawn two more frames: a smooth scroll it had started has moved by then. */
const framesDrawn = (frame: Page | Frame) =>
  frame.evaluate(() => new Promise(resolve => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))));

/** Opens the page for these messages and waits for its "ready"; framed, in a frame of a host page (`hostFrame`), which the helpers then read and drive. */
async function openListPage(pages: TestPage, sites: Sites, newPage: (viewport: Viewport) => Promise<Page>, list: TestMessage[], scrollMessageId: number | null, viewport: Viewport, framed: boolean) {
  // The order up to goto matters: the document must be in the server, and the error listener, the
  // avatar route and the bridge must be in place, before the page's first script runs.
  sites.serve(pages.renderPage(list, scrollMessageId));
  const page = await newPage(viewport);
  // Collects uncaught exceptions of the page as strings, from its load onwards. They do not fail a
  // test by themselves; a test that cares expects this array to be empty.
  const errors: string[] = [];
  page.on('pageerror', err => errors.push(String(err)));
  // Avatars live on the realm; the app answers for it with the account's credentials.
  await page.route(`${new URL(pages.pageAuth.realm).origin}/**`, route => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }));
  // Runs in each document before that document's own scripts, in the host page's frame too. The
  // function is sent to the browser as source and cannot see variables of this file, which is why
  // the key is passed as an argument.
  await page.addInitScript(pageKey => {
    // This array and __rowsAtPost grow together, one entry each per accepted event, so the same
    // index in both belongs to the same post. The test of reports from a long list pairs them that
    // way; pushing to just one would shift the pairs.
    window.__outbound = [];
    window.__rowsAtPost = [];
    window.__foreign = [];
    // Each message carries the key of the page's load; the app takes no other.
    window.ReactNativeWebView = {
      // The page posts JSON text holding its key and one event. With the expected key the event
      // itself is recorded, without the wrapper; with another key it goes to __foreign, where the
      // helpers below do not look.
      postMessage: text => {
        const message = JSON.parse(text);
        (message.pageKey === pageKey ? window.__outbound : window.__foreign).push(message.event);
        // How many messages the list held when the page posted it.
        if (message.pageKey === pageKey) window.__rowsAtPost.push(document.querySelectorAll('#msglist-elements .message').length);
      },
    };
  }, pages.PAGE_KEY);
  await page.goto(framed ? new URL('host.html', sites.baseUrl).href : sites.baseUrl);
  // A Page and a Frame both offer evaluate and waitForFunction, so the helpers below run unchanged
  // on either. In the framed case they must use the inner frame, since the bridge arrays of the
  // host page's own window stay empty.
  const frame = framed ? await (await page.waitForSelector('#list')).contentFrame() : page;
  if (frame === null) throw new Error('the host page has no list frame');
  // The optional chaining makes a window that has no array yet count as not ready, so the wait
  // goes on instead of failing.
  await frame.waitForFunction(() => window.__outbound?.some(event => event.type === 'ready'));
  // The array is serialized on its way out of the browser, so each call gives a snapshot that
  // later events do not change.
  const outbound = () => frame.evaluate(() => window.__outbound);
  return {
    page,
    errors,
    /** The host page's frame element, shown or hidden as a screen's is. */
    hostFrame: page.locator('#list'),
    // Batches go in as the phone's web view delivers them: posted into the page itself.
    send: (events: WebViewInboundEvent[]) => frame.evaluate(batch => window.postMessage(batch, '*'), pages.encodeBatch(events)),
    outbound,
    /** Reads the posted events until `check`'s expectations hold of them, and gives that read. */
    outboundWhen: async (check: (events: WebViewOutboundEvent[]) => void, what: string) => {
      // Filled from inside the retried callback, because toPass itself gives nothing back.
      let events: WebViewOutboundEvent[] = [];
      // The callback is run again as long as an expectation in it throws. The read is stored after
      // check has passed, so the caller gets exactly the events that satisfied it and not a later
      // read with more in it.
      await expect(async () => {
        const read = await outbound();
        check(read);
        events = read;
      }, what).toPass();
      return events;
    },
    // Measured from the top of the view, so 0 means the row touches the upper edge and a negative
    // number means it has begun to scroll out. A missing row gives NaN, which fails the
    // comparisons instead of passing as 0.
    topOf: (id: number) => frame.evaluate(i => document.getElementById(`msg-${i}`)?.getBoundingClientRect().top ?? NaN, id),
    scrollToTopOf: (id: number) =>
      frame.evaluate(i => {
        const row = document.getElementById(`msg-${i}`);
        if (row === null) throw new Error(`no message ${i} in the list`);
        // The row's distance from the view plus the current offset is its place in the document: a
        // row at -300 while the page is scrolled to 1000 sits at 700. The browser stops at the end
        // of the page, so one of the last rows cannot reach the top this way.
        window.scrollTo(0, row.getBoundingClientRect().top + window.scrollY);
      }, id),
    // Two pixels of slack absorb fractional offsets: 600 of view scrolled to 1398.5 ends at
    // 1998.5, which still counts as the bottom of a page 2000 high.
    atBottom: () => frame.evaluate(() => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2),
    framesDrawn: () => framesDrawn(frame),
  };
}

type OpenList = (list: TestMessage[], scrollMessageId: number | null, viewport?: Viewport, options?: { framed?: boolean }) => ReturnType<typeof openListPage>;

/**
 * Playwright sets up the fixtures a test asks for, and openList draws in the other two. A test
 * names pages or sites itself when it has to render rows or compare addresses.
 */
const test = base.extend<{ pages: TestPage; sites: Sites; openList: OpenList }>({
  pages: async ({ files }, use) => {
    await use(await files.get('test page bundle', bundleTestPage, () => {}));
  },
  sites: async ({ files }, use) => {
    await use(await files.get('list sites', startSites, sites => sites.stop()));
  },
  openList: async ({ browser, pages, sites }, use) => {
    // Pages are remembered as they are opened and closed after use returns, so a test closes
    // nothing itself, even when it opens several lists. Each one comes from browser.newPage and so
    // has a browser context of its own.
    const opened: Page[] = [];
    const newPage = async (viewport: Viewport) => {
      const page = await browser.newPage({ viewport });
      opened.push(page);
      return page;
    };
    // The defaults live here and not in openListPage: passing undefined for the viewport gives 400
    // by 600, which the framed tests use to reach the options behind it.
    await use((list, scrollMessageId, viewport = { width: 400, height: 600 }, { framed = false } = {}) =>
      openListPage(pages, sites, newPage, list, scrollMessageId, viewport, framed),
    );
    for (const page of opened) await page.close();
  },
});

/**
 * Both ends are included: ids(40, 60) gives 21 messages, 40 to 60, in rising order.
 */
const ids = (from: number, to: number): TestMessage[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/**
 * Without an anchor the last argument stays null, which suits the two strategies that work from
 * the current scroll position. The rows are rendered by the test page's own renderer, in the order
 * of the list.
 */
const content = (pages: TestPage, list: TestMessage[], scrollStrategy: ScrollStrategy, scrollMessageId: number | null = null): WebViewInboundEventContent => ({
  type: 'content',
  scrollMessageId,
  auth: pages.pageAuth,
  content: pages.renderRows(list),
  scrollStrategy,
});

/**
 * Gives undefined as long as no scroll event has been posted, so callers read its fields with
 * optional chaining. The type guard keeps the scroll fields available to them.
 */
const lastScroll = (events: WebViewOutboundEvent[]) => events.filter((event): event is WebViewOutboundEventScroll => event.type === 'scroll').at(-1);

// Nothing may happen, so there is nothing to wait for: a navigation or a request that message
// HTML started would have shown within this time.
const QUIET_MS = 700;

test.describe('inbound events', () => {
  test('the first load posts "ready" and puts the anchor message at the top', async ({ openList }) => {
    const list = await openList(ids(1, 20), 10);
    const events = await list.outbound();
    // Being first is part of the check: the page must not report a scroll position before it has
    // said that it is ready.
    expect(events[0]?.type).toBe('ready');
    expect(Math.abs(await list.topOf(10))).toBeLessThanOrEqual(1);
    expect(list.errors).toEqual([]);
  });

  test('"content" replaces the rows and scrolls to the anchor', async ({ openList, pages }) => {
    const list = await openList(ids(1, 20), 20);
    // The new ids do not overlap 1 to 20, so a row left over from the first load would show up in
    // the comparison below.
    await list.send([{ type: 'ready' }, content(pages, ids(40, 60), 'scroll-to-anchor', 50)]);
    const rowIds = await list.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#msglist-elements .message')].map(row => Number(row.dataset.msgId)),
    );
    expect(rowIds).toEqual(ids(40, 60).map(m => m.id));
    expect(Math.abs(await list.topOf(50))).toBeLessThanOrEqual(1);
  });

  test('"preserve-position" keeps the message in view where it was when older ones come in above', async ({ openList, pages }) => {
    const list = await openList(ids(11, 30), null);
    await list.scrollToTopOf(20);
    const scrollBefore = await list.page.evaluate(() => window.scrollY);
    await list.send([content(pages, ids(1, 30), 'preserve-position')]);
    expect(Math.abs(await list.topOf(20))).toBeLessThanOrEqual(1);
    // Ten older messages, 1 to 10, come in above, so the offset has to grow by their height for
    // message 20 to stay put. This rules out the case where the content was never replaced and
    // nothing moved for that reason.
    expect(await list.page.evaluate(() => window.scrollY)).toBeGreaterThan(scrollBefore + 500);
  });

  test('"scroll-to-bottom-if-near-bottom" follows a new message only from the bottom', async ({ openList, pages }) => {
    const list = await openList(ids(1, 20), null);
    expect(await list.atBottom()).toBe(true);
    await list.send([content(pages, ids(1, 21), 'scroll-to-bottom-if-near-bottom')]);
    // The smooth scroll has ended once the page reports the new message in view at the bottom.
    await list.outboundWhen(events => {
      // Before the first report last is undefined and the expectations throw, so the read is
      // repeated. Infinity stands in for a missing page height so that absent data cannot pass as
      // being at the bottom.
      const last = lastScroll(events);
      expect(last?.endMessageId).toBe(21);
      expect(last && last.innerHeight + last.scrollY).toBeGreaterThanOrEqual((last?.offsetHeight ?? Infinity) - 2);
    }, 'the report of the view at the bottom');

    // From here on the view is in the middle of the list, where the same strategy must leave it
    // alone.
    await list.scrollToTopOf(10);
    await list.send([content(pages, ids(1, 22), 'scroll-to-bottom-if-near-bottom')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 22);
    // The new row being there does not yet show that no scroll follows. Two drawn frames give an
    // unwanted smooth scroll time to move the view, which the next line would notice.
    await list.framesDrawn();
    expect(Math.abs(await list.topOf(10))).toBeLessThanOrEqual(1);
    expect(await list.atBottom()).toBe(false);
  });

  test('"read" marks exactly the given messages, "fetching" shows and hides the spinners, "typing" fills its element', async ({ openList }) => {
    const list = await openList(ids(1, 5), null);
    await list.send([
      { type: 'read', messageIds: [2, 4] },
      { type: 'fetching', showMessagePlaceholders: false, fetchingOlder: true, fetchingNewer: false },
      { type: 'typing', content: '<div class="content">Ann ist am Schreiben …</div>' },
    ]);
    // Read again after the second batch. The hidden flags come in the order of the three ids, so
    // fetchingOlder alone gives true, false, true: just the spinner for older messages is visible.
    const state = () =>
      list.page.evaluate(() => ({
        read: [...document.querySelectorAll('.message')].map(row => row.getAttribute('data-read')),
        hidden: ['message-loading', 'spinner-older', 'spinner-newer'].map(id => document.getElementById(id)?.classList.contains('hidden')),
        typing: document.getElementById('typing')?.textContent,
      }));
    expect(await state()).toEqual({
      read: [null, 'true', null, 'true', null],
      hidden: [true, false, true],
      typing: 'Ann ist am Schreiben …',
    });
    // Each of the three flags is the opposite of the first batch, so showing and hiding are both
    // tested for each element.
    await list.send([{ type: 'fetching', showMessagePlaceholders: true, fetchingOlder: false, fetchingNewer: true }]);
    expect((await state()).hidden).toEqual([false, true, false]);
  });
});

test.describe('a long list', () => {
  const rows = (page: Page) => page.evaluate(() => document.querySelectorAll('#msglist-elements .message').length);
  // The selector is handed in as an argument because the callback runs in the browser. Ids come in
  // document order, so comparing the result also checks the order of the rows and that none
  // appears twice.
  const rowIds = (page: Page, selector: string) =>
    page.evaluate(within => [...document.querySelectorAll<HTMLElement>(within)].map(row => Number(row.dataset.msgId)), selector);

  test('shows the rows around its anchor first, then all of them, with the anchor kept in place and read marks kept', async ({ openList, pages }) => {
    const list = await openList(ids(1, 20), null);
    // Read marks sent with the content reach rows that are put in after the first frame too.
    await list.send([content(pages, ids(1, 400), 'scroll-to-anchor', 200), { type: 'read', messageIds: [3, 200, 398] }]);
    // Read straight after the batch, without waiting for the list to fill: fewer than 400 rows
    // shows that the page did not put them in at one go.
    const firstRows = await rows(list.page);
    expect(firstRows, `the first frame holds ${firstRows} rows`).toBeLessThan(400);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 400);
    expect(Math.abs(await list.topOf(200))).toBeLessThanOrEqual(1);
    // Messages 3 and 398 lie almost 200 rows from the anchor, near the two ends, so they test that
    // marks are remembered for rows that come in later.
    expect(await rowIds(list.page, '.message[data-read="true"]')).toEqual([3, 200, 398]);
    expect(await rowIds(list.page, '#msglist-elements .message')).toEqual(ids(1, 400).map(m => m.id));
  });

  test('"preserve-position" with many older messages keeps the message in view where it was', async ({ openList, pages }) => {
    const list = await openList(ids(301, 330), null);
    await list.scrollToTopOf(320);
    // 300 rows are added above the 30 that were there, many more than in the short-list test of
    // this strategy.
    await list.send([content(pages, ids(1, 330), 'preserve-position')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 330);
    expect(Math.abs(await list.topOf(320))).toBeLessThanOrEqual(1);
  });

  test('reports what is in view only once all rows are in: a part of the list would seem near its end', async ({ openList, pages }) => {
    const list = await openList(ids(1, 20), null);
    // The short list's own reports come first: its first, and the one its layout may bring a frame later.
    await list.outboundWhen(events => expect(lastScroll(events)).toBeDefined(), 'the short list\'s report');
    // Three rounds of two frames let a late report of the short list arrive before the events are
    // counted.
    for (let i = 0; i < 3; i++) await list.framesDrawn();
    // Marks where the short list's events end; from this index on they belong to the long one.
    const sentBefore = (await list.outbound()).length;
    await list.send([content(pages, ids(1, 1500), 'scroll-to-anchor', 750)]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 1500);
    await list.outboundWhen(events => expect(lastScroll(events.slice(sentBefore))).toBeDefined(), 'the report of the filled list');
    // Each event is paired with its row count before the slice, so the index still fits both
    // arrays. Slicing first would pair late events with the counts of early ones.
    const reported = await list.page.evaluate(
      from => window.__outbound.map((event, i) => ({ event, rows: window.__rowsAtPost[i] })).slice(from),
      sentBefore,
    );
    const scrolls = reported.filter(({ event }) => event.type === 'scroll');
    // Compares with an array of the same length filled with 1500, so one report sent from a part
    // of the list is enough to fail. The wait above has made sure that there is at least one
    // report to compare.
    expect(scrolls.map(({ rows }) => rows)).toEqual(scrolls.map(() => 1500));
    expect(lastScroll(scrolls.map(({ event }) => event))?.startMessageId).toBe(750);
  });

  test('each topic\'s header stays on top while its messages scroll by, also across the parts of a long list', async ({ openList, pages }) => {
    // A short topic, one long enough to span several parts of the list, and more short ones.
    const topicOf = (id: number) => (id <= 20 ? 'first' : id <= 900 ? 'long' : `t${Math.floor(id / 40)}`);
    // Short topics span 40 ids by division: 975 / 40 is 24.4, so message 975 is in t24, and 1190
    // falls in t29. The long topic runs from 21 to 900 and holds the anchor.
    const messages = ids(1, 1200).map(({ id }) => ({ id, topic: topicOf(id) }));
    const list = await openList(ids(1, 20), null);
    await list.send([content(pages, messages, 'scroll-to-anchor', 600)]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 1200);
    const headerOnTop = async (id: number) => {
      await list.page.evaluate(i => {
        const row = document.getElementById(`msg-${i}`);
        if (row === null) throw new Error(`no message ${i} in the list`);
        // Leaves the row 100 pixels below the upper edge, so the header has room above it and is
        // what the point at height 5 should hit.
        window.scrollTo(0, row.getBoundingClientRect().top + window.scrollY - 100);
      }, id);
      // A part of the list that was out of view is drawn a frame or so after it comes into view.
      await list.page.waitForFunction(() => !document.elementFromPoint(200, 5)?.classList.contains('msglist-chunk'));
      // Walks from whatever is drawn near the upper edge to its header and reads the topic there.
      // Null comes back when no header is at that point, and the comparison then fails with the
      // message's id.
      return list.page.evaluate(() => document.elementFromPoint(200, 5)?.closest('.header-wrapper')?.querySelector('.topic-text')?.textContent ?? null);
    };
    // Picks messages from each kind of topic, with some close to the edges of the long one and a
    // pair on either side of the anchor, 599 and 601.
    for (const id of [10, 25, 150, 400, 599, 601, 850, 899, 975, 1190]) {
      expect(await headerOnTop(id), `the header above message ${id}`).toBe(topicOf(id));
    }
  });

  test('one new message at the bottom of a long list is followed from the bottom', async ({ openList, pages }) => {
    const list = await openList(ids(1, 20), null);
    // The anchor is the last message, so the list ends up at its bottom, which is the state the
    // next batch depends on.
    await list.send([content(pages, ids(1, 300), 'scroll-to-anchor', 300)]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 300);
    // Once all rows are in, the page scrolls to its anchor and reports.
    await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBeGreaterThanOrEqual(300), 'the report of the whole list');
    await list.send([content(pages, ids(1, 301), 'scroll-to-bottom-if-near-bottom')]);
    await list.page.waitForFunction(() => document.querySelectorAll('#msglist-elements .message').length === 301);
    // Waits instead of checking once, since the page may take several frames to scroll down to
    // message 301.
    await list.page.waitForFunction(() => window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2);
  });
});

test.describe('outbound events', () => {
  test('scrolling reports the first and last message in view', async ({ openList }) => {
    const list = await openList(ids(1, 30), null);
    await list.scrollToTopOf(15);
    const last = lastScroll(await list.outboundWhen(events => expect(lastScroll(events)?.startMessageId).toBe(15), 'the report of the scroll'));
    expect(last?.endMessageId).toBeGreaterThan(15);
    expect(last?.endMessageId).toBeLessThan(30);
    expect(last?.innerHeight).toBe(600);
    expect(last?.scrollY).toBeGreaterThan(0);
    // The document must be taller than the offset; if the report were missing, Infinity would make
    // this fail instead of pass.
    expect(last?.offsetHeight).toBeGreaterThan(last?.scrollY ?? Infinity);
  });

  test('a view that grows after the page loaded reports what it shows now', async ({ openList }) => {
    // A list laid out before its view had its size (a screen still sliding in) saw one row at first.
    const list = await openList(ids(1, 30), 1, { width: 400, height: 1 });
    // Nothing is sent or scrolled after this, so the change of size alone has to bring the new
    // report. The height of 600 in it tells it from reports made at height 1.
    await list.page.setViewportSize({ width: 400, height: 600 });
    const last = lastScroll(await list.outboundWhen(events => expect(lastScroll(events)?.innerHeight).toBe(600), 'the report of the grown view'));
    expect(last?.endMessageId, `the grown view shows several messages: ${JSON.stringify(last)}`).toBeGreaterThan(last?.startMessageId ?? Infinity);
  });

  test('a list hidden under another screen reports, once shown again at the same size, the message that came meanwhile', async ({ openList, pages }) => {
    // Hidden, the page measures every row as nothing; shown again, neither its size nor its
    // scroll offset changes, so only its layout says that the new message is now in view.
    // Two rows fit in the frame, so the new one is in view wherever the hidden page was scrolled.
    const list = await openList(ids(1, 1), null, undefined, { framed: true });
    await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBe(1), 'the report of the first row');
    // Taking the frame out of the layout imitates a covered screen: its document lives on and
    // still receives messages.
    await list.hostFrame.evaluate(frame => (frame.style.display = 'none'));
    await list.send([content(pages, ids(1, 2), 'scroll-to-bottom-if-near-bottom')]);
    // A null end means that no message is in view. Waiting for it makes sure the page has noticed
    // being hidden before it is shown again; otherwise the two changes could fall together and
    // test nothing.
    await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBeNull(), 'the report of the hidden list');
    await list.hostFrame.evaluate(frame => (frame.style.display = 'block'));
    const last = lastScroll(await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBe(2), 'the report of the list shown again'));
    expect(last?.startMessageId).toBe(1);
    expect(list.errors).toEqual([]);
  });

  // Hidden, the page has no size, so a scroll lands at its top unless it waits to be shown.
  for (const [name, scrolledTo] of [
    ['at the bottom follows the new message once shown', null],
    ['scrolled up keeps its message in place once shown', 10],
  ] as const) {
    test(`a long list hidden under another screen while a message comes, ${name}`, async ({ openList, pages }) => {
      const list = await openList(ids(1, 30), null, undefined, { framed: true });
      await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBe(30), 'the report of the bottom');
      // The scroll position is set while the list is visible, and its report awaited, so the page
      // knows where it stood before it is hidden.
      if (scrolledTo !== null) {
        await list.scrollToTopOf(scrolledTo);
        await list.outboundWhen(events => expect(lastScroll(events)?.startMessageId).toBe(scrolledTo), 'the report of the scrolled list');
      }
      await list.hostFrame.evaluate(frame => (frame.style.display = 'none'));
      await list.send([content(pages, ids(1, 31), 'scroll-to-bottom-if-near-bottom')]);
      await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBeNull(), 'the report of the hidden list');
      await list.hostFrame.evaluate(frame => (frame.style.display = 'block'));
      // The last report of the hidden list has null here, which fails the comparison with 0 and
      // keeps the wait going until a report with a real message arrives.
      const shown = lastScroll(await list.outboundWhen(events => expect(lastScroll(events)?.endMessageId).toBeGreaterThan(0), 'the report of the list shown again'));
      if (scrolledTo === null) {
        expect(shown?.endMessageId).toBe(31);
        expect(await list.atBottom()).toBe(true);
      } else {
        expect(shown?.startMessageId).toBe(scrolledTo);
        expect(Math.abs(await list.topOf(scrolledTo))).toBeLessThanOrEqual(1);
      }
      expect(list.errors).toEqual([]);
    });
  }

  test('taps on a reaction and a poll vote, and a long press on a link, post their events', async ({ openList }) => {
    const list = await openList([{ id: 1, reacted: true }, { id: 2, poll: true, content: '' }, { id: 3, content: '<p><a href="/#narrow/stream/1">here</a></p>' }], null);
    await list.page.click('#msg-1 .reaction');
    // Counting starts at 0, so this taps the second option, matching the 1 in the key and vote
    // expected below.
    await list.page.click('#msg-2 .poll-vote >> nth=1');
    // A right click raises the context menu event, as a long press does on a touch screen.
    await list.page.click('#msg-3 a', { button: 'right' });
    // Ready and scroll events depend on layout and timing and are left out. The rest must match
    // exactly, so an extra event, such as a link tap besides the long press, would fail.
    const events = (await list.outbound()).filter(event => !['ready', 'scroll'].includes(event.type));
    expect(events).toEqual([
      { type: 'reaction', code: '1f604', messageId: 1, name: 'smile', reactionType: 'unicode_emoji', voted: false },
      { type: 'vote', messageId: 2, key: 'canned,1', vote: 1 },
      { type: 'longPress', target: 'message', messageId: 3, href: '/#narrow/stream/1' },
    ]);
  });

  test('message HTML with an error handler or a "javascript:" link runs nothing and goes nowhere', async ({ openList, pages, sites }) => {
    // Two ways to run a script leave a trace in the same variable: the handler of a picture that
    // cannot load, and the address of a link.
    const evil = '<p><img src="x" onerror="window.__ran = (window.__ran || 0) + 1"><a href="javascript:window.__ran = 99">click</a></p>';
    const list = await openList([{ id: 1, content: evil }], null);
    // The same HTML comes a second time through a "content" event, so both the first document and
    // a later batch are covered; the tap goes to the copy in message 2.
    await list.send([content(pages, [{ id: 1 }, { id: 2, content: evil }], 'preserve-position')]);
    await list.page.click('#msg-2 a');
    // The tap is reported and the picture has failed to load: its handler would have run by now.
    await list.outboundWhen(events => expect(events.map(event => event.type)).toContain('url'), 'the report of the tap');
    await list.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#msg-2 img')].every(img => img.complete));
    await list.framesDrawn();
    expect(await list.page.evaluate(() => window.__ran)).toBeUndefined();
    // The address is compared too, because a link could lead away from the list without setting
    // the variable.
    expect(list.page.url()).toBe(sites.baseUrl);
    // The tap is only reported; the app decides, and refuses such a link.
    const urls = (await list.outbound()).filter(event => event.type === 'url');
    expect(urls).toEqual([{ type: 'url', href: 'javascript:window.__ran = 99', messageId: 2 }]);
  });
});

test.describe('hostile message HTML', () => {
  // A data address needs no request, so the picture has its full 300 by 200 size at once and adds
  // nothing to the requests being watched.
  const tiny = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"/>');
  // Each element points to a path of its own on the other site, so an unexpected entry in
  // foreignHits names the element that caused it.
  const hostile = (foreignUrl: string) =>
    [
      `<meta http-equiv="refresh" content="0;url=${foreignUrl}/refresh">`,
      `<base href="${foreignUrl}/base/">`,
      `<iframe src="${foreignUrl}/iframe"></iframe>`,
      `<object data="${foreignUrl}/object"></object><embed src="${foreignUrl}/embed">`,
      `<form id="f" action="${foreignUrl}/form"></form><button form="f" type="submit">Go</button>`,
      `<link rel="stylesheet" href="${foreignUrl}/style.css"><img src="${foreignUrl}/pixel.png">`,
      `<map name="m"><area shape="rect" coords="0,0,300,200" href="${foreignUrl}/area"></map><img usemap="#m" src="${tiny}">`,
    ].join('');
  // Limited to the message list, as the page's own head may hold tags of the same names.
  const forbidden = ['meta', 'base', 'iframe', 'object', 'embed', 'form', 'link'].map(tag => `#msglist-elements ${tag}`).join(', ');

  type List = Awaited<ReturnType<OpenList>>;
  // Each entry holds the test's name, the ending of its screenshot's name and the step that brings
  // the HTML in. The first step does nothing, because the opened document already contains it; the
  // second writes the row by hand instead of calling renderRows.
  const deliveries: [string, string, (list: List, pages: TestPage, foreignUrl: string) => Promise<unknown>][] = [
    ['in the first load, as the app writes it', 'load', async () => {}],
    [
      'in a "content" event that skipped the app\'s checks',
      'event',
      (list, pages, foreignUrl) =>
        list.send([
          {
            type: 'content',
            scrollMessageId: 1,
            auth: pages.pageAuth,
            content: `<div class="msglist-element message message-full" id="msg-1" data-msg-id="1"><div class="content">${hostile(foreignUrl)}</div></div>`,
            scrollStrategy: 'scroll-to-anchor',
          },
        ]),
    ],
  ];

  for (const [name, shotName, deliver] of deliveries) {
    test(`${name}: nothing navigates, loads, frames or posts; a tap on an image map's area is a link tap`, async ({ openList, pages, sites, shot }) => {
      const list = await openList([{ id: 1, content: hostile(sites.foreignUrl) }], 1);
      await deliver(list, pages, sites.foreignUrl);
      expect(await list.page.locator(forbidden).count()).toBe(0);
      // The area covers the whole picture, so a point at 20, 20 lies inside it and the click lands
      // on the area, not on a plain picture.
      await list.page.click('#msg-1 img[usemap]', { position: { x: 20, y: 20 } });
      // The button refers to its form by id and would submit it if the form were still in the
      // page.
      await list.page.click('#msg-1 button');
      await list.page.waitForTimeout(QUIET_MS);
      expect(list.page.url()).toBe(sites.baseUrl);
      // The array belongs to the module and is not emptied between tests, so it also covers
      // requests from earlier tests in the same worker.
      expect(foreignHits).toEqual([]);
      const taps = (await list.outbound()).filter(event => event.type === 'url');
      // Exactly one report with the area's full address: the click on the button must not show up
      // as a second link tap.
      expect(taps).toEqual([{ type: 'url', href: `${sites.foreignUrl}/area`, messageId: 1 }]);
      await shot(list.page, `message-list-hostile-${shotName}`);
    });
  }
});
