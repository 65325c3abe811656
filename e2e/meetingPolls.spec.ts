// A poll among three pages of the meeting app, each opening the polls tab of the chat from the
// toolbox: one creates it, two vote, one skips, one changes its vote, and every page shows the
// same results and voters; a fourth page that joins later gets the poll with its results. A poll
// and votes the server refuses are marked as not sent, then dismissed or sent again. After a reload
// of the page one's vote shows as one's own, to be changed, and the changed vote counts once.
// Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meetingPolls (the
// meeting app has one theme, whatever the browser prefers).
import * as fs from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

type Server = { origin: string };
type Participant = Awaited<ReturnType<typeof participantContext>>;

async function participant(browser: Browser, server: Server, viewport: { width: number; height: number }): Promise<Participant> {
  const made = await participantContext(browser, viewport);
  // A press that misses a hiding toolbox is tried again (see openPolls) rather than waited out.
  made.page.setDefaultTimeout(10000);
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function enter(page: Page, server: Server, room: string, name: string) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
}

const pollsTab = (page: Page) => page.getByRole('tab', { name: new RegExp(`^${TEXTS.chat.tabs.polls}`) });

/** The "Chat and Polls" screen from the toolbox's chat button, then its polls tab once its label reads `label`. */
async function openPolls(page: Page, label: string = TEXTS.chat.tabs.polls) {
  // The toolbox may hide, or its buttons move, as others join: press again until the screen opens.
  await expect(async () => {
    if (!(await pollsTab(page).isVisible())) {
      // In the tile view a tap on the tiles brings the hidden toolbox back.
      const tiles = page.getByTestId('meeting.tileView');
      if (!(await page.getByTestId('meeting.toolbox').isVisible()) && (await tiles.isVisible())) {
        await tiles.click({ position: { x: 4, y: 4 } }).catch(() => undefined);
      }
      await pressToolboxButton(page, 'chat').catch(() => undefined);
    }
    expect(await pollsTab(page).isVisible()).toBe(true);
  }, 'the chat and polls screen').toPass({ timeout: 40000 });
  // The tab draws its label twice, for the selected and the other look: the first says it.
  await expect(pollsTab(page).locator('div[dir="auto"]').first(), `the polls tab labelled "${label}"`).toHaveText(label);
  await pollsTab(page).click();
  await expect(page.getByTestId('meeting.polls.pane')).toBeVisible();
}

const card = (page: Page, question: string) => page.getByTestId('meeting.polls.poll').filter({ hasText: question });

/** Sends a poll of two options from the page's create form. */
async function sendPoll(page: Page, question: string, [first, second]: [string, string]) {
  await page.getByTestId('meeting.polls.create').click();
  await page.getByTestId('meeting.polls.create.question').fill(question);
  await page.getByTestId('meeting.polls.create.option.0').fill(first);
  await page.getByTestId('meeting.polls.create.option.1').fill(second);
  await page.getByTestId('meeting.polls.create.send').click();
}

/** Ticks the given options of the answer form, the first by its switch and the others by their texts. */
async function choose(page: Page, question: string, indexes: number[]) {
  const form = card(page, question).getByTestId('meeting.polls.answer');
  await expect(form).toBeVisible();
  for (const [n, index] of indexes.entries()) {
    await form.getByTestId(n === 0 ? `meeting.polls.answer.option.${index}` : `meeting.polls.answer.option.${index}.label`).click();
  }
  await form.getByTestId('meeting.polls.answer.submit').click();
  await expect(card(page, question).getByTestId('meeting.polls.results')).toBeVisible();
}

type Results = { figures: string[]; voters: string[][] };

/** What one page's results show: each option's figures and, with details, its voters. */
async function results(page: Page, question: string): Promise<Results> {
  const results = card(page, question).getByTestId('meeting.polls.results');
  await expect(results).toBeVisible();
  const details = results.getByTestId('meeting.polls.results.details');
  if ((await details.textContent()) === TEXTS.polls.results.showDetailedResults) {
    await details.click();
  }
  const figures = await results.getByTestId(/^meeting\.polls\.results\.figures\./).allTextContents();
  const voters: string[][] = [];
  for (let index = 0; index < figures.length; index += 1) {
    const box = results.getByTestId(`meeting.polls.results.voters.${index}`);
    voters.push((await box.count()) === 0 ? [] : (await box.locator('div[dir="auto"]').allTextContents()).sort());
  }
  return { figures, voters };
}

/** Waits until the page's results of `question` are `expected`. */
const resultsShown = (page: Page, question: string, expected: Results, what: string) => expect.poll(() => results(page, question), { message: what }).toEqual(expected);

const changeVote = (page: Page, question: string) => card(page, question).getByTestId('meeting.polls.results.changeVote');

const QUESTION = 'Where shall we meet?';
const FINAL: Results = {
  figures: ['(2) 100%', '(1) 50%', '(0) 0%'],
  voters: [['Ada', 'Bo'], ['Bo'], []],
};

