// The web app's share target: only real shares are taken, each bounded in size, and unread ones do not stay.
/* global caches */ // inside code that runs in the page
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { openPage } from './support/browser.mjs';
import { keptShareKeys, submitShareForm } from './support/shareTarget.mjs';
import { WAIT_LIMIT_MS, until, untilInPage } from './support/until.mjs';
import { mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

// A page of another origin: another port of this machine.
let otherSite;
/**
 * Set in the before hook, so it may be read only inside test bodies: the loop that declares the
 * tests runs while the module loads, when this is still undefined.
 */
let otherOrigin;
before(async () => {
  otherSite = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><iframe name="inner"></iframe>' +
        // A frame of no origin, which may take the whole page elsewhere: its posts carry "Origin: null".
        '<iframe name="sandboxed" sandbox="allow-forms allow-scripts allow-top-navigation" srcdoc="<body></body>"></iframe></body></html>',
    );
  });
  // The origin below needs the port the system chose for 0, which is known only once the server
  // listens.
  await new Promise(resolve => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${otherSite.address().port}`;
});
// close() calls back once the server's connections have ended, and the hook waits for that.
after(() => new Promise(resolve => otherSite.close(resolve)));

/** A signed-in app page whose share target worker controls it. */
async function appWithWorker() {
  const opened = await openPage(app.browser, app.url);
  await signInWithDevAccount(opened.page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(opened.page);
  // The null is the argument for the page's function; without it the options would be taken for
  // that argument and the time limit lost.
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_LIMIT_MS });
  return opened;
}

/**
 * Spreading the Buffer makes a plain array of byte numbers.
 */
const FILE = [{ name: 'other.txt', type: 'text/plain', bytes: [...Buffer.from('from another site')] }];

// Each row gives the title's ending, the frame that submits (null for the page itself) and the
// form's target. Only the 'inner' row leaves the outer page where it was; the other two replace it
// with the answer.
for (const [name, from, target] of [
  ['as the whole page', null, '_self'],
  ['in a frame', null, 'inner'],
  ['from a sandboxed frame, as the whole page', 'sandboxed', '_top'],
]) {
  test(`another origin's page posting to the share target ${name} opens nothing and stores nothing`, async () => {
    const { page, errors } = await appWithWorker();
    // Pages of one context share service workers and storage, so a share wrongly taken from this
    // page would show in the signed-in page's store.
    const other = await page.context().newPage();
    await other.goto(`${otherOrigin}/`);
    const answered = other.waitForResponse(response => new URL(response.url()).pathname === '/share-target');
    // A frame of the page may attach a moment after the page has loaded.
    const poster = from === null ? other : await until(async () => other.frame({ name: from }), frame => frame !== null, `the ${from} frame`);
    // app.url has to end in a slash for this to form the path /share-target.
    await submitShareForm(poster, `${app.url}share-target`, FILE, target);
    const answer = await answered;
    assert.equal(answer.status(), 403);
    assert.equal(answer.headers().location, undefined);
    // The refusal is shown in the frame the form targeted: the inner one, or the main frame for
    // '_self' and '_top'.
    const frame = target === 'inner' ? other.frame({ name: target }) : other.mainFrame();
    // Where the post left the page: the refusal, not the app.
    await frame.waitForURL(url => url.host === new URL(app.url).host);
    assert.equal(new URL(frame.url()).pathname, '/share-target');
    assert.deepEqual(await keptShareKeys(page), []);
    await other.close();
    // These errors are those of the signed-in page alone, so the 403 met by the other page needs
    // no filtering here.
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a post larger than the bound is refused and nothing of it is kept', async () => {
  const { page, errors } = await appWithWorker();
  const answered = page.waitForResponse(response => new URL(response.url()).pathname === '/share-target');
  // The file is described by its size alone, 51 MiB, with no bytes listed.
  await submitShareForm(page, '/share-target', [{ name: 'big.bin', type: 'application/octet-stream', size: 51 * 1024 * 1024 }]);
  const answer = await answered;
  assert.equal(answer.status(), 413);
  assert.match(await answer.text(), /too large/);
  // After the post the page stands on the refusal's text; going back to the app also gives it a
  // start in which a kept share could show.
  await page.goto(app.url);
  await mainTabsShown(page);
  assert.deepEqual(await keptShareKeys(page), []);
  assert.deepEqual(errors.filter(error => !/status of 413/.test(error)), []);
  await page.close();
});

test('shares left unread for minutes are swept when the app starts; a fresh one stays', async () => {
  const { page, errors } = await appWithWorker();
  // The entries are put straight into the cache, since a real share could not be made ten minutes
  // old. One share has a record and a file both 600,000 ms old, one has no time header, and one is
  // fresh.
  await page.evaluate(async () => {
    const cache = await caches.open('share-target');
    const kept = at => new Response('{}', { headers: { 'X-Share-Kept-At': String(at) } });
    await cache.put('/share-target/aaaaaaaa/record', kept(Date.now() - 10 * 60 * 1000));
    await cache.put('/share-target/aaaaaaaa/0', kept(Date.now() - 10 * 60 * 1000));
    await cache.put('/share-target/bbbbbbbb/0', new Response('of no known age'));
    await cache.put('/share-target/cccccccc/record', kept(Date.now()));
  });
  // Reloading starts the app anew, which is when the sweep runs.
  await page.reload();
  await mainTabsShown(page);
  // Tabs on show do not mean the sweep has ended, so this waits for the count to fall from four to
  // one before the remaining key is compared.
  await untilInPage(page, async () => (await (await caches.open('share-target')).keys()).length === 1, undefined, 'one kept share');
  assert.deepEqual(await keptShareKeys(page), ['/share-target/cccccccc/record']);
  assert.deepEqual(errors, []);
  await page.close();
});
