// The chat client's journey in the browser, against the devserver: login,
// the main tabs, a private conversation, a meeting, a reload restored from
// SQLite, and a message sent while the server is away.
import { connect, createServer } from 'node:net';
import type { Server, Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { freePort, openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { devApi } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { mainTab, mainTabsShown, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/**
 * A TCP relay in front of the devserver. The app knows the server by the
 * relay's address, so closing the relay takes the server away from the app
 * while the devserver keeps its state (accounts, keys, messages).
 */
async function startRelay(target: URL) {
  const port = await freePort();
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const relay = createServer(client => {
        const upstream = connect(Number(target.port), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => {});
        }
        client.pipe(upstream).pipe(client);
        client.on('close', () => upstream.destroy());
        upstream.on('close', () => client.destroy());
      });
      server = relay;
      relay.once('error', reject);
      relay.listen(port, '127.0.0.1', resolve);
    });
  const down = () =>
    new Promise(resolve => {
      if (server === null) {
        resolve(undefined);
        return;
      }
      server.close(resolve);
      for (const socket of sockets) socket.destroy();
    });
  await listen();
  return {
    origin: `http://127.0.0.1:${port}`,
    down,
    up: listen,
    async stop() {
      if (server?.listening) await down();
    },
  };
}

/** Texts of the private messages between Iago and Hamlet on the server. */
async function serverTextsOfConversation(origin: string): Promise<string[]> {
  const reply: { messages: { content: string }[] } = await devApi(origin, 'hamlet@example.com', 'GET', 'messages', {
    anchor: 'newest',
    num_before: '100',
    num_after: '0',
    narrow: JSON.stringify([{ operator: 'pm-with', operand: 'iago@example.com' }]),
    apply_markdown: 'false',
  });
  return reply.messages.map(message => message.content);
}

const messages = (page: Page) => page.frameLocator('iframe[title="Messages"]');

test('the chat client from login to a message delivered after the server came back', async ({ browser, webUrl, devserver, meetserver, shot }) => {
  const relay = await startRelay(new URL(devserver.origin));
  try {
    const { page, errors } = await openPage(browser, webUrl);
    await serveMeetingHostFrom(page, meetserver.origin);
    await page.setViewportSize({ width: 420, height: 860 });

    // Development login.
    await signInWithDevAccount(page, relay.origin, 'iago@example.com');
    await mainTabsShown(page);

    // The tabs: conversations, contacts, streams.
    await expect(page.getByText('King Hamlet', { exact: true }).first()).toBeVisible();
    await shot(page, '1-conversations');
    await mainTab(page, 'contacts').click();
    await expect(page.getByText('Cordelia Lear', { exact: true }).last()).toBeVisible();
    await shot(page, '2-contacts');
    await mainTab(page, 'subscribed').click();
    await expect(page.getByText('general', { exact: true })).toBeVisible();
    await shot(page, '3-streams');
    await mainTab(page, 'pm-conversations').click();

    // A private conversation: send and receive.
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await expect(page).toHaveTitle('chat');
    await expect(messages(page).getByText('A word in private, Iago.')).toBeVisible();
    await page.getByTestId('conversation.compose.message').fill('Hello from the journey');
    await page.getByTestId('conversation.compose.send').click();
    await expect(messages(page).getByText('Hello from the journey')).toBeVisible();
    await devApi(devserver.origin, 'hamlet@example.com', 'POST', 'messages', {
      type: 'private',
      to: JSON.stringify([1]),
      content: 'Hamlet answers',
    });
    await expect(messages(page).getByText('Hamlet answers')).toBeVisible();
    await shot(page, '4-conversation');

    // A meeting: the meeting view opens with the user's details.
    await page.getByTestId('conversation.startMeeting').click();
    const meetingView = page.locator('#meeting-view');
    await expect(meetingView.getByTestId('meetingView.userName').getByText('Iago')).toBeVisible();
    expect(await meetingView.getByTestId('meetingView.userEmail').textContent()).toBe('iago@example.com');
    // The address on screen carries no credentials.
    expect(await meetingView.getByTestId('meetingView.address').textContent()).not.toMatch(/jwt/);
    await shot(page, '5-meeting');
    // The view's own texts are in the app's language.
    expect(await meetingView.getByTestId('meetingView.leave').textContent()).toBe(catalogueText('Leave'));
    await meetingView.getByTestId('meetingView.leave').click();
    await expect(meetingView).toHaveCount(0);

    // A reload with the server away: account, conversation and messages come from SQLite.
    await relay.down();
    await page.reload();
    await mainTabsShown(page);
    await page.getByText('King Hamlet', { exact: true }).first().click();
    await expect(messages(page).getByText('Hamlet answers')).toBeVisible();
    await expect(messages(page).getByText('Hello from the journey')).toBeVisible();

    // Back online the app registers again and the conversation catches up; while it fetches newer
    // messages the app queues nothing. A new registration refetches the conversation, so the
    // message below is posted only once it has finished, and arrives through the new event queue.
    await relay.up();
    // Every screen in the stack has its banner: all of them go once the app has registered.
    await expect(page.getByTestId('banner.connecting')).toHaveCount(0);
    await devApi(devserver.origin, 'hamlet@example.com', 'POST', 'messages', {
      type: 'private',
      to: JSON.stringify([1]),
      content: 'Back again',
    });
    await expect(messages(page).getByText('Back again')).toBeVisible();
    await expect(messages(page).locator('#spinner-newer.hidden')).toBeAttached();
    await expect(page.getByTestId('conversation.compose.message')).toBeVisible();

    // Sent while the server is away: queued, then delivered once when it is back.
    await relay.down();
    await page.getByTestId('conversation.compose.message').fill('Queued while away');
    await page.getByTestId('conversation.compose.send').click();
    await expect(messages(page).getByText('Queued while away')).toBeVisible();
    await expect(messages(page).locator('.outbox-spinner').first()).toBeVisible();
    await shot(page, '6-queued');
    expect((await serverTextsOfConversation(devserver.origin)).some(text => text.includes('Queued while away'))).toBe(false);
    await relay.up();
    await expect(messages(page).locator('.outbox-spinner')).toHaveCount(0);
    const texts = await serverTextsOfConversation(devserver.origin);
    expect(texts.filter(text => text.includes('Queued while away'))).toHaveLength(1);
    await shot(page, '7-delivered');

    // Offline moments show as network failures in the console; nothing else may. The one exception: the
    // chat client hands the meeting its account credentials in `jwt`, which is no JWT, and the meeting
    // app says it cannot read it as one.
    const unexpected = errors.filter(text => !/ERR_CONNECTION_REFUSED|Failed to fetch|NetworkError|net::/.test(text) && !/meeting token cannot be read/.test(text));
    expect(unexpected).toEqual([]);
    await page.close();
  } finally {
    await relay.stop();
  }
});