test('one creates a poll, two vote, one skips, one changes its vote: every page shows the same results; a later joiner too', async ({ browser, meetserver: server, shot }) => {
  const room = `polls-${process.pid}`;
  const ada = await participant(browser, server, DESKTOP);
  const bo = await participant(browser, server, PHONE);
  const cy = await participant(browser, server, PHONE);
  const everyone = [ada, bo, cy];
  let dee: Participant | undefined;
  try {
    // Ada and Bo open the polls as soon as they are in, while the toolbox shows; Cy stays on the conference screen.
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo'], [cy, 'Cy']] as const) {
      await enter(who.page, server, room, name);
      if (who !== cy) await openPolls(who.page);
    }
    await expect(bo.page.getByTestId('meeting.polls.empty')).toBeVisible();
    await shot(bo.page, 'empty-412');

    // Ada's form: the question, three options (a blank one left out), send.
    await ada.page.getByTestId('meeting.polls.create').click();
    await ada.page.getByTestId('meeting.polls.create.question').fill(QUESTION);
    await ada.page.getByTestId('meeting.polls.create.option.0').fill('Station');
    await ada.page.getByTestId('meeting.polls.create.option.1').fill('Library');
    await ada.page.getByTestId('meeting.polls.create.add').click();
    await ada.page.getByTestId('meeting.polls.create.option.2').fill('Park');
    await ada.page.getByTestId('meeting.polls.create.add').click();
    await expect(ada.page.getByTestId('meeting.polls.create.remove.0')).toBeVisible();
    await shot(ada.page, 'create-1280');
    await ada.page.getByTestId('meeting.polls.create.send').click();
    // With the chat closed, the new poll is told by a notice; the polls tab then counts it.
    const notice = cy.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.polls.notification.title });
    await expect(notice).toBeVisible();
    expect(await notice.innerText()).toMatch(new RegExp(TEXTS.polls.notification.description));
    await shot(cy.page, 'new-poll-notice-412');
    await openPolls(cy.page, `${TEXTS.chat.tabs.polls} (1)`);
    for (const who of everyone) {
      await expect(card(who.page, QUESTION).getByTestId('meeting.polls.answer')).toBeVisible();
      await expect(card(who.page, QUESTION).getByTestId(/^meeting\.polls\.answer\.option\.\d+$/)).toHaveCount(3);
    }
    await shot(bo.page, 'answer-412');

    // Bo picks the first two; Cy skips; Ada votes the second, then changes to the first.
    await choose(bo.page, QUESTION, [0, 1]);
    await card(cy.page, QUESTION).getByTestId('meeting.polls.answer.skip').click();
    await expect(changeVote(cy.page, QUESTION)).toHaveText(TEXTS.polls.results.vote);
    await choose(ada.page, QUESTION, [1]);
    await changeVote(ada.page, QUESTION).click();
    await choose(ada.page, QUESTION, [0, 1]);
    await expect(changeVote(ada.page, QUESTION)).toHaveText(TEXTS.polls.results.changeVote);

    for (const who of everyone) {
      await resultsShown(who.page, QUESTION, FINAL, 'the same results on every page');
    }
    await shot(ada.page, 'results-1280');
    await shot(bo.page, 'results-412');

    // A later joiner: the chat opens on its chat tab, the polls tab counts the poll it has not seen.
    dee = await participant(browser, server, PHONE);
    await enter(dee.page, server, room, 'Dee');
    await openPolls(dee.page, `${TEXTS.chat.tabs.polls} (1)`);
    expect(await results(dee.page, QUESTION)).toEqual(FINAL);
    await expect(changeVote(dee.page, QUESTION)).toHaveText(TEXTS.polls.results.vote);
    await shot(dee.page, 'later-joiner-412');
    for (const who of [...everyone, dee]) {
      expect(who.errors).toEqual([]);
    }
  } finally {
    await Promise.all([...everyone, ...(dee ? [dee] : [])].map(who => who.close()));
  }
});

/**
 * Stands between a page and its signalling: while `refusing` holds, a poll or vote the page sends
 * is answered with the refusal the server gives a room that is full, and never reaches the server.
 */
async function refusePolls(page: Page, server: Server) {
  const gate = { refusing: false };
  const signalling = new URL(server.origin);
  signalling.protocol = signalling.protocol === 'https:' ? 'wss:' : 'ws:';
  await page.routeWebSocket(
    url => url.href.startsWith(signalling.origin),
    ws => {
      const upstream = ws.connectToServer();
      ws.onMessage(message => {
        const frame = typeof message === 'string' ? (JSON.parse(message) as { type?: string; id?: unknown; payload?: { type?: string } }) : undefined;
        const kind = frame?.type === 'endpoint-message' ? frame.payload?.type : undefined;
        if (gate.refusing && (kind === 'new-poll' || kind === 'answer-poll')) {
          ws.send(JSON.stringify({ type: 'error', id: frame?.id, code: 'TOO_LARGE', message: 'poll message refused: the room keeps as many votes as it can' }));
          return;
        }
        upstream.send(message);
      });
    },
  );
  return gate;
}

