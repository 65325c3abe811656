// A receiving request to the forwarding unit whose reply is lost on the way: the request reached the
// real Janus through the meetserver, the page never heard. The page asks again, learns what the
// unit already did, gets a fresh offer or takes its subscription anew, and decodes everyone,
// holding each feed once: for its first subscription, its answer to the unit's offer, and a later
// subscription while its receiving connection runs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ROOT, untilDecoding, useUnitMeetingPages } from './support/meetingPages.mjs';
import { until } from './support/until.mjs';

const { why, pages } = useUnitMeetingPages({ prefix: 'meeting-unit-lost-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitLostBundle' });

const parsed = message => {
  try {
    return typeof message === 'string' ? JSON.parse(message) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * A participant whose signalling passes through the test: the subscriber's frames both ways are
 * kept, and the reply to the first request `drops` picks never reaches the page.
 */
async function participant(room, name, drops = () => false) {
  const { tab, errors, context } = await pages.openTab();
  const wire = { sent: [], heard: [], dropped: [] };
  let dropId;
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
        if (answering) {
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
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n), [pages.signalUrl, room, name]);
  return { name, id, tab, errors, context, wire };
}

/** Feeds the unit holds for the page now, from every request it granted (heard or not): a leave drops them all. */
function held(wire) {
  const granted = new Map([...wire.dropped, ...wire.heard].filter(reply => reply.type === 'sfu').map(reply => [reply.id, reply]));
  let feeds = [];
  for (const each of wire.sent) {
    if (!granted.has(each.id)) continue;
    if (each.request === 'leave') feeds = [];
    if (each.request === 'join' || each.request === 'subscribe') feeds.push(...each.feeds);
  }
  return feeds.sort();
}

/** The feeds of video streams the unit last described to the page (a restart's offer names none): what it receives now. */
function offeredVideo(wire) {
  const last = wire.heard.filter(reply => reply.offer && reply.streams?.length > 0).at(-1);
  return (last?.streams ?? []).filter(stream => stream.type === 'video' && stream.active !== false).map(stream => stream.feed).sort();
}

/** The reply the page heard to request `each`, when it heard one. */
const replyTo = (wire, each) => wire.heard.find(reply => reply.id === each?.id);
/** The first request `pick` accepts that the page sent after the one whose reply was dropped. */
const sentAfterLoss = (wire, pick) => {
  const lostAt = wire.sent.findIndex(each => each.id === wire.dropped[0]?.id);
  return lostAt < 0 ? undefined : wire.sent.slice(lostAt + 1).find(pick);
};
/** Whether a `start` after `each` was granted: the page answered the unit's offer. */
const answeredAfter = (wire, each) => each !== undefined && wire.sent.some(later => later.request === 'start' && later.id > each.id && replyTo(wire, later)?.type === 'sfu');

/**
 * Asked again, the meetserver says the feed is taken (Janus is not asked); Janus leaves a restart
 * of a subscription whose offer was never answered unanswered, so the page leaves the
 * subscription and takes it anew.
 */
function takenAnew(wire) {
  const again = sentAfterLoss(wire, each => each.request === 'join' || each.request === 'subscribe');
  const leave = sentAfterLoss(wire, each => each.request === 'leave');
  const anew = leave && wire.sent.find(each => each.id > leave.id && (each.request === 'join' || each.request === 'subscribe'));
  return replyTo(wire, again)?.message === 'that feed is taken already' && replyTo(wire, anew)?.offer === true && answeredAfter(wire, anew);
}

const CASES = [
  {
    lost: 'the reply to the first subscription',
    drops: frame => frame.request === 'join' || frame.request === 'subscribe',
    recovered: takenAnew,
  },
  {
    lost: 'the reply to the answer to the unit offer',
    drops: frame => frame.request === 'start',
    // The answer reached the unit and media may flow; the page cannot know, so it asks a fresh offer.
    recovered: wire => {
      const restart = sentAfterLoss(wire, each => each.request === 'configure' && each.restart);
      return replyTo(wire, restart)?.offer === true && answeredAfter(wire, restart);
    },
  },
];

for (const { lost, drops, recovered } of CASES) {
  test(`${lost} is lost once: the page asks again, is offered again and decodes everyone, each feed taken once`, { skip: why }, async () => {
    const room = `unit-lost-${CASES.findIndex(each => each.lost === lost)}-${process.pid}`;
    const ada = await participant(room, 'Ada');
    const bo = await participant(room, 'Bo');
    const cy = await participant(room, 'Cy', drops);
    const everyone = [ada, bo, cy];
    const { wire } = cy;
    try {
      await until(() => wire, recovered, `${lost}: the page recovering`, 60000);
      assert.equal(wire.dropped.length, 1, 'one reply was dropped');
      assert.equal(wire.dropped[0].type, 'sfu', 'the dropped reply was the unit granting the request');
      await untilDecoding(cy, [ada, bo], 60000);
      const others = [ada.id, bo.id].sort();
      assert.deepEqual(held(wire), others, 'each other member held once');
      assert.deepEqual(offeredVideo(wire), others, 'one video per other member in the last offer');
      for (const who of [ada, bo]) await untilDecoding(who, everyone.filter(other => other !== who), 60000);
      for (const who of everyone) {
        assert.deepEqual(await who.tab.evaluate(() => window.meetingHarness.failures()), [], `${who.name}: no conference error`);
        assert.deepEqual(who.errors, []);
      }
    } finally {
      process.stdout.write(`# ${lost}: dropped ${JSON.stringify(wire.dropped)}\n# sent ${JSON.stringify(wire.sent)}\n# heard ${JSON.stringify(wire.heard.map(reply => ({ ...reply, streams: undefined })))}\n`);
      for (const who of everyone) await who.context.close();
    }
  });
}

test('the reply to a later subscription is lost once while the receiving connection runs: the page asks again, takes the subscription anew and decodes everyone, each feed taken once', { skip: why }, async () => {
  const room = `unit-lost-later-${process.pid}`;
  const gate = { armed: false };
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  const cy = await participant(room, 'Cy', frame => gate.armed && frame.request === 'subscribe');
  const { wire } = cy;
  const everyone = [ada, bo, cy];
  try {
    await untilDecoding(cy, [ada, bo], 60000);
    gate.armed = true;
    const dee = await participant(room, 'Dee');
    everyone.push(dee);
    // Janus would not offer a running connection afresh either while its offer of Dee waits for an answer.
    await until(() => wire, takenAnew, 'the page recovering from the lost reply to its subscription of Dee', 60000);
    assert.equal(wire.dropped.length, 1, 'one reply was dropped');
    assert.deepEqual(wire.sent.find(each => each.id === wire.dropped[0].id)?.feeds, [dee.id], 'the dropped reply was to the subscription of Dee');
    assert.equal(wire.dropped[0].type, 'sfu', 'the dropped reply was the unit granting the request');
    for (const who of everyone) await untilDecoding(who, everyone.filter(other => other !== who), 60000);
    const others = [ada.id, bo.id, dee.id].sort();
    assert.deepEqual(held(wire), others, 'each other member held once');
    assert.deepEqual(offeredVideo(wire), others, 'one video per other member in the last offer');
    for (const who of everyone) {
      assert.deepEqual(await who.tab.evaluate(() => window.meetingHarness.failures()), [], `${who.name}: no conference error`);
      assert.deepEqual(who.errors, []);
    }
  } finally {
    process.stdout.write(`# later subscription: dropped ${JSON.stringify(wire.dropped)}\n# sent ${JSON.stringify(wire.sent)}\n# heard ${JSON.stringify(wire.heard.map(reply => ({ ...reply, streams: undefined })))}\n`);
    for (const who of everyone) await who.context.close();
  }
});
