// Four people through the meetserver's forwarding unit, each browser on a test host of its own and
// the meetserver (with its Janus) on another, one person's link cut: what each one typed reaches
// every other member exactly once, in order, and is never shown as sent before the server has it,
// and so does a vote cast during the cut; the others see the one cut off as interrupted within
// 10 s and back within 5 s of its link returning, and it sees the others back within 5 s too,
// where what it asked of the unit during the cut is asked again rather than reported as a
// conference error.
import { whyNoJanus } from '../e2e/support/janusHost.mjs';
import { expect, test as base } from '../e2e/support/fixtures.ts';
import { whyNoTestNet } from './support/testNet.mjs';
import { framesByConnection } from './support/netBrowser.mjs';
import { chatLines, enterMeeting, openMeetingChat, shownParticipants, writeInChat } from './support/meetingPages.mjs';
import { answerPoll, createPoll, pollShown, showChat, showPolls } from './support/meetingPolls.mjs';
import { startMeetingSite, stopMeetingSite } from './support/meetingSite.ts';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = ['a', 'b', 'c', 'd'] as const;
type Name = (typeof PEOPLE)[number];
const VIEWPORTS: Record<Name, { width: number; height: number }> = { a: PHONE, b: DESKTOP, c: DESKTOP, d: PHONE };
const JANUS_WS_PORT = 8188;
const BACK_WITHIN_MS = 5000;
// Past the time after which the browser gives up on a connection that gets no answers, short of
// the signalling's allowance: the media must come back by itself, without a rejoin.
const UNIT_CUT_MS = 20000;

type Site = Awaited<ReturnType<typeof startMeetingSite<Name>>>;
type Person = Awaited<ReturnType<typeof enterMeeting>>;
type Line = Awaited<ReturnType<typeof chatLines>>[number];

const figures: string[] = [];
const test = base.extend<{ site: Site }>({
  site: async ({ files }, use) => {
    const start = () => startMeetingSite(PEOPLE, { sfu: { spawn: [{ wsHost: '127.0.0.1', wsPort: JANUS_WS_PORT, iceInterface: 'eth0' }] } });
    await use(await files.get('unit site', start, site => stopMeetingSite(site, 'four people through the unit', figures)));
  },
});

async function meeting({ browsers, meetserver }: Site, prefix: string): Promise<[Person, Person, Person, Person]> {
  const room = `${prefix}-${process.pid}`;
  const [a, b, c, d] = [
    await enterMeeting(browsers.a, meetserver.origin, 'a', room, VIEWPORTS.a),
    await enterMeeting(browsers.b, meetserver.origin, 'b', room, VIEWPORTS.b),
    await enterMeeting(browsers.c, meetserver.origin, 'c', room, VIEWPORTS.c),
    await enterMeeting(browsers.d, meetserver.origin, 'd', room, VIEWPORTS.d),
  ];
  const people = [a, b, c, d];
  // Through the unit each page sends on one connection and receives on another, where the mesh has three.
  await expect
    .poll(() => Promise.all(people.map(async ({ page }) => (await framesByConnection(page)).filter(({ state }) => state === 'connected').length)), {
      timeout: 60000,
      message: 'every page on the unit, sending and receiving',
    })
    .toEqual([2, 2, 2, 2]);
  return [a, b, c, d];
}

/** Whether `person` draws itself and the three others, every one with video. */
async function seesEveryone(person: Person): Promise<boolean> {
  const view = await shownParticipants(person.page);
  return Object.keys(view).length === PEOPLE.length && Object.values(view).every(look => look === 'video');
}

/** The texts of `sender` (its lines read `<sender>-<n>`) in the order the page shows them. */
const textsOf = (lines: Line[], sender: string) => lines.map(line => line.text).filter(text => text.startsWith(`${sender}-`));

