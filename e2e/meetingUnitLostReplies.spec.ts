// A receiving request to the forwarding unit whose reply is lost on the way: the request reached the
// real Janus through the meetserver, the page never heard. The page asks again, learns what the
// unit already did, gets a fresh offer or takes its subscription anew, and decodes everyone,
// holding each feed once: for its first subscription, its answer to the unit's offer, and a later
// subscription while its receiving connection runs.
import { join } from 'node:path';
import { expect } from './support/fixtures.ts';
import { ROOT, untilDecoding } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { unitMeetingPagesTest } from './support/meetingPagesFixtures.ts';

const test = unitMeetingPagesTest({ prefix: 'meeting-unit-lost-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitLostBundle' });

type Stream = { feed?: string; type?: string; active?: boolean };
/** A signalling frame, as far as this test reads it. */
type Frame = {
  type?: string;
  handle?: string;
  id?: number;
  request?: string;
  streams?: Stream[];
  restart?: boolean;
  jsep?: { type?: string };
  event?: { streams?: Stream[] };
  code?: unknown;
  message?: string;
};
type Sent = { id?: number; request?: string; feeds?: (string | undefined)[]; restart: boolean };
type Heard = { to?: string; id?: number; type?: string; offer: boolean; streams?: Stream[]; code?: unknown; message?: string };
type Wire = { sent: Sent[]; heard: Heard[]; dropped: Heard[] };

