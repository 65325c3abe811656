/** Hostile members and knockers: what one client can make the server store, send, or hold open is bounded. */
import { WebSocket } from 'ws';

import { MAX_FRAME_BYTES } from '../../platform/vidraMeet/protocol';
import type { RawClient } from '../testClient.fixture';
import { freshRoom, hostileCase, httpFrom, startRig } from './rig.fixture';

/**
 * Starts one server with limits small enough that a few requests reach them. The cases fill a
 * limit, check that the next request is refused, and in many places check that another address or
 * a smaller request is still served. All cases share this server and its per-address counts, so
 * those that test an address limit use loopback addresses no other case here uses; reusing one
 * could make a case fail through another's sockets or knocks.
 */
const rig = startRig({
  limits: {
    storedCommandsPerMember: 4,
    storedCommandBytesPerMember: 6000,
    storedCommandBytesPerRoom: 10000,
    propertyBytesPerMember: 2048,
    bufferedBytesPerSocket: 256 * 1024,
    socketsPerAddress: 12,
    unjoinedSocketsPerAddress: 5,
    lobbyPlacesPerAddress: 3,
    lobbyKnocksPerAddressPerMinute: 6,
    dialOutCallsPerAddress: 3,
    dialOutCallsPerRoom: 2,
    traceStreamsPerAddress: 3,
  },
});
afterEach(() => rig.closeClients());

/**
 * Each x is one byte, but the name and the JSON around the value come on top, so a command is
 * somewhat larger than `bytes`.
 */
const command = (name: string, bytes: number): Record<string, unknown> => ({ type: 'command', name, value: { value: 'x'.repeat(bytes) } });

describe('stored commands', () => {
  hostileCase('one member cannot store commands without bound', async () => {
    const room = freshRoom('commands');
    const mal = await rig.join(room);
    const refusals = [];
    for (let i = 0; i < 10; i += 1) {
      // Ten names of about 500 bytes: c0 to c3 take the four places with some 2000 bytes, far
      // below 6000, so it is the count that refuses c4 to c9, six in all.
      const reply = await mal.client.request(command(`c${i}`, 500));
      if (reply.type === 'error') refusals.push(reply.code);
    }
    expect(refusals).toEqual(Array(6).fill('TOO_LARGE'));
    // Replacing one of its own still works; a larger share does not.
    expect(await mal.client.request(command('c0', 900))).toMatchObject({ type: 'ack' });
    // The name already has a place, so here the bytes decide: c0 with 900, c2 and c3 with 500 each
    // and the new 5000 make 6900, past 6000.
    expect(await mal.client.request(command('c1', 5000))).toMatchObject({ type: 'error', code: 'TOO_LARGE' });
    const late = await rig.join(room);
    // A newcomer is sent the stored commands on joining, so this shows that the refused ones left
    // nothing behind.
    expect(Object.keys(late.joined.commands as object)).toHaveLength(4);
    await rig.bystandersGoOn();
  });

  hostileCase('many members cannot store more than the room holds', async () => {
    const room = freshRoom('commands');
    const codes = [];
    for (let m = 0; m < 4; m += 1) {
      const member = await rig.join(room);
      for (let i = 0; i < 2; i += 1) {
        // Each member stores at most two commands of 2000, within its own 4 places and 6000 bytes,
        // so only the room's 10000 can refuse. Four make 8000; a fifth would bring the x's alone
        // to 10000, before names and wrapping.
        codes.push((await member.client.request(command(`m${m}-${i}`, 2000))).type);
      }
    }
    expect(codes.filter(type => type === 'ack')).toHaveLength(4);
    const late = await rig.join(room);
    expect(JSON.stringify(late.joined.commands).length).toBeLessThan(10000);
    await rig.bystandersGoOn();
  });
});

