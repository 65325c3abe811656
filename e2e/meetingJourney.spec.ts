// The meeting from one end to the other in the browser: user A starts a meeting from a topic
// of the chat client, user B opens the link from that topic's message on the standalone
// meeting page, both pass the pre-join screen, see and hear each other, a mute, car mode and a
// leave reach the other side, and A's hang-up closes the chat client's meeting view.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { clickOnToolbox, passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { answerAvatarService, waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

type Shot = (page: Page, name: string) => Promise<void>;
type Servers = { browser: Browser; webUrl: string; devserverOrigin: string; shot: Shot };

/**
 * Runs `step` and, when it throws or times out, fails with the stage's name and the cause,
 * after a screenshot (named from `shotPrefix` and the stage) of each of `pages` as it was then.
 */
async function runStage<T>(name: string, step: () => T | Promise<T>, pages: Page[], shot: Shot, shotPrefix: string): Promise<T> {
  try {
    return await step();
  } catch (error) {
    for (const [index, page] of pages.entries()) {
      await shot(page, `${shotPrefix}${name.replace(/[^a-z0-9]+/gi, '-')}-${index}`).catch(() => {});
    }
    const cause = error instanceof Error ? error.message.split('\n').slice(0, 12).join(' | ') : String(error);
    throw new Error(`Meeting journey stopped at "${name}": ${cause}`, { cause: error });
  }
}

/**
 * A phone-sized page in a browser context of its own, whose peer connections are kept for their
 * statistics, whose requests to the build's meeting host reach the meetserver, and whose
 * uncaught errors are collected.
 */
async function openParticipantPage(browser: Browser, meetserverOrigin: string, viewport = { width: 420, height: 860 }) {
  const context = await browser.newContext({ viewport });
  await watchPeerConnections(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(String(error)));
  await serveMeetingHostFrom(page, meetserverOrigin);
  // A's chat e-mail comes with A into the meeting, and with it a look-up at the avatar service.
  await answerAvatarService(page);
  return { page, errors };
}

/** The hang-up button; where it offers to end the meeting for all, its menu's plain leave. */
async function hangUp(page: Page, root: Page | Locator = page) {
  await clickOnToolbox(page, [root.getByTestId('meeting.toolbox.hangup')], root);
  const menu = root.getByTestId('meeting.toolbox.hangupMenu');
  if ((await menu.count()) > 0) {
    await root.getByTestId('meeting.toolbox.hangupMenu.leave').click();
  }
}

// Each pushed conversation has its own message list: the one on top is the last.
const messages = (page: Page) => page.locator('iframe[title="Messages"]').last().contentFrame();

/**
 * The whole road. With `serverDownFrom`, the meetserver is stopped as that stage begins, and the
 * journey is expected to stop with a clear message instead of hanging.
 */
