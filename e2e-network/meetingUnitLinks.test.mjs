// Four people through the meetserver's forwarding unit, each browser on a test host of its own and
// the meetserver (with its Janus) on another, one person's link cut: what each one typed reaches
// every other member exactly once, in order, and is never shown as sent before the server has it,
// and so does a vote cast during the cut; the others see the one cut off as interrupted within
// 10 s and back within 5 s of its link returning, and the others back on its page, where what it
// asked of the unit during the cut is asked again rather than reported as a conference error.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { whyNoJanus } from '../e2e/support/janusHost.mjs';
import { createTestNet, whyNoTestNet } from './support/testNet.mjs';
import { DIST, ROOT, framesByConnection, launchBrowserIn, shot, until } from './support/netBrowser.mjs';
import { chatLines, enterMeeting, openMeetingChat, shownParticipants, writeInChat } from './support/meetingPages.mjs';
import { answerPoll, createPoll, pollShown, showChat, showPolls } from './support/meetingPolls.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const HOSTS = ['srv', 'a', 'b', 'c', 'd'];
const VIEWPORTS = { a: PHONE, b: DESKTOP, c: DESKTOP, d: PHONE };
const JANUS_WS_PORT = 8188;
const BACK_WITHIN_MS = 5000;
// Past the time after which the browser gives up on a connection that gets no answers, short of
// the signalling's allowance: the media must come back by itself, without a rejoin.
const UNIT_CUT_MS = 20000;

const why = whyNoTestNet() ?? whyNoJanus();

