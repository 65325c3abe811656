// The web build's first load: the login screen paints with the page's own chunks only (no
// meeting app, no later screens), SQLite's WebAssembly is fetched from the start and once, and
// a first visit paints without waiting for it while a browser with stored state waits for it
// to restore, opening the saved files once (the page's early script's opening, taken over); the meeting app is fetched when a meeting opens, and works; a meeting app that
// cannot be fetched says so and can be fetched again.
import { readFileSync } from 'node:fs';
import type { Browser, Page, Route } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { waitForSaved } from './support/savedDatabase.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** An entry of the build's manifest: its file and the entries it imports statically. */
type ManifestEntry = { file: string; imports?: string[] };

// Which files the build's entries and lazy imports need, as the build wrote them.
const manifest: Record<string, ManifestEntry> = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8'));

/** The files `key` loads before it runs (itself and its static imports, through and through). */
function staticFiles(key: string, into = new Set<string>()) {
  const entry = manifest[key];
  if (entry === undefined || into.has(entry.file)) return into;
  into.add(entry.file);
  for (const imported of entry.imports ?? []) staticFiles(imported, into);
  return into;
}

// The page's own classic scripts (run before its modules) beside its entry and what it imports.
const pageScripts = [...readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8').matchAll(/<script src="\/([^"]+)"/g)].map(match => match[1] ?? '');
const pageFiles = new Set([...pageScripts, ...staticFiles('index.html')]);
const pageEntry = manifest['index.html']?.file;
const laterScreenFiles = staticFiles('../chat/screens/navigation/screenTable.ts');
// The meeting app's code: what the standalone meeting page loads that the chat page and its later screens do not.
const meetingFiles = [...staticFiles('meeting.html')].filter(file => file.endsWith('.js') && !pageFiles.has(file) && !laterScreenFiles.has(file));
const fileOf = (url: string) => new URL(url).pathname.replace(/^\//, '');

/** A page that records the path of every request it makes from its first. */
async function recordingPage(browser: Browser, viewport: { width: number; height: number }) {
  const { page } = await openPage(browser, 'about:blank');
  await page.setViewportSize(viewport);
  const requested: string[] = [];
  page.on('request', request => requested.push(fileOf(request.url())));
  return { page, requested };
}

test('the login screen paints with the page\'s own chunks only, SQLite\'s WebAssembly fetched from the start, once', async ({ browser, webUrl, shot }) => {
  expect(meetingFiles.length, 'the build has a meeting chunk of its own').toBeGreaterThan(0);
  const { page, requested } = await recordingPage(browser, { width: 412, height: 860 });
  await page.goto(webUrl);
  await expect(page.getByTestId('login.addAccount')).toBeVisible();
  await shot(page, '1-login-412');
  const scripts = requested.filter(file => file.endsWith('.js'));
  expect(scripts.filter(file => !pageFiles.has(file)), 'only the page\'s own chunks are fetched').toEqual([]);
  expect(scripts.filter(file => meetingFiles.includes(file))).toEqual([]);
  const wasm = requested.filter(file => file.endsWith('.wasm'));
  expect(wasm, 'the engine takes the preloaded file').toHaveLength(1);
  // Asked for with the page, before its entry script: the scripts never wait for it.
  expect(pageEntry, 'the page\'s entry script in the manifest').toBeDefined();
  expect(requested.indexOf(wasm[0] ?? ''), requested.join(', ')).toBeLessThan(requested.indexOf(pageEntry ?? ''));
  expect(pageScripts, 'the page\'s early start of SQLite').toHaveLength(1);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '2-login-1280');
  await page.close();
});

const isWasm = (url: URL) => url.pathname.endsWith('.wasm');

/** Holds back the page's requests for SQLite's WebAssembly until `release` is called. */
async function holdWasm(page: Page) {
  let release = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  const held: Promise<void>[] = [];
  const hold = (route: Route) => {
    const continued = released.then(() => route.continue());
    held.push(continued);
    return continued;
  };
  await page.route(isWasm, hold);
  return {
    /** Waits until a request for it has come and is being held. */
    asked: () => expect.poll(() => held.length, { message: 'a request for the WebAssembly' }).toBeGreaterThan(0),
    release: async () => {
      release();
      // The held requests go on before the route goes: one still held when it goes is let through
      // by the browser, and its own continue then fails as already handled.
      await Promise.all(held);
      await page.unroute(isWasm, hold);
    },
  };
}

// Whether the login screen was ever drawn in this document, and each opening of the saved files, from its start.
function recordLoginScreen() {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="login.addAccount"]') !== null) window.__loginScreenShown = true;
  }).observe(document, { childList: true, subtree: true });
  window.__savedFilesOpened = 0;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    if (name === 'talvo-sqlite') window.__savedFilesOpened += 1;
    return open.call(this, name, version);
  };
}

