// The web build's first load: the login screen paints with the page's own chunks only (no
// meeting app, no later screens), SQLite's WebAssembly is fetched from the start and once, and
// a first visit paints without waiting for it while a browser with stored state waits for it
// to restore; the meeting app is fetched when a meeting opens, and works; a meeting app that
// cannot be fetched says so and can be fetched again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { openPage, screenshotsIn } from './support/browser.mjs';
import { waitForSaved } from './support/savedDatabase.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });
const shot = screenshotsIn('dist/screenshots/web-first-load');

// Which files the build's entries and lazy imports need, as the build wrote them.
const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8'));

/** The files `key` loads before it runs (itself and its static imports, through and through). */
function staticFiles(key, into = new Set()) {
  const entry = manifest[key];
  if (entry === undefined || into.has(entry.file)) return into;
  into.add(entry.file);
  for (const imported of entry.imports ?? []) staticFiles(imported, into);
  return into;
}

const pageFiles = staticFiles('index.html');
const laterScreenFiles = staticFiles('../chat/screens/navigation/screenTable.ts');
// The meeting app's code: what the standalone meeting page loads that the chat page and its later screens do not.
const meetingFiles = [...staticFiles('meeting.html')].filter(file => file.endsWith('.js') && !pageFiles.has(file) && !laterScreenFiles.has(file));
const fileOf = url => new URL(url).pathname.replace(/^\//, '');

/** A page that records the path of every request it makes from its first. */
async function recordingPage(viewport) {
  const { page } = await openPage(app.browser, 'about:blank');
  await page.setViewportSize(viewport);
  const requested = [];
  page.on('request', request => requested.push(fileOf(request.url())));
  return { page, requested };
}

test('the login screen paints with the page\'s own chunks only, SQLite\'s WebAssembly fetched from the start, once', async () => {
  assert.ok(meetingFiles.length > 0, 'the build has a meeting chunk of its own');
  const { page, requested } = await recordingPage({ width: 412, height: 860 });
  await page.goto(app.url);
  await page.getByTestId('login.addAccount').waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, '1-login-412');
  const scripts = requested.filter(file => file.endsWith('.js'));
  assert.deepEqual(scripts.filter(file => !pageFiles.has(file)), [], 'only the page\'s own chunks are fetched');
  assert.deepEqual(scripts.filter(file => meetingFiles.includes(file)), []);
  const wasm = requested.filter(file => file.endsWith('.wasm'));
  assert.equal(wasm.length, 1, `the engine takes the preloaded file: ${wasm}`);
  // Asked for with the page, before its entry script: the scripts never wait for it.
  assert.ok(requested.indexOf(wasm[0]) < requested.indexOf(manifest['index.html'].file), requested.join(', '));
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '2-login-1280');
  await page.close();
});

/** Holds back the page's requests for SQLite's WebAssembly until `release` is called. */
async function holdWasm(page) {
  let release;
  const released = new Promise(resolve => (release = resolve));
  const held = [];
  const hold = async route => {
    held.push(route.request().url());
    await released;
    await route.continue();
  };
  await page.route(url => url.pathname.endsWith('.wasm'), hold);
  return {
    /** Waits until a request for it has come and is being held. */
    asked: () => until(() => held.length, n => n > 0, 'a request for the WebAssembly'),
    release: async () => {
      release();
      await page.unroute(url => url.pathname.endsWith('.wasm'), hold);
    },
  };
}

// Whether the login screen was ever drawn in this document, from its start.
function recordLoginScreen() {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="login.addAccount"]') !== null) window.__loginScreenShown = true;
  }).observe(document, { childList: true, subtree: true });
}

test('a first visit paints the login screen before SQLite\'s WebAssembly is in; a reload with stored state waits for it and restores the account', async () => {
  const { page, errors } = await openPage(app.browser, 'about:blank');
  await page.setViewportSize({ width: 412, height: 860 });
  const first = await holdWasm(page);
  await page.goto(app.url, { waitUntil: 'commit' });
  await first.asked();
  await page.getByTestId('login.addAccount').waitFor({ timeout: WAIT_LIMIT_MS });
  await first.release();

  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await waitForSaved(page, rows => (rows['storePersist:accounts'] ?? '').includes('iago@example.com'));

  const again = await holdWasm(page);
  await page.addInitScript(recordLoginScreen);
  await page.reload({ waitUntil: 'commit' });
  await again.asked();
  await page.locator('[aria-label="Loading"]').first().waitFor({ timeout: WAIT_LIMIT_MS });
  await shot(page, '6-restore-waits-for-sqlite-412');
  assert.equal(await mainTab(page, 'pm-conversations').count(), 0, 'the main tabs wait for the restore');
  await again.release();
  await mainTabsShown(page);
  assert.equal(await page.evaluate(() => window.__loginScreenShown === true), false, 'the stored account was never taken for none');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '7-restored-after-sqlite-1280');
  assert.deepEqual(errors, []);
  await page.close();
});

/** Signs in, opens the conversation with King Hamlet and starts a meeting from it. */
async function startMeetingFromConversation(page, meetserver) {
  await serveMeetingHostFrom(page, meetserver.origin);
  await page.goto(app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByText('King Hamlet', { exact: true }).first().click();
  await page.getByTestId('conversation.startMeeting').waitFor({ timeout: WAIT_LIMIT_MS });
}

test('opening a meeting fetches the meeting app, which then joins the meeting', async () => {
  const meetserver = await startMeetserver();
  try {
    const { page, requested } = await recordingPage({ width: 412, height: 860 });
    await startMeetingFromConversation(page, meetserver);
    assert.deepEqual(requested.filter(file => meetingFiles.includes(file)), [], 'nothing of the meeting app before a meeting opens');
    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    await meetingView.getByTestId('meeting.prejoin.join').click({ timeout: WAIT_LIMIT_MS });
    await meetingView.getByTestId('meeting.toolbox.hangup').waitFor({ timeout: WAIT_LIMIT_MS });
    assert.ok(requested.some(file => meetingFiles.includes(file)), 'the meeting app was fetched');
    await shot(page, '3-in-the-meeting-412');
    await meetingView.getByTestId('meetingView.leave').click();
    await meetingView.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await page.close();
  } finally {
    await meetserver.stop();
  }
});

test('a meeting app that cannot be fetched says so in the user\'s language, and "Try again" fetches it', async () => {
  const meetserver = await startMeetserver();
  try {
    const { page } = await recordingPage({ width: 1280, height: 800 });
    await startMeetingFromConversation(page, meetserver);
    const refused = url => meetingFiles.includes(fileOf(url.href));
    await page.route(refused, route => route.abort('connectionrefused'));
    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    // In the language of the chat screens, Simplified Chinese unless the user chose another.
    await meetingView.getByText('无法打开会议。请检查网络连接后重试。', { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '4-meeting-not-fetched-1280');
    await page.unroute(refused);
    await meetingView.getByTestId('meetingView.retry').click();
    await meetingView.getByTestId('meeting.prejoin.join').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '5-meeting-fetched-again-1280');
    await page.close();
  } finally {
    await meetserver.stop();
  }
});