const parsed = (message: string | Buffer): Frame | undefined => {
  try {
    return typeof message === 'string' ? (JSON.parse(message) as Frame) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * A participant whose signalling passes through the test: the subscriber's frames both ways are
 * kept, and the reply to the first request `drops` picks never reaches the page.
 */
async function participant(pages: MeetingPages, room: string, name: string, drops: (frame: Frame) => boolean = () => false) {
  const { tab, errors, context } = await pages.openTab();
  const wire: Wire = { sent: [], heard: [], dropped: [] };
  let dropId: number | undefined;
  await tab.routeWebSocket(
    url => url.href.startsWith(pages.signalUrl),
    ws => {
      const server = ws.connectToServer();
      ws.onMessage(message => {
        const frame = parsed(message);
        if (frame?.type === 'sfu' && frame.handle === 'subscriber') {
          wire.sent.push({ id: frame.id, request: frame.request, feeds: frame.streams?.map(stream => stream.feed), restart: frame.restart === true });
          if (wire.dropped.length === 0 && dropId === undefined && drops(frame)) dropId = frame.id;
        }
        server.send(message);
      });
      server.onMessage(message => {
        const frame = parsed(message);
        const answering = frame?.id !== undefined ? wire.sent.find(each => each.id === frame.id) : undefined;
        if (frame !== undefined && answering) {
          const heard = { to: answering.request, id: frame.id, type: frame.type, offer: frame.jsep?.type === 'offer', streams: frame.event?.streams, code: frame.code, message: frame.message };
          if (frame.id === dropId) {
            dropId = undefined;
            wire.dropped.push(heard);
            return;
          }
          wire.heard.push(heard);
        }
        ws.send(message);
      });
    },
  );
  const id = await tab.evaluate(at => window.meetingHarness.join(at.url, at.room, at.name), { url: pages.signalUrl, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { name, id, tab, errors, context, wire };
}

type Member = Awaited<ReturnType<typeof participant>>;

/** Feeds the unit holds for the page now, from every request it granted (heard or not): a leave drops them all. */
function held(wire: Wire) {
  const granted = new Map([...wire.dropped, ...wire.heard].filter(reply => reply.type === 'sfu').map(reply => [reply.id, reply]));
  let feeds: (string | undefined)[] = [];
  for (const each of wire.sent) {
    if (!granted.has(each.id)) continue;
    if (each.request === 'leave') feeds = [];
    if (each.request === 'join' || each.request === 'subscribe') feeds.push(...(each.feeds ?? []));
  }
  return feeds.sort();
}

/** The feeds of video streams the unit last described to the page (a restart's offer names none): what it receives now. */
function offeredVideo(wire: Wire) {
  const last = wire.heard.filter(reply => reply.offer && (reply.streams?.length ?? 0) > 0).at(-1);
  return (last?.streams ?? []).filter(stream => stream.type === 'video' && stream.active !== false).map(stream => stream.feed).sort();
}

/** The reply the page heard to request `each`, when it heard one. */
const replyTo = (wire: Wire, each: Sent | undefined) => wire.heard.find(reply => reply.id === each?.id);
/** The first request `pick` accepts that the page sent after the one whose reply was dropped. */
const sentAfterLoss = (wire: Wire, pick: (each: Sent) => boolean) => {
  const lostAt = wire.sent.findIndex(each => each.id === wire.dropped[0]?.id);
  return lostAt < 0 ? undefined : wire.sent.slice(lostAt + 1).find(pick);
};
/** Whether a `start` after `each` was granted: the page answered the unit's offer. */
const answeredAfter = (wire: Wire, each: Sent | undefined) =>
  each !== undefined && wire.sent.some(later => later.request === 'start' && (later.id ?? 0) > (each.id ?? 0) && replyTo(wire, later)?.type === 'sfu');

/**
 * Asked again, the meetserver says the feed is taken (Janus is not asked); Janus leaves a restart
 * of a subscription whose offer was never answered unanswered, so the page leaves the
 * subscription and takes it anew.
 */
function takenAnew(wire: Wire) {
  const again = sentAfterLoss(wire, each => each.request === 'join' || each.request === 'subscribe');
  const leave = sentAfterLoss(wire, each => each.request === 'leave');
  const anew = leave && wire.sent.find(each => (each.id ?? 0) > (leave.id ?? 0) && (each.request === 'join' || each.request === 'subscribe'));
  return replyTo(wire, again)?.message === 'that feed is taken already' && replyTo(wire, anew)?.offer === true && answeredAfter(wire, anew);
}

/** What the page's subscriber said and heard, for the test's output. */
const wireReport = (wire: Wire) =>
  `dropped ${JSON.stringify(wire.dropped)}\n# sent ${JSON.stringify(wire.sent)}\n# heard ${JSON.stringify(wire.heard.map(reply => ({ ...reply, streams: undefined })))}\n`;

/** No page reports a conference error, nor an uncaught one. */
async function noErrors(everyone: Member[]) {
  for (const who of everyone) {
    expect(await who.tab.evaluate(() => window.meetingHarness.failures()), `${who.name}: no conference error`).toEqual([]);
    expect(who.errors).toEqual([]);
  }
}

const CASES = [
  {
    lost: 'the reply to the first subscription',
    drops: (frame: Frame) => frame.request === 'join' || frame.request === 'subscribe',
    recovered: takenAnew,
  },
  {
    lost: 'the reply to the answer to the unit offer',
    drops: (frame: Frame) => frame.request === 'start',
    // The answer reached the unit and media may flow; the page cannot know, so it asks a fresh offer.
    recovered: (wire: Wire) => {
      const restart = sentAfterLoss(wire, each => each.request === 'configure' && each.restart);
      return replyTo(wire, restart)?.offer === true && answeredAfter(wire, restart);
    },
  },
];

for (const [index, { lost, drops, recovered }] of CASES.entries()) {
  test(`${lost} is lost once: the page asks again, is offered again and decodes everyone, each feed taken once`, async ({ pages }) => {
    const room = `unit-lost-${index}-${process.pid}`;
    const ada = await participant(pages, room, 'Ada');
    const bo = await participant(pages, room, 'Bo');
    const cy = await participant(pages, room, 'Cy', drops);
    const everyone = [ada, bo, cy];
    const { wire } = cy;
    try {
      await expect.poll(() => recovered(wire), { message: `${lost}: the page recovering`, timeout: 60000 }).toBe(true);
      expect(wire.dropped.length, 'one reply was dropped').toBe(1);
      expect(wire.dropped[0]?.type, 'the dropped reply was the unit granting the request').toBe('sfu');
      await untilDecoding(cy, [ada, bo], 60000);
      const others = [ada.id, bo.id].sort();
      expect(held(wire), 'each other member held once').toEqual(others);
      expect(offeredVideo(wire), 'one video per other member in the last offer').toEqual(others);
      for (const who of [ada, bo]) await untilDecoding(who, everyone.filter(other => other !== who), 60000);
      await noErrors(everyone);
    } finally {
      process.stdout.write(`# ${lost}: ${wireReport(wire)}`);
      for (const who of everyone) await who.context.close();
    }
  });
}

test('the reply to a later subscription is lost once while the receiving connection runs: the page asks again, takes the subscription anew and decodes everyone, each feed taken once', async ({ pages }) => {
  const room = `unit-lost-later-${process.pid}`;
  const gate = { armed: false };
  const ada = await participant(pages, room, 'Ada');
  const bo = await participant(pages, room, 'Bo');
  const cy = await participant(pages, room, 'Cy', frame => gate.armed && frame.request === 'subscribe');
  const { wire } = cy;
  const everyone = [ada, bo, cy];
  try {
    await untilDecoding(cy, [ada, bo], 60000);
    gate.armed = true;
    const dee = await participant(pages, room, 'Dee');
    everyone.push(dee);
    // Janus would not offer a running connection afresh either while its offer of Dee waits for an answer.
    await expect.poll(() => takenAnew(wire), { message: 'the page recovering from the lost reply to its subscription of Dee', timeout: 60000 }).toBe(true);
    expect(wire.dropped.length, 'one reply was dropped').toBe(1);
    expect(wire.sent.find(each => each.id === wire.dropped[0]?.id)?.feeds, 'the dropped reply was to the subscription of Dee').toEqual([dee.id]);
    expect(wire.dropped[0]?.type, 'the dropped reply was the unit granting the request').toBe('sfu');
    for (const who of everyone) await untilDecoding(who, everyone.filter(other => other !== who), 60000);
    const others = [ada.id, bo.id, dee.id].sort();
    expect(held(wire), 'each other member held once').toEqual(others);
    expect(offeredVideo(wire), 'one video per other member in the last offer').toEqual(others);
    await noErrors(everyone);
  } finally {
    process.stdout.write(`# later subscription: ${wireReport(wire)}`);
    for (const who of everyone) await who.context.close();
  }
});