describe('four people through the forwarding unit over impaired links', { skip: why }, () => {
  let net;
  let meetserver;
  const browsers = {};
  const figures = [];

  before(async () => {
    net = await createTestNet(HOSTS);
    const config = { distDir: DIST, sfu: { spawn: [{ wsHost: '127.0.0.1', wsPort: JANUS_WS_PORT, iceInterface: 'eth0' }] } };
    const env = { ...process.env, MEETSERVER_CONFIG_JSON: JSON.stringify(config), MEETSERVER_LOG_LEVEL: 'error' };
    delete env.MEETSERVER_JWT_SECRET;
    delete env.MEETSERVER_CONFIG;
    meetserver = await net.startServer('srv', join(ROOT, 'meetserver/run.cjs'), ['--port', '0', '--host', net.host('srv').address], env);
    for (const name of ['a', 'b', 'c', 'd']) browsers[name] = await launchBrowserIn(net, name, [meetserver.origin]);
  });

  after(async () => {
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    await meetserver?.stop();
    await net?.destroy();
    if (figures.length > 0) process.stdout.write(`\nfour people through the unit:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
    for (const [name, browser] of Object.entries(browsers)) assert.deepEqual(browser.refused, [], `${name}'s pages reached beyond the test network`);
  });

  async function meeting(prefix) {
    const room = `${prefix}-${process.pid}`;
    const people = [];
    for (const name of ['a', 'b', 'c', 'd']) people.push(await enterMeeting(browsers[name], meetserver.origin, name, room, VIEWPORTS[name]));
    // Through the unit each page sends on one connection and receives on another, where the mesh has three.
    await until(
      async () => {
        const open = await Promise.all(people.map(async ({ page }) => (await framesByConnection(page)).filter(({ state }) => state === 'connected').length));
        return open.every(count => count === 2) || open;
      },
      { timeout: 60000, what: 'every page on the unit, sending and receiving' },
    );
    return people;
  }

  /** The texts of `sender` (its lines read `<sender>-<n>`) in the order the page shows them. */
  const textsOf = (lines, sender) => lines.map(line => line.text).filter(text => text.startsWith(`${sender}-`));

  test('a cut for 40 s while a and b write and a votes: every text and the vote reach every other member once, in order, and a sees none as sent before the server has it', { timeout: 360000 }, async () => {
    const QUESTION = 'Go on after the break?';
    const CUT_MS = 40000;
    // a writes only while its meeting is still up: past the server's allowance the page shows it lost.
    const A_WRITES_FOR_MS = 27000;
    const people = await meeting('chat-cut');
    const [a, b, c, d] = people;
    try {
      for (const { page } of people) await openMeetingChat(page);
      const written = { a: [], b: [] };
      const write = async (person, sender) => {
        const text = `${sender}-${written[sender].length}`;
        written[sender].push(text);
        await writeInChat(person.page, text);
      };
      await write(a, 'a');
      await write(b, 'b');
      await until(
        async () => {
          const all = await Promise.all([b, c, d].map(({ page }) => chatLines(page)));
          return all.every(lines => textsOf(lines, 'a').length === 1) || all;
        },
        { timeout: 30000, what: 'the first texts reaching everyone' },
      );
      // b asks; a has the poll in sight when its link goes, and votes during the cut.
      await showPolls(b.page);
      await createPoll(b.page, QUESTION, ['Yes', 'No']);
      await showChat(b.page);
      await showPolls(a.page);
      await a.page.getByTestId('meeting.polls.poll').filter({ hasText: QUESTION }).getByTestId('meeting.polls.answer').waitFor({ timeout: 30000 });

      await net.impair('a', { cut: 'both' });
      const cutAt = Date.now();
      await answerPoll(a.page, QUESTION, 0);
      await until(async () => (await pollShown(a.page, QUESTION))?.mark === 'sending', { timeout: 10000, what: "a's vote shown as being sent" });
      await showChat(a.page);
      const cutTexts = [];
      let looked = false;
      for (let tick = 0; Date.now() - cutAt < CUT_MS; tick += 1) {
        if (Date.now() - cutAt < A_WRITES_FOR_MS) {
          await write(a, 'a');
          cutTexts.push(written.a.at(-1));
        }
        await write(b, 'b');
        await new Promise(done => setTimeout(done, Math.max(0, cutAt + (tick + 1) * 1500 - Date.now())));
        if (!looked && Date.now() - cutAt >= A_WRITES_FOR_MS) {
          looked = true;
          // What a typed during the cut is there, every line still marked as being sent.
          const lines = await chatLines(a.page);
          const marks = lines.filter(line => cutTexts.includes(line.text)).map(line => `${line.text}:${line.mark}`);
          assert.deepEqual(marks, cutTexts.map(text => `${text}:sending`), 'a shows what it typed during the cut as being sent');
          await shot(a.page, 'unit-chat-cut-sending-a-412');
          await showPolls(a.page);
          assert.equal((await pollShown(a.page, QUESTION))?.mark, 'sending', 'a shows its vote of the cut as being sent');
          await shot(a.page, 'unit-poll-cut-sending-a-412');
          await showChat(a.page);
        }
      }
      assert.ok(looked);
      await net.impair('a', {});
      const back = Date.now();
      figures.push(`40 s cut: a wrote ${cutTexts.length} texts during it, b ${written.b.length - 1}`);

      // a is back in the meeting: the chat closed with the lost conference.
      await until(
        async () => {
          await openMeetingChat(a.page).catch(() => {});
          const lines = await chatLines(a.page);
          return (cutTexts.every(text => lines.some(line => line.text === text && line.mark === 'sent')) && lines.length > 0) || lines;
        },
        { timeout: 90000, every: 1000, what: "a's texts of the cut shown as sent after the rejoin" },
      );
      figures.push(`40 s cut: a's texts of the cut taken ${Date.now() - back} ms after the link returned`);
      await write(a, 'a');
      await write(b, 'b');
      await until(
        async () => {
          const all = await Promise.all([b, c, d].map(({ page }) => chatLines(page)));
          const done = all.every(lines => textsOf(lines, 'a').length >= written.a.length) && [c, d].every((_, i) => textsOf(all[i + 1], 'b').length >= written.b.length);
          return done || all.map(lines => lines.length);
        },
        { timeout: 60000, every: 1000, what: 'every text reaching the others' },
      );
      for (const { name, page } of [b, c, d]) {
        assert.deepEqual(textsOf(await chatLines(page), 'a'), written.a, `${name} shows a's texts once each, in a's order`);
      }
      for (const { name, page } of [c, d]) {
        assert.deepEqual(textsOf(await chatLines(page), 'b'), written.b, `${name} shows b's texts once each, in b's order`);
      }
      // a started a new chat with its rejoin: what it shows of b's comes once each, in b's order.
      const bAtA = textsOf(await chatLines(a.page), 'b');
      assert.deepEqual(bAtA, written.b.filter(text => bAtA.includes(text)));
      assert.ok(bAtA.includes(written.b.at(-1)), "a shows b's text after the rejoin");
      assert.deepEqual((await chatLines(a.page)).filter(line => line.mark !== 'sent'), [], 'a shows every line of its own as sent');
      await shot(a.page, 'unit-chat-cut-after-a-412');
      await shot(b.page, 'unit-chat-cut-after-b-1280');

      // a's vote of the cut counts once on every page, a's own among them, and shows as sent there.
      const once = { figures: ['(1) 100%', '(0) 0%'], voters: [['A'], []], mark: 'sent' };
      for (const { name, page } of people) {
        await showPolls(page);
        const skip = page.getByTestId('meeting.polls.poll').filter({ hasText: QUESTION }).getByTestId('meeting.polls.answer.skip');
        if (name !== 'a') await skip.click({ timeout: 30000 });
        await until(
          async () => {
            const shown = await pollShown(page, QUESTION);
            return JSON.stringify(shown) === JSON.stringify(once) || shown;
          },
          { timeout: 30000, what: `${name} counting a's vote once` },
        );
      }
      await shot(a.page, 'unit-poll-cut-after-a-412');
      await shot(b.page, 'unit-poll-cut-after-b-1280');
      for (const person of people) assert.deepEqual(person.errors, []);
    } finally {
      await net.impair('a', {});
      for (const person of people) await person.close();
    }
  });

  test('one cut off for 20 s: the other three see it interrupted within 10 s and back within 5 s of its link returning, and it sees them back', { timeout: 180000 }, async () => {
    const people = await meeting('unit-cut');
    const [a, b, c, d] = people;
    const others = [a, b, d];
    // What c's library says while its link is gone: a request lost with it is asked again, not a conference error.
    const said = [];
    // And when its signalling socket hears the server again: the unit's new offer can come no sooner.
    const heardAgainAt = [];
    c.page.on('console', message => {
      said.push(message.text());
      if (message.text().includes('Signalling heard again')) heardAgainAt.push(Date.now());
    });
    try {
      // From three on every page is in tile view: each draws the other three with video.
      const drawn = async () => Promise.all(others.map(({ page }) => shownParticipants(page)));
      await until(
        async () => {
          const views = await drawn();
          return views.every(view => Object.values(view).filter(look => look === 'video').length >= 3) || views;
        },
        { timeout: 60000, what: 'every page drawing the others with video' },
      );
      await net.impair('c', { cut: 'both' });
      const cutAt = Date.now();
      let cut;
      await until(
        async () => {
          const views = await drawn();
          const stopped = views.map(view => Object.entries(view).filter(([, look]) => look === 'avatar').map(([id]) => id));
          cut = stopped[0]?.[0];
          return (stopped.every(ids => ids.length === 1 && ids[0] === cut)) || views;
        },
        { timeout: 10000, what: 'a, b and d seeing c interrupted' },
      );
      figures.push(`c cut off: the others see it interrupted ${Date.now() - cutAt} ms after the cut`);
      await shot(a.page, 'unit-cut-during-a-412');
      await shot(b.page, 'unit-cut-during-b-1280');
      await until(async () => Date.now() - cutAt >= UNIT_CUT_MS, { timeout: UNIT_CUT_MS + 5000, every: 500, what: 'the end of the cut' });
      await net.impair('c', {});
      const back = Date.now();
      await until(
        async () => {
          const views = await drawn();
          return views.every(view => view[cut] === 'video') || { cut, views };
        },
        { timeout: BACK_WITHIN_MS, every: 100, what: 'a, b and d seeing c back' },
      );
      figures.push(`c cut off: back on the others ${Date.now() - back} ms after its link returned`);
      // And c, whose receiving connection the browser gave up on too, draws the three others with
      // video again once the unit has offered it anew; that offer waits for c's signalling, which
      // comes back only with its TCP's next retransmission: how soon is printed, within a bound.
      await until(
        async () => {
          const view = await shownParticipants(c.page);
          return (Object.keys(view).length === 4 && Object.values(view).every(look => look === 'video')) || view;
        },
        { timeout: 25000, every: 100, what: 'c seeing the others back' },
      );
      const seen = Date.now();
      figures.push(`c cut off: the others back on c ${seen - back} ms after its link returned`);
      const heard = heardAgainAt.find(at => at >= back);
      figures.push(
        heard === undefined
          ? 'c cut off: c\'s signalling never said it heard the server again'
          : `c cut off: c's signalling heard the server again ${heard - back} ms after its link returned, the others back on c ${seen - heard} ms after that`,
      );
      const askedAgain = said.filter(text => text.includes('a receiving request got no answer')).length;
      figures.push(`c cut off: ${askedAgain} receiving request(s) of c lost with the link and asked again`);
      assert.deepEqual(said.filter(text => text.includes('Conference error')), [], 'c reported a conference error');
      await shot(b.page, 'unit-cut-after-b-1280');
      for (const person of people) assert.deepEqual(person.errors, []);
    } finally {
      await net.impair('c', {});
      for (const person of people) await person.close();
    }
  });
});
