// The chat client's journey in the browser, against the devserver: login,
// the main tabs, a private conversation, a meeting, a reload restored from
// SQLite, and a message sent while the server is away.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, connect } from 'node:net';
import { freePort, openPage, screenshotsIn } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

const SHOTS = 'test-results/chat-journey';

/**
 * A TCP relay in front of the devserver. The app knows the server by the
 * relay's address, so closing the relay takes the server away from the app
 * while the devserver keeps its state (accounts, keys, messages).
 */
async function startRelay(target) {
  const port = await freePort();
  const sockets = new Set();
  let server = null;
  const listen = () =>
    new Promise((resolve, reject) => {
      server = createServer(client => {
        const upstream = connect(target.port, target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => {});
        }
        client.pipe(upstream).pipe(client);
        client.on('close', () => upstream.destroy());
        upstream.on('close', () => client.destroy());
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
  await listen();
  return {
    origin: `http://127.0.0.1:${port}`,
    async down() {
      await new Promise(resolve => {
        server.close(resolve);
        for (const socket of sockets) socket.destroy();
      });
    },
    up: listen,
    async stop() {
      if (server.listening) await this.down();
    },
  };
}

/** Texts of the private messages between Iago and Hamlet on the server. */
async function serverTextsOfConversation(origin) {
  const reply = await devApi(origin, 'hamlet@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '100',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: 'iago@example.com' }]),
    apply_markdown: 'false',
  });
  return reply.messages.map(message => message.content);
}

const shot = screenshotsIn(SHOTS);

const messages = page => page.frameLocator('iframe[title="Messages"]');

test('the chat client from login to a message delivered after the server came back', async () => {
  const relay = await startRelay(new URL(app.devserver.origin));
  const meetserver = await startMeetserver();
  try {
    const { page, errors } = await openPage(app.browser, app.url);
    await serveMeetingHostFrom(page, meetserver.origin);
    await page.setViewportSize({ width: 420, height: 860 });

    // Development login.
    await signInWithDevAccount(page, relay.origin, 'iago@example.com');
    await mainTabsShown(page);

    // The tabs: conversations, contacts, streams.
    await page.getByText('King Hamlet', { exact: true }).first().waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '1-conversations');
    await mainTab(page, 'contacts').click();
    await page.getByText('Cordelia Lear', { exact: true }).last().waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '2-contacts');
    await mainTab(page, 'subscribed').click();
    await page.getByText('general', { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '3-streams');
    await mainTab(page, 'pm-conversations').click();

    // A private conversation: send and receive.
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
    await messages(page).getByText('A word in private, Iago.').waitFor({ timeout: WAIT_LIMIT_MS });
    await page.getByTestId('conversation.compose.message').fill('Hello from the journey');
    await page.getByTestId('conversation.compose.send').click();
    await messages(page).getByText('Hello from the journey').waitFor({ timeout: WAIT_LIMIT_MS });
    await devApi(app.devserver.origin, 'hamlet@example.com', 'POST', 'messages', {
      type: 'private',
      to: JSON.stringify([1]),
      content: 'Hamlet answers',
    });
    await messages(page).getByText('Hamlet answers').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '4-conversation');

    // A meeting: the meeting view opens with the user's details.
    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    await meetingView.getByTestId('meetingView.userName').getByText('Iago').waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await meetingView.getByTestId('meetingView.userEmail').textContent(), 'iago@example.com');
    // The address on screen carries no credentials.
    assert.doesNotMatch(await meetingView.getByTestId('meetingView.address').textContent(), /jwt/);
    await shot(page, '5-meeting');
    // The view's own texts are in the app's language.
    assert.equal(await meetingView.getByTestId('meetingView.leave').textContent(), catalogueText('Leave'));
    await meetingView.getByTestId('meetingView.leave').click();
    await meetingView.waitFor({ state: 'detached' });

    // A reload with the server away: account, conversation and messages come from SQLite.
    await relay.down();
    await page.reload();
    await mainTabsShown(page);
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await messages(page).getByText('Hamlet answers').waitFor({ timeout: WAIT_LIMIT_MS });
    await messages(page).getByText('Hello from the journey').waitFor();

    // Back online the app registers again and the conversation catches up; while it fetches newer
    // messages the app queues nothing. A new registration refetches the conversation, so the
    // message below is posted only once it has finished, and arrives through the new event queue.
    await relay.up();
    // Every screen in the stack has its banner: all of them go once the app has registered.
    await page.waitForFunction(() => document.querySelector('[data-testid="banner.connecting"]') === null, null, { timeout: 30000 });
    await devApi(app.devserver.origin, 'hamlet@example.com', 'POST', 'messages', {
      type: 'private',
      to: JSON.stringify([1]),
      content: 'Back again',
    });
    await messages(page).getByText('Back again').waitFor({ timeout: 30000 });
    await messages(page).locator('#spinner-newer.hidden').waitFor({ state: 'attached', timeout: WAIT_LIMIT_MS });
    await page.getByTestId('conversation.compose.message').waitFor();

    // Sent while the server is away: queued, then delivered once when it is back.
    await relay.down();
    await page.getByTestId('conversation.compose.message').fill('Queued while away');
    await page.getByTestId('conversation.compose.send').click();
    await messages(page).getByText('Queued while away').waitFor({ timeout: WAIT_LIMIT_MS });
    await messages(page).locator('.outbox-spinner').first().waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(page, '6-queued');
    assert.ok(!(await serverTextsOfConversation(app.devserver.origin)).some(text => text.includes('Queued while away')));
    await relay.up();
    await messages(page).locator('.outbox-spinner').first().waitFor({ state: 'detached', timeout: 30000 });
    const texts = await serverTextsOfConversation(app.devserver.origin);
    assert.equal(texts.filter(text => text.includes('Queued while away')).length, 1);
    await shot(page, '7-delivered');

    // Offline moments show as network failures in the console; nothing else may. The one exception: the
    // chat client hands the meeting its account credentials in `jwt`, which is no JWT, and the meeting
    // app says it cannot read it as one.
    const unexpected = errors.filter(
      text => !/ERR_CONNECTION_REFUSED|Failed to fetch|NetworkError|net::/.test(text) && !/meeting token cannot be read/.test(text),
    );
    assert.deepEqual(unexpected, []);
    await page.close();
  } finally {
    await relay.stop();
    await meetserver.stop();
  }
});