test('a poll and votes the server refuses are marked as not sent: Dismiss gives them up, Retry sends them once', async ({ browser, meetserver: server, shot }) => {
  const room = `polls-refused-${process.pid}`;
  const ada = await participant(browser, server, DESKTOP);
  const bo = await participant(browser, server, PHONE);
  try {
    const adaGate = await refusePolls(ada.page, server);
    const boGate = await refusePolls(bo.page, server);
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo']] as const) {
      await enter(who.page, server, room, name);
      await openPolls(who.page);
    }
    await sendPoll(bo.page, QUESTION, ['Station', 'Library']);
    for (const who of [ada, bo]) await expect(card(who.page, QUESTION).getByTestId('meeting.polls.answer')).toBeVisible();

    for (const gate of [adaGate, boGate]) gate.refusing = true;
    await choose(ada.page, QUESTION, [0]);
    await choose(bo.page, QUESTION, [1]);
    for (const who of [ada, bo]) {
      await expect(card(who.page, QUESTION).getByTestId('meeting.polls.notSent')).toContainText('the room keeps as many votes as it can');
    }
    await shot(ada.page, 'vote-not-sent-1280');
    await shot(bo.page, 'vote-not-sent-412');

    // Ada gives hers up: her poll shows no vote of hers; Bo sends his again, and both pages count it once.
    await card(ada.page, QUESTION).getByTestId('meeting.polls.dismiss').click();
    await expect(card(ada.page, QUESTION).getByTestId('meeting.polls.notSent')).toHaveCount(0);
    await expect(changeVote(ada.page, QUESTION)).toHaveText(TEXTS.polls.results.vote);
    boGate.refusing = false;
    await card(bo.page, QUESTION).getByTestId('meeting.polls.sendAgain').click();
    const counted = { figures: ['(0) 0%', '(1) 100%'], voters: [[], ['Bo']] };
    for (const who of [ada, bo]) {
      await resultsShown(who.page, QUESTION, counted, 'Bo\u2019s vote counted once on every page');
    }

    // A new poll refused stays on its sender's page alone, marked, until dismissed.
    await sendPoll(ada.page, 'Which day?', ['Monday', 'Friday']);
    const outgoing = ada.page.getByTestId('meeting.polls.outgoing');
    await expect(outgoing.getByTestId('meeting.polls.notSent')).toBeVisible();
    await shot(ada.page, 'poll-not-sent-1280');
    await outgoing.getByTestId('meeting.polls.dismiss').click();
    await expect(outgoing).toHaveCount(0);
    await expect(card(bo.page, 'Which day?')).toHaveCount(0);
    for (const who of [ada, bo]) expect(who.errors).toEqual([]);
  } finally {
    await ada.close();
    await bo.close();
  }
});

test('a vote changed after a reload of the page counts once, the new one, on every page', async ({ browser, meetserver: server, shot }) => {
  const room = `polls-reload-${process.pid}`;
  const ada = await participant(browser, server, DESKTOP);
  const bo = await participant(browser, server, PHONE);
  try {
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo']] as const) {
      await enter(who.page, server, room, name);
      await openPolls(who.page);
    }
    await sendPoll(bo.page, QUESTION, ['Station', 'Library']);
    // Bo looks on: his page shows the results.
    await card(bo.page, QUESTION).getByTestId('meeting.polls.answer.skip').click();
    await choose(ada.page, QUESTION, [0]);
    const first = { figures: ['(1) 100%', '(0) 0%'], voters: [['Ada'], []] };
    for (const who of [ada, bo]) {
      await resultsShown(who.page, QUESTION, first, 'Ada\u2019s first vote on every page');
    }

    // The same tab, reloaded: a new member of the meeting, which brings the poll among the old ones.
    await ada.page.reload();
    await passPrejoin(ada.page, 'Ada', { then: 'meeting.toolbox' });
    await openPolls(ada.page, `${TEXTS.chat.tabs.polls} (1)`);
    await resultsShown(ada.page, QUESTION, first, 'the old poll with Ada\u2019s vote after the reload');
    // Her vote is still hers to change, and the form starts from it, as before the reload.
    await expect(changeVote(ada.page, QUESTION)).toHaveText(TEXTS.polls.results.changeVote);
    await changeVote(ada.page, QUESTION).click();
    const form = card(ada.page, QUESTION).getByTestId('meeting.polls.answer');
    await expect(form.getByTestId('meeting.polls.answer.option.0').getByRole('switch')).toBeChecked();
    await expect(form.getByTestId('meeting.polls.answer.option.1').getByRole('switch')).not.toBeChecked();
    await shot(ada.page, 'own-vote-after-reload-1280');
    await choose(ada.page, QUESTION, [0, 1]);
    const changed = { figures: ['(0) 0%', '(1) 100%'], voters: [[], ['Ada']] };
    for (const who of [ada, bo]) {
      await resultsShown(who.page, QUESTION, changed, 'one vote of Ada\u2019s, the new one, on every page');
    }
    await shot(ada.page, 'changed-after-reload-1280');
    await shot(bo.page, 'changed-after-reload-412');
    for (const who of [ada, bo]) expect(who.errors).toEqual([]);
  } finally {
    await ada.close();
    await bo.close();
  }
});
