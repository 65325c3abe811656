// A poll among three pages of the meeting app, each opening the polls tab of the chat from the
// toolbox: one creates it, two vote, one skips, one changes its vote, and every page shows the
// same results and voters; a fourth page that joins later gets the poll with its results. A poll
// and votes the server refuses are marked as not sent, then dismissed or sent again. After a reload
// of the page one's vote shows as one's own, to be changed, and the changed vote counts once.
// Screenshots, phone (412 wide) and desktop (1280 wide), in dist/screenshots/meeting-polls (the
// meeting app has one theme, whatever the browser prefers).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-polls';
const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

async function participant(viewport) {
  const made = await participantContext(browser, viewport);
  // A press that misses a hiding toolbox is tried again (see openPolls) rather than waited out.
  made.page.setDefaultTimeout(10000);
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function enter(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
}

const pollsTab = page => page.getByRole('tab', { name: new RegExp(`^${TEXTS.chat.tabs.polls}`) });

/** The "Chat and Polls" screen from the toolbox's chat button, then its polls tab once its label reads `label`. */
async function openPolls(page, label = TEXTS.chat.tabs.polls) {
  // The toolbox may hide, or its buttons move, as others join: press again until the screen opens.
  await until(
    async () => {
      if (!(await pollsTab(page).isVisible())) {
        // In the tile view a tap on the tiles brings the hidden toolbox back.
        const tiles = page.getByTestId('meeting.tileView');
        if (!(await page.getByTestId('meeting.toolbox').isVisible()) && (await tiles.isVisible())) {
          await tiles.click({ position: { x: 4, y: 4 } }).catch(() => undefined);
        }
        await pressToolboxButton(page, 'chat').catch(() => undefined);
      }
      return pollsTab(page).isVisible();
    },
    shown => shown,
    'the chat and polls screen',
    40000,
  );
  // The tab draws its label twice, for the selected and the other look: the first says it.
  await until(() => pollsTab(page).locator('div[dir="auto"]').first().textContent(), text => text === label, `the polls tab labelled "${label}"`);
  await pollsTab(page).click();
  await page.getByTestId('meeting.polls.pane').waitFor({ timeout: WAIT_LIMIT_MS });
}

const card = (page, question) => page.getByTestId('meeting.polls.poll').filter({ hasText: question });

/** Sends a poll of two options from the page's create form. */
async function sendPoll(page, question, [first, second]) {
  await page.getByTestId('meeting.polls.create').click();
  await page.getByTestId('meeting.polls.create.question').fill(question);
  await page.getByTestId('meeting.polls.create.option.0').fill(first);
  await page.getByTestId('meeting.polls.create.option.1').fill(second);
  await page.getByTestId('meeting.polls.create.send').click();
}

/** Ticks the given options of the answer form, the first by its switch and the others by their texts. */
async function choose(page, question, indexes) {
  const form = card(page, question).getByTestId('meeting.polls.answer');
  await form.waitFor({ timeout: WAIT_LIMIT_MS });
  for (const [n, index] of indexes.entries()) {
    await form.getByTestId(n === 0 ? `meeting.polls.answer.option.${index}` : `meeting.polls.answer.option.${index}.label`).click();
  }
  await form.getByTestId('meeting.polls.answer.submit').click();
  await card(page, question).getByTestId('meeting.polls.results').waitFor({ timeout: WAIT_LIMIT_MS });
}

/** What one page's results show: each option's figures and, with details, its voters. */
async function results(page, question) {
  const results = card(page, question).getByTestId('meeting.polls.results');
  await results.waitFor({ timeout: WAIT_LIMIT_MS });
  const details = results.getByTestId('meeting.polls.results.details');
  if ((await details.textContent()) === TEXTS.polls.results.showDetailedResults) {
    await details.click();
  }
  const figures = await results.getByTestId(/^meeting\.polls\.results\.figures\./).allTextContents();
  const voters = [];
  for (let index = 0; index < figures.length; index += 1) {
    const box = results.getByTestId(`meeting.polls.results.voters.${index}`);
    voters.push((await box.count()) === 0 ? [] : (await box.locator('div[dir="auto"]').allTextContents()).sort());
  }
  return { figures, voters };
}

const QUESTION = 'Where shall we meet?';
const FINAL = {
  figures: ['(2) 100%', '(1) 50%', '(0) 0%'],
  voters: [['Ada', 'Bo'], ['Bo'], []],
};

test('one creates a poll, two vote, one skips, one changes its vote: every page shows the same results; a later joiner too', async () => {
  const room = `polls-${process.pid}`;
  const ada = await participant(DESKTOP);
  const bo = await participant(PHONE);
  const cy = await participant(PHONE);
  const everyone = [ada, bo, cy];
  let dee;
  try {
    // Ada and Bo open the polls as soon as they are in, while the toolbox shows; Cy stays on the conference screen.
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo'], [cy, 'Cy']]) {
      await enter(who.page, room, name);
      if (who !== cy) await openPolls(who.page);
    }
    await bo.page.getByTestId('meeting.polls.empty').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(bo.page, 'empty-412');

    // Ada's form: the question, three options (a blank one left out), send.
    await ada.page.getByTestId('meeting.polls.create').click();
    await ada.page.getByTestId('meeting.polls.create.question').fill(QUESTION);
    await ada.page.getByTestId('meeting.polls.create.option.0').fill('Station');
    await ada.page.getByTestId('meeting.polls.create.option.1').fill('Library');
    await ada.page.getByTestId('meeting.polls.create.add').click();
    await ada.page.getByTestId('meeting.polls.create.option.2').fill('Park');
    await ada.page.getByTestId('meeting.polls.create.add').click();
    await ada.page.getByTestId('meeting.polls.create.remove.0').waitFor();
    await shot(ada.page, 'create-1280');
    await ada.page.getByTestId('meeting.polls.create.send').click();
    // With the chat closed, the new poll is told by a notice; the polls tab then counts it.
    const notice = cy.page.getByTestId(/^meeting\.notifications\.notification\./).filter({ hasText: TEXTS.polls.notification.title });
    await notice.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.match(await notice.innerText(), new RegExp(TEXTS.polls.notification.description));
    await shot(cy.page, 'new-poll-notice-412');
    await openPolls(cy.page, `${TEXTS.chat.tabs.polls} (1)`);
    for (const who of everyone) {
      await card(who.page, QUESTION).getByTestId('meeting.polls.answer').waitFor({ timeout: WAIT_LIMIT_MS });
      assert.equal(await card(who.page, QUESTION).getByTestId(/^meeting\.polls\.answer\.option\.\d+$/).count(), 3);
    }
    await shot(bo.page, 'answer-412');

    // Bo picks the first two; Cy skips; Ada votes the second, then changes to the first.
    await choose(bo.page, QUESTION, [0, 1]);
    await card(cy.page, QUESTION).getByTestId('meeting.polls.answer.skip').click();
    assert.equal(await card(cy.page, QUESTION).getByTestId('meeting.polls.results.changeVote').textContent(), TEXTS.polls.results.vote);
    await choose(ada.page, QUESTION, [1]);
    await card(ada.page, QUESTION).getByTestId('meeting.polls.results.changeVote').click();
    await choose(ada.page, QUESTION, [0, 1]);
    assert.equal(await card(ada.page, QUESTION).getByTestId('meeting.polls.results.changeVote').textContent(), TEXTS.polls.results.changeVote);

    for (const who of everyone) {
      await until(() => results(who.page, QUESTION), shown => JSON.stringify(shown) === JSON.stringify(FINAL), 'the same results on every page');
    }
    await shot(ada.page, 'results-1280');
    await shot(bo.page, 'results-412');

    // A later joiner: the chat opens on its chat tab, the polls tab counts the poll it has not seen.
    dee = await participant(PHONE);
    await enter(dee.page, room, 'Dee');
    await openPolls(dee.page, `${TEXTS.chat.tabs.polls} (1)`);
    assert.deepEqual(await results(dee.page, QUESTION), FINAL);
    assert.equal(await card(dee.page, QUESTION).getByTestId('meeting.polls.results.changeVote').textContent(), TEXTS.polls.results.vote);
    await shot(dee.page, 'later-joiner-412');
    for (const who of [...everyone, dee]) {
      assert.deepEqual(who.errors, []);
    }
  } finally {
    await Promise.all([...everyone, ...(dee ? [dee] : [])].map(who => who.close()));
  }
});

