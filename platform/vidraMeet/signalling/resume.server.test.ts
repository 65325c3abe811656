import { once } from 'node:events';
import { createServer, connect, type Server, type Socket } from 'node:net';
import WebSocket from 'ws';

import { meetServerForTests } from '../../../meetserver/testServer.fixture';
import { RawClient } from '../../../meetserver/testClient.fixture';
import { VidraConferenceEvents as E } from '../eventNames';
import { VidraMeetJS } from '../index';
import { freshRoom, installWsSockets, joined, libraryOnWsSockets, openedSockets, type RecordedConference } from '../testing/libraryRig.fixture';
import { countLiveSignalSockets } from './SignalSocket';
import type { SocketLike } from './socketFactory';

// Beats of 6 s: a ping every 2 s, fresh sockets after 3 s of silence, the link lost after 12 s.
const HEARTBEAT_MS = 6000;
jest.setTimeout(60000);

/**
 * A TCP proxy in front of the server whose links go silent without closing, as a cut network
 * leaves them: `cut` stops forwarding on every link and holds new ones unanswered; `mend` lets
 * new links through again and leaves the old ones silent, as a backed-off connection is.
 */
type Link = { client: Socket; upstream: Socket | undefined; opened: number; closed?: number };
async function cuttableProxy(port: number): Promise<{ url: string; links: Link[]; cut(): void; mend(): void; revive(link: Link): void; close(): Promise<void> }> {
  const links: Link[] = [];
  let down = false;
  const forward = (link: Link) => {
    link.upstream = connect(port, '127.0.0.1');
    link.upstream.on('error', () => undefined);
    link.client.pipe(link.upstream).pipe(link.client);
    link.upstream.on('close', () => link.client.destroy());
  };
  const server: Server = createServer(client => {
    const link: Link = { client, upstream: undefined, opened: Date.now() };
    links.push(link);
    client.on('error', () => undefined);
    client.on('close', () => {
      link.closed = Date.now();
      link.upstream?.destroy();
    });
    // A link made while the network is down is heard (so its close is seen) and answered never.
    if (down) client.resume();
    else forward(link);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address() as { port: number };
  return {
    url: `ws://127.0.0.1:${address.port}/signal`,
    links,
    cut() {
      down = true;
      for (const { client, upstream } of links) {
        client.unpipe();
        upstream?.unpipe();
        client.pause();
        upstream?.pause();
      }
    },
    mend() {
      down = false;
    },
    revive(link) {
      link.client.resume();
      link.upstream?.resume();
      if (link.upstream) link.client.pipe(link.upstream).pipe(link.client);
    },
    async close() {
      for (const { client, upstream } of links) {
        client.destroy();
        upstream?.destroy();
      }
      server.close();
      await once(server, 'close');
    },
  };
}

const server = meetServerForTests({ heartbeatIntervalMs: HEARTBEAT_MS }, libraryOnWsSockets);

const textsOf = (recorded: RecordedConference) => recorded.all(E.MESSAGE_RECEIVED).map(([, text]) => String(text));

/** Waits on a condition, failing with `what` after the limit (the tests wait on states, never on time). */
async function until(check: () => boolean, what: string, limitMs = 20000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`not seen: ${what}`);
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

test('a server gone silent without closing: a fresh socket takes the session over, what each side wrote meanwhile arrives once and in order, and nothing is left behind', async () => {
  const port = Number(new URL(server().wsUrl).port);
  const proxy = await cuttableProxy(port);
  const room = freshRoom('resume');
  const before = countLiveSignalSockets();
  const ben = await joined(server().wsUrl, room, 'Ben');
  const ann = await joined(proxy.url, room, 'Ann');
  const annId = ann.conference.myUserId();
  const annSockets = openedSockets.length;
  let madeWhileAnotherOpened = 0;
  VidraMeetJS.setSocketFactory(url => {
    if (openedSockets.some(socket => socket.readyState === socket.CONNECTING)) madeWhileAnotherOpened += 1;
    const socket = new WebSocket(url);
    socket.on('error', () => undefined);
    openedSockets.push(socket);
    return socket as unknown as SocketLike;
  });
  await ben.conference.sendTextMessage('b-0');
  await until(() => textsOf(ann).includes('b-0'), 'Ann reading b-0');

  proxy.cut();
  const cutAt = Date.now();
  const annText = ann.conference.sendTextMessage('a-1');
  annText.catch(() => undefined);
  for (const text of ['b-1', 'b-2', 'b-3']) await ben.conference.sendTextMessage(text);
  // Fresh sockets try, bounded, one at a time, while the network stays down.
  await until(() => proxy.links.filter(link => link.opened > cutAt && link.closed !== undefined).length >= 2, 'two fresh tries given up');
  // Each socket made was the only one opening.
  expect(madeWhileAnotherOpened).toBe(0);
  expect(ann.all(E.CONFERENCE_FAILED)).toEqual([]);

  proxy.mend();
  const mendedAt = Date.now();
  await annText;
  await until(() => textsOf(ann).includes('b-3'), 'Ann reading what Ben wrote during the cut');
  const resumedAfter = Date.now() - mendedAt;
  // Within one gap of the tries.
  expect(resumedAfter).toBeLessThan(6000);
  await until(() => textsOf(ben).includes('a-1'), 'Ben reading what Ann wrote during the cut');

  // The old link answers late: nothing comes of it.
  const [first] = proxy.links;
  if (first) proxy.revive(first);
  await ben.conference.sendTextMessage('b-4');
  await ann.conference.sendTextMessage('a-2');
  await until(() => textsOf(ann).includes('b-4') && textsOf(ben).includes('a-2'), 'the texts after the take-over');
  expect(textsOf(ann).filter(text => text.startsWith('b-'))).toEqual(['b-0', 'b-1', 'b-2', 'b-3', 'b-4']);
  expect(textsOf(ben).filter(text => text.startsWith('a-'))).toEqual(['a-1', 'a-2']);
  expect(ann.conference.myUserId()).toBe(annId);
  expect(ann.all(E.CONFERENCE_FAILED)).toEqual([]);
  expect(ben.all(E.USER_LEFT)).toEqual([]);
  expect(ben.conference.getParticipants().map(member => member.getId())).toEqual([annId]);
  // Of Ann's sockets only the one that took over is open.
  const mine = openedSockets.slice(annSockets - 1);
  expect(mine.filter(socket => socket.readyState === socket.OPEN)).toHaveLength(1);

  await ann.conference.leave();
  await ben.conference.leave();
  expect(ann.conference._heldCounts()).toEqual(expect.objectContaining({ held: 0, timers: 0 }));
  expect(countLiveSignalSockets()).toBe(before);
  await until(() => mine.every(socket => socket.readyState === socket.CLOSED), "every socket of Ann's closed");
  console.log(`# resumed ${resumedAfter} ms after the network came back`);
  installWsSockets();
  await proxy.close();
});

test('the old link answers before a fresh try gets through: the try is called off and the session goes on where it was', async () => {
  const proxy = await cuttableProxy(Number(new URL(server().wsUrl).port));
  const room = freshRoom('old-first');
  const ben = await joined(server().wsUrl, room, 'Ben');
  const ann = await joined(proxy.url, room, 'Ann');
  proxy.cut();
  const cutAt = Date.now();
  await ben.conference.sendTextMessage('b-1');
  await until(() => proxy.links.some(link => link.opened > cutAt), 'a fresh try');
  const [old] = proxy.links;
  if (old) proxy.revive(old);
  await until(() => textsOf(ann).includes('b-1'), 'Ann reading on the old link');
  await until(() => proxy.links.every(link => link === old || link.closed !== undefined), 'the fresh try closed');
  proxy.mend();
  await ann.conference.sendTextMessage('a-1');
  await until(() => textsOf(ben).includes('a-1'), 'Ben reading a-1');
  expect(textsOf(ann).filter(text => text.startsWith('b-'))).toEqual(['b-1']);
  expect(old?.closed).toBeUndefined();
  expect(ann.all(E.CONFERENCE_FAILED)).toEqual([]);
  await ann.conference.leave();
  await ben.conference.leave();
  await proxy.close();
});

test('the server checks who takes a session over: a wrong secret, another room, another member or frames never sent are refused, and the member stays', async () => {
  const room = freshRoom('resume-check');
  const { client: ann, joined: reply, id: member } = await RawClient.joined(server().wsUrl, room, { displayName: 'Ann' });
  const key = String(reply.resumeKey);
  const cases: Array<[string, string, Record<string, unknown>]> = [
    ['a wrong secret', room, { member, key: `${key.slice(0, -1)}x`, seen: 0 }],
    ['another room', freshRoom('elsewhere'), { member, key, seen: 0 }],
    ['frames never sent', room, { member, key, seen: 10_000 }],
    ['no such member', room, { member: '0badf00d', key, seen: 0 }],
  ];
  for (const [what, where, fields] of cases) {
    const thief = await RawClient.open(server().wsUrl, where);
    const answer = await thief.request({ type: 'resume', ...fields });
    expect({ what, type: answer.type, code: answer.code }).toEqual({ what, type: 'error', code: 'NOT_JOINED' });
    thief.close();
  }
  await ann.request({ type: 'ping' });
  const fresh = await RawClient.open(server().wsUrl, room);
  const taken = await fresh.request({ type: 'resume', member, key, seen: 1 });
  expect(taken.type).toBe('resumed');
  await ann.closed;
  // The session lives on the fresh socket: what was sent after the join comes again, then it answers as before.
  expect(fresh.frames.slice(1).map(frame => frame.type)).toEqual(ann.frames.slice(1).map(frame => frame.type));
  expect((await fresh.request({ type: 'ping' })).type).toBe('pong');
  const again = await RawClient.open(server().wsUrl, room);
  expect((await again.request({ type: 'resume', member, key: 'x', seen: 0 })).type).toBe('error');
  again.close();
  fresh.close();
});

test('a session the server no longer holds: the fresh try is refused and the conference fails then, not at the end of the allowance', async () => {
  const proxy = await cuttableProxy(Number(new URL(server().wsUrl).port));
  const room = freshRoom('gone');
  const ben = await joined(server().wsUrl, room, 'Ben');
  const ann = await joined(proxy.url, room, 'Ann');
  const annId = ann.conference.myUserId() ?? '';
  proxy.cut();
  const cutAt = Date.now();
  // Ann is put out while she hears nothing: her session ends on the server alone.
  await ben.conference.kickParticipant(annId);
  proxy.mend();
  await ann.waitFor(E.CONFERENCE_FAILED);
  // Past the first try's start, short of the 12 s the client would wait on silence.
  expect(Date.now() - cutAt).toBeLessThan(2 * HEARTBEAT_MS - 1000);
  await ann.conference.leave();
  await ben.conference.leave();
  expect(ann.conference._heldCounts()).toEqual(expect.objectContaining({ held: 0, timers: 0 }));
  await proxy.close();
});