describe('presence', () => {
  hostileCase('a member\u2019s properties are bounded, at the join and after', async () => {
    const room = freshRoom('presence');
    const mal = await rig.join(room);
    const codes = [];
    for (let i = 0; i < 4; i += 1) {
      codes.push((await mal.client.request({ type: 'set-property', key: `k${i}`, value: 'v'.repeat(1000) })).type);
    }
    // Two values of 1000 fit into 2048 with their keys; a third would need 3000.
    expect(codes).toEqual(['ack', 'ack', 'error', 'error']);
    const big = await rig.open(room);
    expect(await big.request({ type: 'join', properties: { a: 'v'.repeat(3000) } })).toMatchObject({ type: 'error', code: 'TOO_LARGE' });
    await rig.bystandersGoOn();
  });
});

describe('output for one socket', () => {
  hostileCase('a member that stops reading is cut once its output piles up', async () => {
    const room = freshRoom('reader');
    const talker = await rig.join(room);
    const mal = await rig.join(room);
    const watcher = await rig.join(room);
    // It goes on sending, but reads nothing more.
    (mal.client.socket as unknown as { _socket: { pause(): void } })._socket.pause();
    // The member is still heard from every 100 ms, so it cannot be taken for a silent one; what
    // gets it cut is the output it does not read.
    const keepAlive = setInterval(() => mal.client.send({ type: 'set-display-name', displayName: `mal ${Date.now()}` }), 100);
    try {
      // The wait starts before the flood, and is awaited only once the flood is running.
      const left = watcher.client.next(f => f.type === 'participant-left' && f.participantId === mal.id, 'the attacker cut');
      // Five of these pass the 256 KiB bound, but the system's own socket buffers take some of the
      // output first, so the flood may send up to 150, about 9 MB.
      const payload = { blob: 'x'.repeat(60000) };
      let sent = 0;
      const flood = setInterval(() => {
        if (sent < 150 && talker.client.socket.readyState === WebSocket.OPEN) {
          talker.client.send({ type: 'endpoint-message', to: mal.id, payload });
          sent += 1;
        }
      }, 25);
      try {
        await left;
      } finally {
        // Both timers are cleared even when the wait fails; otherwise they would go on sending
        // during later cases.
        clearInterval(flood);
      }
    } finally {
      clearInterval(keepAlive);
    }
    await rig.bystandersGoOn();
  });
});

describe('the lobby', () => {
  async function lobbyRoom(): Promise<{ room: string; moderator: RawClient }> {
    const room = freshRoom('lobby');
    // The first to join the empty room can switch the lobby on; no token is involved in this rig.
    const { client } = await rig.join(room);
    await client.request({ type: 'lobby-enable' });
    return { room, moderator: client };
  }

  hostileCase('one address cannot fill a lobby', async () => {
    const { room } = await lobbyRoom();
    const replies = [];
    for (let i = 0; i < 4; i += 1) {
      // The sockets stay open, so each knock keeps its place and the fourth is one too many. Four
      // unjoined sockets are still below the limit of five, so the refusal is the lobby's.
      const knocker = await rig.open(room, {}, { localAddress: '127.0.0.21' });
      replies.push((await knocker.request({ type: 'lobby-join', displayName: `k${i}` })).type);
    }
    expect(replies).toEqual(['lobby-waiting', 'lobby-waiting', 'lobby-waiting', 'error']);
    // The same lobby still takes a knock from elsewhere: the three places are counted per address,
    // not for the lobby as a whole.
    const real = await rig.open(room, {}, { localAddress: '127.0.0.22' });
    expect(await real.request({ type: 'lobby-join', displayName: 'Real' })).toMatchObject({ type: 'lobby-waiting' });
    await rig.bystandersGoOn();
  });

  hostileCase('a knock-and-leave loop is slowed to a few knocks a minute', async () => {
    const { room, moderator } = await lobbyRoom();
    const replies = [];
    for (let i = 0; i < 12; i += 1) {
      const knocker = await rig.open(room, {}, { localAddress: '127.0.0.23' });
      replies.push((await knocker.request({ type: 'lobby-join', displayName: `k${i}` })).type);
      knocker.send({ type: 'leave' });
      // Each knocker is gone before the next arrives, so places and unjoined sockets never add up.
      // Only the six knocks a minute can stop the loop, which lets 6 of 12 through.
      await knocker.closed;
    }
    expect(replies.filter(type => type === 'lobby-waiting')).toHaveLength(6);
    await moderator.sync();
    // The moderator is told of accepted knocks only, so a loop cannot flood it with notices
    // either.
    expect(moderator.all('lobby-member-joined')).toHaveLength(6);
    await rig.bystandersGoOn();
  });
});

