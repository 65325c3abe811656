// The web app's share target: only real shares are taken, each bounded in size, and unread ones do not stay.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Frame, Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { keptShareKeys, submitShareForm } from './support/shareTarget.ts';
import { mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

/** A page of another origin: another port of this machine. */
async function startOtherSite() {
  // Every request gets the same HTML, whatever its path. The empty data: icon gives the browser an
  // icon without a request for one, and the frame named inner is there for a form to target.
  const site = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><iframe name="inner"></iframe>' +
        // A frame of no origin, which may take the whole page elsewhere: its posts carry "Origin: null".
        '<iframe name="sandboxed" sandbox="allow-forms allow-scripts allow-top-navigation" srcdoc="<body></body>"></iframe></body></html>',
    );
  });
  // Port 0 lets the system pick a free port, and address() has no port to give until the server
  // listens, so the start waits for that callback.
  await new Promise<void>(resolve => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, stop: () => new Promise(resolve => site.close(resolve)) };
}

const test = base.extend<{ otherOrigin: string }>({
  otherOrigin: async ({ files }, use) => {
    // The helper keeps the server under the key 'other site' along with how to stop it; a test
    // sees only the origin string.
    await use((await files.get('other site', startOtherSite, site => site.stop())).origin);
  },
});

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** A signed-in app page whose share target worker controls it. */
async function appWithWorker(browser: Browser, webUrl: string, devserverOrigin: string) {
  const opened = await openPage(browser, webUrl);
  await signInWithDevAccount(opened.page, devserverOrigin, 'iago@example.com');
  await mainTabsShown(opened.page);
  // Until a worker controls the page, a post to the share target would go to the network and not
  // through the worker.
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return opened;
}

/** The page's frame of this name; a frame may attach a moment after the page has loaded. */
async function frameNamed(page: Page, name: string): Promise<Frame> {
  // page.frame() gives null while no frame has the name. The poll yields no frame, so it is looked
  // up again, and the null check covers one detached in between.
  await expect.poll(() => page.frame({ name }) !== null, { message: `the ${name} frame` }).toBe(true);
  const frame = page.frame({ name });
  if (frame === null) throw new Error(`the ${name} frame went`);
  return frame;
}

const FILE = [{ name: 'other.txt', type: 'text/plain', bytes: [...Buffer.from('from another site')] }];

/**
 * A null from means the page itself submits, otherwise the frame so named does. The target is
 * where the answer lands: with 'sandboxed' and '_top', a frame's post navigates the whole page.
 */
const POSTS: [name: string, from: string | null, target: string][] = [
  ['as the whole page', null, '_self'],
  ['in a frame', null, 'inner'],
  ['from a sandboxed frame, as the whole page', 'sandboxed', '_top'],
];

for (const [name, from, target] of POSTS) {
  test(`another origin's page posting to the share target ${name} opens nothing and stores nothing`, async ({ browser, webUrl, devserver, otherOrigin }) => {
    const { page, errors } = await appWithWorker(browser, webUrl, devserver.origin);
    // The second page belongs to the same browser context, so its post meets the service worker
    // and storage of the signed-in page.
    const other = await page.context().newPage();
    await other.goto(`${otherOrigin}/`);
    // Listening starts before the form is submitted, so a quick answer cannot be missed.
    const answered = other.waitForResponse(response => new URL(response.url()).pathname === '/share-target');
    const poster = from === null ? other : await frameNamed(other, from);
    await submitShareForm(poster, `${webUrl}share-target`, FILE, target);
    const answer = await answered;
    expect(answer.status()).toBe(403);
    // A redirect would carry a Location header and could lead on into the app.
    expect(answer.headers().location).toBeUndefined();
    const frame = target === 'inner' ? await frameNamed(other, target) : other.mainFrame();
    // Where the post left the page: the refusal, not the app.
    await frame.waitForURL(url => url.host === new URL(webUrl).host);
    expect(new URL(frame.url()).pathname).toBe('/share-target');
    // Cache storage is kept per origin, so the keys are read from the app's page and not from the
    // other site's.
    expect(await keptShareKeys(page)).toEqual([]);
    await other.close();
    expect(errors).toEqual([]);
    await page.close();
  });
}

test('a post larger than the bound is refused and nothing of it is kept', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await appWithWorker(browser, webUrl, devserver.origin);
  const answered = page.waitForResponse(response => new URL(response.url()).pathname === '/share-target');
  // 51 * 1024 * 1024 is 53,477,376 bytes.
  await submitShareForm(page, '/share-target', [{ name: 'big.bin', type: 'application/octet-stream', size: 51 * 1024 * 1024 }]);
  const answer = await answered;
  expect(answer.status()).toBe(413);
  expect(await answer.text()).toMatch(/too large/);
  // The post was a navigation and left the page on the refusal, so the app is opened again before
  // its store is read.
  await page.goto(webUrl);
  await mainTabsShown(page);
  expect(await keptShareKeys(page)).toEqual([]);
  // The browser itself reports the 413 as a failed load; that one is expected, and any other error
  // still fails the test.
  expect(errors.filter(error => !/status of 413/.test(error))).toEqual([]);
  await page.close();
});

test('shares left unread for minutes are swept when the app starts; a fresh one stays', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await appWithWorker(browser, webUrl, devserver.origin);
  await page.evaluate(async () => {
    const cache = await caches.open('share-target');
    // The time of keeping is a header in milliseconds since the epoch, written as text.
    const kept = (at: number) => new Response('{}', { headers: { 'X-Share-Kept-At': String(at) } });
    await cache.put('/share-target/aaaaaaaa/record', kept(Date.now() - 10 * 60 * 1000));
    await cache.put('/share-target/aaaaaaaa/0', kept(Date.now() - 10 * 60 * 1000));
    await cache.put('/share-target/bbbbbbbb/0', new Response('of no known age'));
    await cache.put('/share-target/cccccccc/record', kept(Date.now()));
  });
  await page.reload();
  await mainTabsShown(page);
  // The sweep may end after the tabs show, so the count is polled until the four entries are down
  // to one.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('share-target')).keys()).length), { message: 'one kept share' })
    .toBe(1);
  // The count alone would also pass if a wrong entry had survived; the key shows it is the fresh
  // one.
  expect(await keptShareKeys(page)).toEqual(['/share-target/cccccccc/record']);
  expect(errors).toEqual([]);
  await page.close();
});