async function journey({ browser, webUrl, devserverOrigin, shot }: Servers, { serverDownFrom = '', shotPrefix = '' } = {}) {
  const meetserver = await startMeetserver({ host: '127.0.0.1', logLevel: 'error' });
  const pages: Page[] = [];
  const stage = async <T>(name: string, step: () => T | Promise<T>) => {
    if (name === serverDownFrom) await meetserver.stop();
    return runStage(name, step, pages, shot, `${shotPrefix}failed-`);
  };
  const snap = (page: Page, name: string) => shot(page, `${shotPrefix}${name}`);
  const contexts: BrowserContext[] = [];
  try {
    // A: the chat client, logged in, in the topic "greetings" of general.
    const a = await openParticipantPage(browser, meetserver.origin);
    contexts.push(a.page.context());
    pages.push(a.page);
    await a.page.goto(webUrl);
    await stage('A logs in to the chat client', async () => {
      await signInWithDevAccount(a.page, devserverOrigin, 'iago@example.com');
      await mainTabsShown(a.page);
    });
    await stage('A opens the topic', async () => {
      await mainTab(a.page, 'subscribed').click();
      await a.page.getByText('general', { exact: true }).click();
      await a.page.waitForFunction(() => document.title === 'chat');
      await messages(a.page).locator('.topic-header', { hasText: 'greetings' }).first().click();
      await expect(a.page.locator('iframe[title="Messages"]')).toHaveCount(2);
      await expect(messages(a.page).getByText('Hello, everyone.')).toBeVisible();
    });
    await snap(a.page, '1-a-topic');

    // A starts the meeting: the link is posted to the topic and the meeting view opens.
    const meetingView = a.page.locator('#meeting-view');
    await stage('A starts a meeting in the topic', async () => {
      await a.page.getByTestId('conversation.startMeeting').last().click();
      await expect(meetingView).toBeVisible();
    });
    const link = await stage("the meeting link reaches the topic's messages", async () => {
      const anchor = messages(a.page).locator('a[href*="/1"]').last();
      await expect(anchor).toBeVisible();
      return (await anchor.getAttribute('href')) ?? '';
    });
    expect(link).toMatch(/^https:\/\/meet\.talvo\.cloud\/1$/);
    await snap(a.page, '2-a-prejoin');

    // A passes the pre-join screen into the conference, alone for now: the chat client's meeting
    // view hands A's chat name ("Iago", the dev account's full name) to the meeting app.
    await stage('A passes the pre-join screen', () => passPrejoin(a.page, 'Iago', { root: meetingView, prefilled: true }));
    await stage('A is in the conference, alone', () => expect(meetingView.getByTestId('meeting.lonely')).toBeVisible());
    await stage("A's title bar counts the meeting's time", () => expect(meetingView.getByTestId('meeting.titleBar.timer')).toBeVisible());
    await stage("A opens the quality label's explanation", async () => {
      await meetingView.getByTestId('meeting.labels.quality').click();
      await expect(meetingView.getByTestId('meeting.labels.expanded')).toBeVisible();
    });
    await snap(a.page, '3-a-alone');

    // B: the link from the topic's message, opened in a context of its own: the meeting server
    // answers a room's address with the standalone meeting page. The build's meeting host is this
    // machine's meetserver, so the link is opened there (a page of an outside origin may not
    // reach a loopback address, as the browser's local-network checks rule).
    // A phone held sideways: wide enough for the tile-view button in the toolbar.
    const b = await openParticipantPage(browser, meetserver.origin, { width: 600, height: 860 });
    contexts.push(b.page.context());
    pages.push(b.page);
    const bPage = b.page;
    await stage('B opens the meeting link on the meeting page', async () => {
      await bPage.goto(`${meetserver.origin}${new URL(link).pathname}`);
      await shownOrExplained(bPage, bPage.getByTestId('meeting.prejoin'), 'the pre-join screen');
    });
    await snap(bPage, '4-b-prejoin');
    await stage('B passes the pre-join screen', () => passPrejoin(bPage, 'Hamlet'));

    // Both see and hear each other.
    const aMedia = await stage('A sees and hears B', () => waitForMedia(a.page, { frames: 10, packets: 10 }));
    const bMedia = await stage('B sees and hears A', () => waitForMedia(bPage, { frames: 10, packets: 10 }));
    await stage('the lonely prompt leaves A', () => expect(meetingView.getByTestId('meeting.lonely')).toHaveCount(0));
    await snap(a.page, '5-a-with-b');
    await snap(bPage, '6-b-with-a');

    // A mutes the microphone; B, in tile view where every tile shows its mute, sees A muted.
    await stage('B switches to tile view', async () => {
      await pressToolboxButton(bPage, 'tileView');
      await expect(bPage.getByTestId('meeting.tileView')).toBeVisible();
    });
    const mutedOnB = bPage.getByTestId('meeting.filmstrip.indicator.audioMuted');
    expect(await mutedOnB.count()).toBe(0);
    await stage('A mutes the microphone', async () => {
      await clickOnToolbox(a.page, [meetingView.getByTestId('meeting.toolbox.microphone')], meetingView);
    });
    await stage('B sees A muted', () => expect(mutedOnB.first()).toBeVisible());
    await snap(bPage, '7-b-sees-a-muted');

    // A drives: car mode holds A's camera off, and leaving it gives the camera back.
    const avatarsOnB = bPage.locator('[data-testid^="meeting.filmstrip.thumbnail."][data-testid$=".view.avatar"]');
    expect(await avatarsOnB.count()).toBe(0);
    await stage('A opens car mode', async () => {
      await pressToolboxButton(a.page, 'carMode', meetingView);
      await expect(meetingView.getByTestId('meeting.carmode')).toBeVisible();
    });
    await stage("B sees A's camera stop", () => expect(avatarsOnB.first()).toBeVisible());
    await snap(a.page, '7a-a-car-mode');
    await snap(bPage, '7b-b-sees-a-camera-off');
    await stage('A leaves car mode', async () => {
      await meetingView.getByTestId('meeting.header.close').click();
      await expect(meetingView.getByTestId('meeting.conference')).toBeVisible();
    });
    await stage("B sees A's camera again", () => expect(avatarsOnB).toHaveCount(0));
    await snap(bPage, '7c-b-sees-a-camera-again');

    // B leaves; A is alone again.
    await stage('B leaves', () => hangUp(bPage));
    await stage("B's page goes back to its welcome page", () => expect(bPage.getByTestId('meeting.welcome.roomName')).toBeVisible());
    await snap(bPage, '8-b-left');
    await stage('A sees B gone', () => expect(meetingView.getByTestId('meeting.lonely')).toBeVisible());
    await snap(a.page, '9-a-after-b-left');

    // A hangs up: the meeting view closes back to the conversation.
    await stage('A hangs up', () => hangUp(a.page, meetingView));
    await stage("the chat client's meeting view closes", () => expect(meetingView).toHaveCount(0));
    // The meeting app remembers how long A stayed, left through the chat client as it was.
    await stage('the meeting is remembered with its duration', () =>
      a.page.waitForFunction(() => ((JSON.parse(window.localStorage.getItem('features/recent-list') ?? '[]') as { duration?: number }[]).at(-1)?.duration ?? 0) > 0),
    );
    await expect(messages(a.page).getByText('Hello, everyone.')).toBeVisible();
    await snap(a.page, '10-a-back-in-the-topic');
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    return { aMedia, bMedia };
  } finally {
    for (const context of contexts) await context.close();
    await meetserver.stop();
  }
}