/**
 * Stands between a page and its signalling: while `refusing` holds, a poll or vote the page sends
 * is answered with the refusal the server gives a room that is full, and never reaches the server.
 */
async function refusePolls(page) {
  const gate = { refusing: false };
  const signalling = new URL(server.origin);
  signalling.protocol = signalling.protocol === 'https:' ? 'wss:' : 'ws:';
  await page.routeWebSocket(
    url => url.href.startsWith(signalling.origin),
    ws => {
      const upstream = ws.connectToServer();
      ws.onMessage(message => {
        const frame = typeof message === 'string' ? JSON.parse(message) : undefined;
        const kind = frame?.type === 'endpoint-message' ? frame.payload?.type : undefined;
        if (gate.refusing && (kind === 'new-poll' || kind === 'answer-poll')) {
          ws.send(JSON.stringify({ type: 'error', id: frame.id, code: 'TOO_LARGE', message: 'poll message refused: the room keeps as many votes as it can' }));
          return;
        }
        upstream.send(message);
      });
    },
  );
  return gate;
}

test('a poll and votes the server refuses are marked as not sent: Dismiss gives them up, Retry sends them once', async () => {
  const room = `polls-refused-${process.pid}`;
  const ada = await participant(DESKTOP);
  const bo = await participant(PHONE);
  try {
    const gates = [await refusePolls(ada.page), await refusePolls(bo.page)];
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo']]) {
      await enter(who.page, room, name);
      await openPolls(who.page);
    }
    await sendPoll(bo.page, QUESTION, ['Station', 'Library']);
    for (const who of [ada, bo]) await card(who.page, QUESTION).getByTestId('meeting.polls.answer').waitFor({ timeout: WAIT_LIMIT_MS });

    for (const gate of gates) gate.refusing = true;
    await choose(ada.page, QUESTION, [0]);
    await choose(bo.page, QUESTION, [1]);
    for (const who of [ada, bo]) {
      const mark = card(who.page, QUESTION).getByTestId('meeting.polls.notSent');
      await mark.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await mark.innerText(), /the room keeps as many votes as it can/);
    }
    await shot(ada.page, 'vote-not-sent-1280');
    await shot(bo.page, 'vote-not-sent-412');

    // Ada gives hers up: her poll shows no vote of hers; Bo sends his again, and both pages count it once.
    await card(ada.page, QUESTION).getByTestId('meeting.polls.dismiss').click();
    await card(ada.page, QUESTION).getByTestId('meeting.polls.notSent').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.equal(await card(ada.page, QUESTION).getByTestId('meeting.polls.results.changeVote').textContent(), TEXTS.polls.results.vote);
    gates[1].refusing = false;
    await card(bo.page, QUESTION).getByTestId('meeting.polls.sendAgain').click();
    const counted = { figures: ['(0) 0%', '(1) 100%'], voters: [[], ['Bo']] };
    for (const who of [ada, bo]) {
      await until(() => results(who.page, QUESTION), shown => JSON.stringify(shown) === JSON.stringify(counted), 'Bo\u2019s vote counted once on every page');
    }

    // A new poll refused stays on its sender's page alone, marked, until dismissed.
    await sendPoll(ada.page, 'Which day?', ['Monday', 'Friday']);
    const outgoing = ada.page.getByTestId('meeting.polls.outgoing');
    await outgoing.getByTestId('meeting.polls.notSent').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(ada.page, 'poll-not-sent-1280');
    await outgoing.getByTestId('meeting.polls.dismiss').click();
    await outgoing.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.equal(await card(bo.page, 'Which day?').count(), 0);
    for (const who of [ada, bo]) assert.deepEqual(who.errors, []);
  } finally {
    await ada.close();
    await bo.close();
  }
});

