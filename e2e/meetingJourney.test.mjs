// The meeting from one end to the other in the browser: user A starts a meeting from a topic
// of the chat client, user B opens the link from that topic's message on the standalone
// meeting page, both pass the pre-join screen, see and hear each other, a mute, car mode and a
// leave reach the other side, and A's hang-up closes the chat client's meeting view.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shownOrExplained } from './support/browser.mjs';
import { clickOnToolbox, passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { answerAvatarService, shot, stage as runStage, waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

// Each pushed conversation has its own message list: the one on top is the last.
/**
 * A phone-sized page in a browser context of its own, whose peer connections are kept for their
 * statistics, whose requests to the build's meeting host reach the meetserver, and whose
 * uncaught errors are collected.
 */
async function openParticipantPage(meetserver, viewport = { width: 420, height: 860 }) {
  const context = await app.browser.newContext({ viewport });
  await watchPeerConnections(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  await serveMeetingHostFrom(page, meetserver.origin);
  // A's chat e-mail comes with A into the meeting, and with it a look-up at the avatar service.
  await answerAvatarService(page);
  return { page, errors };
}

/** The hang-up button; where it offers to end the meeting for all, its menu's plain leave. */
async function hangUp(page, root = page) {
  await clickOnToolbox(page, [root.getByTestId('meeting.toolbox.hangup')], root);
  const menu = root.getByTestId('meeting.toolbox.hangupMenu');
  if ((await menu.count()) > 0) {
    await root.getByTestId('meeting.toolbox.hangupMenu.leave').click({ timeout: WAIT_LIMIT_MS });
  }
}

const messages = page => page.locator('iframe[title="Messages"]').last().contentFrame();

/**
 * The whole road. With `serverDownFrom`, the meetserver is stopped as that stage begins, and the
 * journey is expected to stop with a clear message instead of hanging.
 */
async function journey({ serverDownFrom, shotPrefix = '' } = {}) {
  const meetserver = await startMeetserver({ host: '127.0.0.1', logLevel: 'error' });
  const pages = [];
  const stage = async (name, step) => {
    if (name === serverDownFrom) await meetserver.stop();
    return runStage(name, step, { pages, shotPrefix: `${shotPrefix}failed-` });
  };
  const snap = (page, name) => shot(page, `${shotPrefix}${name}`);
  const contexts = [];
  try {
    // A: the chat client, logged in, in the topic "greetings" of general.
    const a = await openParticipantPage(meetserver);
    contexts.push(a.page.context());
    pages.push(a.page);
    await a.page.goto(app.url);
    await stage('A logs in to the chat client', async () => {
      await signInWithDevAccount(a.page, app.devserver.origin, 'iago@example.com');
      await mainTabsShown(a.page);
    });
    await stage('A opens the topic', async () => {
      await mainTab(a.page, 'subscribed').click();
      await a.page.getByText('general', { exact: true }).click();
      await a.page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
      await messages(a.page).locator('.topic-header', { hasText: 'greetings' }).first().click({ timeout: WAIT_LIMIT_MS });
      await a.page.waitForFunction(() => document.querySelectorAll('iframe[title="Messages"]').length === 2, null, { timeout: WAIT_LIMIT_MS });
      await messages(a.page).getByText('Hello, everyone.').waitFor({ timeout: WAIT_LIMIT_MS });
    });
    await snap(a.page, '1-a-topic');

    // A starts the meeting: the link is posted to the topic and the meeting view opens.
    const meetingView = a.page.locator('#meeting-view');
    await stage('A starts a meeting in the topic', async () => {
      await a.page.getByTestId('conversation.startMeeting').last().click();
      await meetingView.waitFor({ timeout: WAIT_LIMIT_MS });
    });
    const link = await stage("the meeting link reaches the topic's messages", async () => {
      const anchor = messages(a.page).locator('a[href*="/1"]').last();
      await anchor.waitFor({ timeout: WAIT_LIMIT_MS });
      return anchor.getAttribute('href');
    });
    assert.match(link, /^https:\/\/meet\.talvo\.cloud\/1$/);
    await snap(a.page, '2-a-prejoin');

    // A passes the pre-join screen into the conference, alone for now: the chat client's meeting
    // view hands A's chat name ("Iago", the dev account's full name) to the meeting app.
    await stage('A passes the pre-join screen', () => passPrejoin(a.page, 'Iago', { root: meetingView, prefilled: true }));
    await stage('A is in the conference, alone', () => meetingView.getByTestId('meeting.lonely').waitFor({ timeout: 20000 }));
    await stage("A's title bar counts the meeting's time", () => meetingView.getByTestId('meeting.titleBar.timer').waitFor({ timeout: WAIT_LIMIT_MS }));
    await stage("A opens the quality label's explanation", async () => {
      await meetingView.getByTestId('meeting.labels.quality').click({ timeout: WAIT_LIMIT_MS });
      await meetingView.getByTestId('meeting.labels.expanded').waitFor({ timeout: WAIT_LIMIT_MS });
    });
    await snap(a.page, '3-a-alone');

    // B: the link from the topic's message, opened in a context of its own: the meeting server
    // answers a room's address with the standalone meeting page. The build's meeting host is this
    // machine's meetserver, so the link is opened there (a page of an outside origin may not
    // reach a loopback address, as the browser's local-network checks rule).
    // A phone held sideways: wide enough for the tile-view button in the toolbar.
    const b = await openParticipantPage(meetserver, { width: 600, height: 860 });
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
    await stage('the lonely prompt leaves A', () => meetingView.getByTestId('meeting.lonely').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS }));
    await snap(a.page, '5-a-with-b');
    await snap(bPage, '6-b-with-a');

    // A mutes the microphone; B, in tile view where every tile shows its mute, sees A muted.
    await stage('B switches to tile view', async () => {
      await pressToolboxButton(bPage, 'tileView');
      await bPage.getByTestId('meeting.tileView').waitFor({ timeout: WAIT_LIMIT_MS });
    });
    const mutedOnB = bPage.getByTestId('meeting.filmstrip.indicator.audioMuted');
    assert.equal(await mutedOnB.count(), 0);
    await stage('A mutes the microphone', async () => {
      await clickOnToolbox(a.page, [meetingView.getByTestId('meeting.toolbox.microphone')], meetingView);
    });
    await stage('B sees A muted', () => mutedOnB.first().waitFor({ timeout: WAIT_LIMIT_MS }));
    await snap(bPage, '7-b-sees-a-muted');

    // A drives: car mode holds A's camera off, and leaving it gives the camera back.
    const avatarsOnB = bPage.locator('[data-testid^="meeting.filmstrip.thumbnail."][data-testid$=".view.avatar"]');
    assert.equal(await avatarsOnB.count(), 0);
    await stage('A opens car mode', async () => {
      await pressToolboxButton(a.page, 'carMode', meetingView);
      await meetingView.getByTestId('meeting.carmode').waitFor({ timeout: WAIT_LIMIT_MS });
    });
    await stage("B sees A's camera stop", () => avatarsOnB.first().waitFor({ timeout: WAIT_LIMIT_MS }));
    await snap(a.page, '7a-a-car-mode');
    await snap(bPage, '7b-b-sees-a-camera-off');
    await stage('A leaves car mode', async () => {
      await meetingView.getByTestId('meeting.header.close').click({ timeout: WAIT_LIMIT_MS });
      await meetingView.getByTestId('meeting.conference').waitFor({ timeout: WAIT_LIMIT_MS });
    });
    await stage("B sees A's camera again", () => avatarsOnB.first().waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS }));
    await snap(bPage, '7c-b-sees-a-camera-again');

    // B leaves; A is alone again.
    await stage('B leaves', () => hangUp(bPage));
    await stage("B's page goes back to its welcome page", () => bPage.getByTestId('meeting.welcome.roomName').waitFor({ timeout: WAIT_LIMIT_MS }));
    await snap(bPage, '8-b-left');
    await stage('A sees B gone', () => meetingView.getByTestId('meeting.lonely').waitFor({ timeout: WAIT_LIMIT_MS }));
    await snap(a.page, '9-a-after-b-left');

    // A hangs up: the meeting view closes back to the conversation.
    await stage('A hangs up', () => hangUp(a.page, meetingView));
    await stage("the chat client's meeting view closes", () => meetingView.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS }));
    // The meeting app remembers how long A stayed, left through the chat client as it was.
    await stage('the meeting is remembered with its duration', () =>
      a.page.waitForFunction(() => (JSON.parse(window.localStorage.getItem('features/recent-list') ?? '[]').at(-1)?.duration ?? 0) > 0, null, { timeout: WAIT_LIMIT_MS }),
    );
    await messages(a.page).getByText('Hello, everyone.').waitFor({ timeout: WAIT_LIMIT_MS });
    await snap(a.page, '10-a-back-in-the-topic');
    assert.deepEqual(a.errors, []);
    assert.deepEqual(b.errors, []);
    return { aMedia, bMedia };
  } finally {
    for (const context of contexts) await context.close();
    await meetserver.stop();
  }
}

test('a meeting started in a topic, joined from its link, seen, heard, muted, left and hung up', async t => {
  const { aMedia, bMedia } = await journey();
  t.diagnostic(`A received ${JSON.stringify(aMedia)}; B received ${JSON.stringify(bMedia)}`);
});

test('with the meetserver down each stage stops with a clear message, not a hang', async t => {
  for (const [index, [downFrom, stoppedAt]] of [
    ['A starts a meeting in the topic', 'A passes the pre-join screen'],
    ['B opens the meeting link on the meeting page', 'B opens the meeting link on the meeting page'],
    // The conference ends with its server: A's meeting view closes before the mute.
    ['A mutes the microphone', 'A mutes the microphone'],
  ].entries()) {
    const started = Date.now();
    await assert.rejects(journey({ serverDownFrom: downFrom, shotPrefix: `down-${index + 1}-` }), error => {
      assert.match(error.message, new RegExp(`^Meeting journey stopped at "${stoppedAt}": `));
      return true;
    });
    t.diagnostic(`down from "${downFrom}": stopped at "${stoppedAt}" after ${Date.now() - started} ms`);
  }
});