test.describe('four people through the forwarding unit over impaired links', () => {
  const why = whyNoTestNet() ?? whyNoJanus();
  test.skip(why !== undefined, why);

  test('a cut for 40 s while a and b write and a votes: every text and the vote reach every other member once, in order, and a sees none as sent before the server has it', async ({ site, shot }) => {
    const { net } = site;
    const QUESTION = 'Go on after the break?';
    const CUT_MS = 40000;
    // a writes only while its meeting is still up: past the server's allowance the page shows it lost.
    const A_WRITES_FOR_MS = 27000;
    const people = await meeting(site, 'chat-cut');
    const [a, b, c, d] = people;
    try {
      for (const { page } of people) await openMeetingChat(page);
      const written: Record<'a' | 'b', string[]> = { a: [], b: [] };
      const write = async (person: Person, sender: 'a' | 'b') => {
        const text = `${sender}-${written[sender].length}`;
        written[sender].push(text);
        await writeInChat(person.page, text);
        return text;
      };
      await write(a, 'a');
      await write(b, 'b');
      await expect
        .poll(async () => (await Promise.all([b, c, d].map(({ page }) => chatLines(page)))).map(lines => textsOf(lines, 'a').length), {
          message: 'the first texts reaching everyone',
        })
        .toEqual([1, 1, 1]);
      // b asks; a has the poll in sight when its link goes, and votes during the cut.
      await showPolls(b.page);
      await createPoll(b.page, QUESTION, ['Yes', 'No']);
      await showChat(b.page);
      await showPolls(a.page);
      await expect(a.page.getByTestId('meeting.polls.poll').filter({ hasText: QUESTION }).getByTestId('meeting.polls.answer')).toBeVisible();

      await net.impair('a', { cut: 'both' });
      const cutAt = Date.now();
      await answerPoll(a.page, QUESTION, 0);
      await expect.poll(async () => (await pollShown(a.page, QUESTION))?.mark, { timeout: 10000, message: "a's vote shown as being sent" }).toBe('sending');
      await showChat(a.page);
      const cutTexts: string[] = [];
      let looked = false;
      for (let tick = 0; Date.now() - cutAt < CUT_MS; tick += 1) {
        if (Date.now() - cutAt < A_WRITES_FOR_MS) cutTexts.push(await write(a, 'a'));
        await write(b, 'b');
        // One text every 1.5 s: the pace of people typing, not a wait for something to happen.
        await new Promise(done => setTimeout(done, Math.max(0, cutAt + (tick + 1) * 1500 - Date.now())));
        if (!looked && Date.now() - cutAt >= A_WRITES_FOR_MS) {
          looked = true;
          // What a typed during the cut is there, every line still marked as being sent.
          const lines = await chatLines(a.page);
          const marks = lines.filter(line => cutTexts.includes(line.text)).map(line => `${line.text}:${line.mark}`);
          expect(marks, 'a shows what it typed during the cut as being sent').toEqual(cutTexts.map(text => `${text}:sending`));
          await shot(a.page, 'unit-chat-cut-sending-a-412');
          await showPolls(a.page);
          expect((await pollShown(a.page, QUESTION))?.mark, 'a shows its vote of the cut as being sent').toBe('sending');
          await shot(a.page, 'unit-poll-cut-sending-a-412');
          await showChat(a.page);
        }
      }
      expect(looked).toBe(true);
      expect(await seesEveryone(a), "a showing the others' video at the end of its cut").toBe(false);
      await net.impair('a', {});
      const back = Date.now();
      figures.push(`40 s cut: a wrote ${cutTexts.length} texts during it, b ${written.b.length - 1}`);
      // a, whose meeting was lost past the allowance, draws the three others with video again soon after.
      await expect.poll(() => seesEveryone(a), { timeout: 30000, intervals: [100], message: 'a seeing the others back' }).toBe(true);
      const aSeesAll = Date.now() - back;
      figures.push(`40 s cut: a shows every other member's video ${aSeesAll} ms after the link returned`);
      expect(aSeesAll, "a showing the others' video within 5 s of its link returning").toBeLessThanOrEqual(BACK_WITHIN_MS);

      // a is back in the meeting: the chat closed with the lost conference.
      await expect(async () => {
        await openMeetingChat(a.page).catch(() => {});
        const lines = await chatLines(a.page);
        expect(lines.length > 0 && cutTexts.every(text => lines.some(line => line.text === text && line.mark === 'sent')), JSON.stringify(lines)).toBe(true);
      }, "a's texts of the cut shown as sent after the rejoin").toPass({ timeout: 90000, intervals: [1000] });
      figures.push(`40 s cut: a's texts of the cut taken ${Date.now() - back} ms after the link returned`);
      await write(a, 'a');
      await write(b, 'b');
      await expect(async () => {
        const all = await Promise.all([b, c, d].map(({ page }) => chatLines(page)));
        const done = all.every(lines => textsOf(lines, 'a').length >= written.a.length) && all.slice(1).every(lines => textsOf(lines, 'b').length >= written.b.length);
        expect(done, JSON.stringify(all.map(lines => lines.length))).toBe(true);
      }, 'every text reaching the others').toPass({ timeout: 60000, intervals: [1000] });
      for (const { name, page } of [b, c, d]) {
        expect(textsOf(await chatLines(page), 'a'), `${name} shows a's texts once each, in a's order`).toEqual(written.a);
      }
      for (const { name, page } of [c, d]) {
        expect(textsOf(await chatLines(page), 'b'), `${name} shows b's texts once each, in b's order`).toEqual(written.b);
      }
      // a started a new chat with its rejoin: what it shows of b's comes once each, in b's order.
      const bAtA = textsOf(await chatLines(a.page), 'b');
      expect(bAtA).toEqual(written.b.filter(text => bAtA.includes(text)));
      expect(bAtA, "a shows b's text after the rejoin").toContain(written.b.at(-1));
      expect((await chatLines(a.page)).filter(line => line.mark !== 'sent'), 'a shows every line of its own as sent').toEqual([]);
      await shot(a.page, 'unit-chat-cut-after-a-412');
      await shot(b.page, 'unit-chat-cut-after-b-1280');

      // a's vote of the cut counts once on every page, a's own among them, and shows as sent there.
      const once = { figures: ['(1) 100%', '(0) 0%'], voters: [['A'], []], mark: 'sent' };
      for (const { name, page } of people) {
        await showPolls(page);
        const skip = page.getByTestId('meeting.polls.poll').filter({ hasText: QUESTION }).getByTestId('meeting.polls.answer.skip');
        if (name !== 'a') await skip.click();
        await expect.poll(() => pollShown(page, QUESTION), { message: `${name} counting a's vote once` }).toEqual(once);
      }
      await shot(a.page, 'unit-poll-cut-after-a-412');
      await shot(b.page, 'unit-poll-cut-after-b-1280');
      for (const person of people) expect(person.errors).toEqual([]);
    } finally {
      await net.impair('a', {});
      for (const person of people) await person.close();
    }
  });

  test('one cut off for 20 s: the other three see it interrupted within 10 s and back within 5 s of its link returning, and it sees them back', async ({ site, shot }) => {
    const { net } = site;
    const people = await meeting(site, 'unit-cut');
    const [a, b, c, d] = people;
    const others = [a, b, d];
    // What c's library says while its link is gone: a request lost with it is asked again, not a conference error.
    const said: string[] = [];
    // And when its signalling socket hears the server again: the unit's new offer can come no sooner.
    const heardAgainAt: number[] = [];
    c.page.on('console', message => {
      said.push(message.text());
      if (message.text().includes('Signalling heard again')) heardAgainAt.push(Date.now());
    });
    try {
      // From three on every page is in tile view: each draws the other three with video.
      const drawn = async () => Promise.all(others.map(({ page }) => shownParticipants(page)));
      await expect
        .poll(async () => (await drawn()).map(view => Object.values(view).filter(look => look === 'video').length >= 3), {
          timeout: 60000,
          message: 'every page drawing the others with video',
        })
        .toEqual([true, true, true]);
      await net.impair('c', { cut: 'both' });
      const cutAt = Date.now();
      let cut: string | undefined;
      await expect(async () => {
        const views = await drawn();
        const stopped = views.map(view => Object.entries(view).filter(([, look]) => look === 'avatar').map(([id]) => id));
        cut = stopped[0]?.[0];
        expect(stopped.every(ids => ids.length === 1 && ids[0] === cut), JSON.stringify(views)).toBe(true);
      }, 'a, b and d seeing c interrupted').toPass({ timeout: 10000 });
      figures.push(`c cut off: the others see it interrupted ${Date.now() - cutAt} ms after the cut`);
      await shot(a.page, 'unit-cut-during-a-412');
      await shot(b.page, 'unit-cut-during-b-1280');
      // The cut lasts its whole length, whatever the pages did meanwhile.
      await new Promise(done => setTimeout(done, Math.max(0, cutAt + UNIT_CUT_MS - Date.now())));
      await net.impair('c', {});
      const back = Date.now();
      await expect
        .poll(async () => (await drawn()).map(view => (cut === undefined ? undefined : view[cut])), { timeout: BACK_WITHIN_MS, intervals: [100], message: 'a, b and d seeing c back' })
        .toEqual(['video', 'video', 'video']);
      figures.push(`c cut off: back on the others ${Date.now() - back} ms after its link returned`);
      // And c, whose receiving connection the browser gave up on too, draws the three others with
      // video again once the unit has offered it anew; that offer waits for c's signalling, which
      // a fresh socket brings back without waiting for the old connection's backed-off retransmission.
      await expect.poll(() => seesEveryone(c), { timeout: 25000, intervals: [100], message: 'c seeing the others back' }).toBe(true);
      const seen = Date.now();
      figures.push(`c cut off: the others back on c ${seen - back} ms after its link returned`);
      const heard = heardAgainAt.find(at => at >= back);
      figures.push(
        heard === undefined
          ? 'c cut off: c\'s signalling never said it heard the server again'
          : `c cut off: c's signalling heard the server again ${heard - back} ms after its link returned, the others back on c ${seen - heard} ms after that`,
      );
      expect(seen - back, "c showing the others' video within 5 s of its link returning").toBeLessThanOrEqual(BACK_WITHIN_MS);
      const askedAgain = said.filter(text => text.includes('a receiving request got no answer')).length;
      figures.push(`c cut off: ${askedAgain} receiving request(s) of c lost with the link and asked again`);
      expect(said.filter(text => text.includes('Conference error')), 'c reported a conference error').toEqual([]);
      await shot(b.page, 'unit-cut-after-b-1280');
      for (const person of people) expect(person.errors).toEqual([]);
    } finally {
      await net.impair('c', {});
      for (const person of people) await person.close();
    }
  });
});