test('a meeting started in a topic, joined from its link, seen, heard, muted, left and hung up', async ({ browser, webUrl, devserver, shot }) => {
  const { aMedia, bMedia } = await journey({ browser, webUrl, devserverOrigin: devserver.origin, shot });
  console.log(`A received ${JSON.stringify(aMedia)}; B received ${JSON.stringify(bMedia)}`);
});

test('with the meetserver down each stage stops with a clear message, not a hang', async ({ browser, webUrl, devserver, shot }) => {
  // Three journeys, each waiting out its stopped stage's bound.
  test.setTimeout(10 * 60_000);
  for (const [index, [downFrom, stoppedAt]] of [
    ['A starts a meeting in the topic', 'A passes the pre-join screen'],
    ['B opens the meeting link on the meeting page', 'B opens the meeting link on the meeting page'],
    // The conference ends with its server: A's meeting view closes before the mute.
    ['A mutes the microphone', 'A mutes the microphone'],
  ].entries()) {
    const started = Date.now();
    await expect(journey({ browser, webUrl, devserverOrigin: devserver.origin, shot }, { serverDownFrom: downFrom, shotPrefix: `down-${index + 1}-` })).rejects.toThrow(
      new RegExp(`^Meeting journey stopped at "${stoppedAt}": `),
    );
    console.log(`down from "${downFrom}": stopped at "${stoppedAt}" after ${Date.now() - started} ms`);
  }
});