test('a vote changed after a reload of the page counts once, the new one, on every page', async () => {
  const room = `polls-reload-${process.pid}`;
  const ada = await participant(DESKTOP);
  const bo = await participant(PHONE);
  try {
    for (const [who, name] of [[ada, 'Ada'], [bo, 'Bo']]) {
      await enter(who.page, room, name);
      await openPolls(who.page);
    }
    await sendPoll(bo.page, QUESTION, ['Station', 'Library']);
    // Bo looks on: his page shows the results.
    await card(bo.page, QUESTION).getByTestId('meeting.polls.answer.skip').click();
    await choose(ada.page, QUESTION, [0]);
    const first = { figures: ['(1) 100%', '(0) 0%'], voters: [['Ada'], []] };
    for (const who of [ada, bo]) {
      await until(() => results(who.page, QUESTION), shown => JSON.stringify(shown) === JSON.stringify(first), 'Ada\u2019s first vote on every page');
    }

    // The same tab, reloaded: a new member of the meeting, which brings the poll among the old ones.
    await ada.page.reload();
    await passPrejoin(ada.page, 'Ada', { then: 'meeting.toolbox' });
    await openPolls(ada.page, `${TEXTS.chat.tabs.polls} (1)`);
    await until(() => results(ada.page, QUESTION), shown => JSON.stringify(shown) === JSON.stringify(first), 'the old poll with Ada\u2019s vote after the reload');
    // Her vote is still hers to change, and the form starts from it, as before the reload.
    const change = card(ada.page, QUESTION).getByTestId('meeting.polls.results.changeVote');
    assert.equal(await change.textContent(), TEXTS.polls.results.changeVote);
    await change.click();
    const form = card(ada.page, QUESTION).getByTestId('meeting.polls.answer');
    await form.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.deepEqual(await Promise.all([0, 1].map(index => form.getByTestId(`meeting.polls.answer.option.${index}`).getByRole('switch').isChecked())), [true, false]);
    await shot(ada.page, 'own-vote-after-reload-1280');
    await choose(ada.page, QUESTION, [0, 1]);
    const changed = { figures: ['(0) 0%', '(1) 100%'], voters: [[], ['Ada']] };
    for (const who of [ada, bo]) {
      await until(() => results(who.page, QUESTION), shown => JSON.stringify(shown) === JSON.stringify(changed), 'one vote of Ada\u2019s, the new one, on every page');
    }
    await shot(ada.page, 'changed-after-reload-1280');
    await shot(bo.page, 'changed-after-reload-412');
    for (const who of [ada, bo]) assert.deepEqual(who.errors, []);
  } finally {
    await ada.close();
    await bo.close();
  }
});