test('a first visit paints the login screen before SQLite\'s WebAssembly is in; a reload with stored state waits for it and restores the account', async ({ browser, webUrl, devserver, shot }) => {
  const { page, errors } = await openPage(browser, 'about:blank');
  await page.setViewportSize({ width: 412, height: 860 });
  const first = await holdWasm(page);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await first.asked();
  await expect(page.getByTestId('login.addAccount')).toBeVisible();
  await first.release();

  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await waitForSaved(page, rows => (rows['storePersist:accounts'] ?? '').includes('iago@example.com'));

  const again = await holdWasm(page);
  await page.addInitScript(recordLoginScreen);
  await page.reload({ waitUntil: 'commit' });
  await again.asked();
  await expect(page.locator('[aria-label="Loading"]').first()).toBeVisible();
  await shot(page, '6-restore-waits-for-sqlite-412');
  expect(await mainTab(page, 'pm-conversations').count(), 'the main tabs wait for the restore').toBe(0);
  await again.release();
  await mainTabsShown(page);
  expect(await page.evaluate(() => window.__loginScreenShown === true), 'the stored account was never taken for none').toBe(false);
  expect(await page.evaluate(() => window.__savedFilesOpened), 'the app took the page\'s opening of the saved files').toBe(1);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '7-restored-after-sqlite-1280');
  expect(errors).toEqual([]);
  await page.close();
});

/** Signs in, opens the conversation with King Hamlet and starts a meeting from it. */
async function startMeetingFromConversation(page: Page, { webUrl, devserverOrigin, meetserverOrigin }: { webUrl: string; devserverOrigin: string; meetserverOrigin: string }) {
  await serveMeetingHostFrom(page, meetserverOrigin);
  await page.goto(webUrl);
  await signInWithDevAccount(page, devserverOrigin, 'iago@example.com');
  await mainTabsShown(page);
  await page.getByText('King Hamlet', { exact: true }).first().click();
  await expect(page.getByTestId('conversation.startMeeting')).toBeVisible();
}

test('opening a meeting fetches the meeting app, which then joins the meeting', async ({ browser, webUrl, devserver, meetserver, shot }) => {
  const { page, requested } = await recordingPage(browser, { width: 412, height: 860 });
  await startMeetingFromConversation(page, { webUrl, devserverOrigin: devserver.origin, meetserverOrigin: meetserver.origin });
  expect(requested.filter(file => meetingFiles.includes(file)), 'nothing of the meeting app before a meeting opens').toEqual([]);
  await page.getByTestId('conversation.startMeeting').click();
  const meetingView = page.locator('#meeting-view');
  await meetingView.getByTestId('meeting.prejoin.join').click();
  await expect(meetingView.getByTestId('meeting.toolbox.hangup')).toBeVisible();
  expect(requested.some(file => meetingFiles.includes(file)), 'the meeting app was fetched').toBe(true);
  await shot(page, '3-in-the-meeting-412');
  await meetingView.getByTestId('meetingView.leave').click();
  await expect(meetingView).toHaveCount(0);
  await page.close();
});

test('a meeting app that cannot be fetched says so in the user\'s language, and "Try again" fetches it', async ({ browser, webUrl, devserver, meetserver, shot }) => {
  const { page } = await recordingPage(browser, { width: 1280, height: 800 });
  await startMeetingFromConversation(page, { webUrl, devserverOrigin: devserver.origin, meetserverOrigin: meetserver.origin });
  const refused = (url: URL) => meetingFiles.includes(fileOf(url.href));
  await page.route(refused, route => route.abort('connectionrefused'));
  await page.getByTestId('conversation.startMeeting').click();
  const meetingView = page.locator('#meeting-view');
  // In the language of the chat screens, Simplified Chinese unless the user chose another.
  await expect(meetingView.getByText('无法打开会议。请检查网络连接后重试。', { exact: true })).toBeVisible();
  await shot(page, '4-meeting-not-fetched-1280');
  await page.unroute(refused);
  await meetingView.getByTestId('meetingView.retry').click();
  await expect(meetingView.getByTestId('meeting.prejoin.join')).toBeVisible();
  await shot(page, '5-meeting-fetched-again-1280');
  await page.close();
});