describe('sockets, streams and calls per address', () => {
  hostileCase('one address cannot hold unjoined sockets without bound', async () => {
    const room = freshRoom('unjoined');
    for (let i = 0; i < 5; i += 1) {
      await rig.open(room, {}, { localAddress: '127.0.0.24' });
    }
    // The refusal comes as HTTP status 429 while the socket is being opened, so the open itself
    // rejects and there is no error frame to read.
    await expect(rig.open(room, {}, { localAddress: '127.0.0.24' })).rejects.toThrow(/429/);
    await rig.open(room, {}, { localAddress: '127.0.0.25' });
    await rig.bystandersGoOn();
  });

  hostileCase('one address cannot hold sockets in many rooms without bound', async () => {
    for (let i = 0; i < 12; i += 1) {
      // Each socket joins, which keeps it out of the unjoined limit of five; the twelve count only
      // towards the address's total.
      await rig.join(freshRoom('spread'), {}, {}, '127.0.0.29');
    }
    await expect(rig.open(freshRoom('spread'), {}, { localAddress: '127.0.0.29' })).rejects.toThrow(/429/);
    await rig.join(freshRoom('spread'), {}, {}, '127.0.0.30');
    await rig.bystandersGoOn();
  });

  hostileCase('one address cannot hold trace streams without bound', async () => {
    const url = `${rig.server.wsUrl.replace(/\/signal$/, '')}/stats-trace`;
    const opened: WebSocket[] = [];
    const open = (): Promise<void> =>
      new Promise((resolve, fail) => {
        const socket = new WebSocket(url, '3.1_STANDARD', { localAddress: '127.0.0.26' });
        // Noted before the outcome is known, so the cleanup also reaches a socket that was
        // refused.
        opened.push(socket);
        socket.once('open', () => resolve());
        socket.once('error', fail);
      });
    try {
      // Opened one after another, so exactly three streams are held when the fourth is tried.
      for (let i = 0; i < 3; i += 1) await open();
      await expect(open()).rejects.toThrow(/429/);
    } finally {
      for (const socket of opened) socket.terminate();
    }
    await rig.bystandersGoOn();
  });

  hostileCase('one address, and one room, cannot fill the dial-out table', async () => {
    const call = (room: string, localAddress: string): Promise<number> =>
      httpFrom(`${rig.server.url}/dial-out`, {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'request-id': crypto.randomUUID() },
        body: JSON.stringify({ conferenceUrl: `${room}@meet.example.org`, countryCode: 'US', name: '+15551234567', phoneNumber: '+15551234567' }),
      }).then(response => response.status);
    const [a, b, c] = [freshRoom('dial'), freshRoom('dial'), freshRoom('dial')];
    // The calls run in order. Two fill room a, so the third is refused although its address has
    // placed none before.
    expect([await call(a, '127.0.0.27'), await call(a, '127.0.0.27'), await call(a, '127.0.0.28')]).toEqual([200, 200, 429]);
    expect([await call(b, '127.0.0.27'), await call(c, '127.0.0.27'), await call(c, '127.0.0.28')]).toEqual([200, 429, 200]);
    await rig.bystandersGoOn();
  });
});


hostileCase('a frame past the size bound is refused under its request id, and the room goes on', async () => {
  const member = await rig.join(freshRoom('big-frame'));
  // The reply is matched to this request by its id, so an error without that id would leave the
  // request unanswered.
  const reply = await member.client.request({ type: 'endpoint-message', payload: { text: 'x'.repeat(MAX_FRAME_BYTES + 1024) } });
  expect(reply).toMatchObject({ type: 'error', code: 'TOO_LARGE' });
  // The same socket is used again: an oversized frame costs the member its message, not its
  // connection.
  expect(await member.client.request({ type: 'endpoint-message', payload: { text: 'small' } })).toMatchObject({ type: 'ack' });
  await rig.bystandersGoOn();
});
