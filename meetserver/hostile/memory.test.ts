/**
 * Memory under attack: while members store all they can, knock, call and
 * stop reading, the heap stays bounded; once they go and the rooms empty, it
 * returns to within 10% of where it started (after a forced collection).
 */
import { RawClient } from '../testClient.fixture';
import { HeapProbe } from './heapProbe.fixture';
import { freshRoom, hostileCase, httpFrom, startRig, until, type Rig } from './rig.fixture';

const rig = startRig({ inspect: true, limits: { bufferedBytesPerSocket: 1024 * 1024 } });
let probe: HeapProbe;
beforeAll(async () => {
  await until(() => rig.server.inspectorUrl !== null, 'the inspector');
  probe = await HeapProbe.open(rig.server.inspectorUrl ?? '');
});
afterAll(() => probe.close());

const MB = 1024 * 1024;

/** Everything one client may try to make the server hold, by `attackers` members over `roomCount` rooms. */
async function attack(target: Rig, rooms: string[], attackers: number): Promise<RawClient[]> {
  const clients: RawClient[] = [];
  for (let i = 0; i < attackers; i += 1) {
    const room = rooms[i % rooms.length] ?? '';
    const { client } = await target.join(room, { displayName: `mal ${i}` });
    clients.push(client);
    for (let c = 0; c < 100; c += 1) {
      client.send({ type: 'command', name: `c${i}-${c}`, value: { value: 'x'.repeat(12000) } });
    }
    for (let p = 0; p < 60; p += 1) {
      client.send({ type: 'set-property', key: `p${p}`, value: 'y'.repeat(1000) });
    }
  }
  // A lobby full of knockers and a table of calls.
  const lobbyRoom = freshRoom('memory-lobby');
  const { client: moderator } = await target.join(lobbyRoom);
  clients.push(moderator);
  await moderator.request({ type: 'lobby-enable' });
  for (let k = 0; k < 20; k += 1) {
    const knocker = await target.open(lobbyRoom);
    clients.push(knocker);
    knocker.send({ type: 'lobby-join', displayName: 'k'.repeat(100) });
  }
  for (let d = 0; d < 20; d += 1) {
    await httpFrom(`${target.server.url}/dial-out`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'request-id': crypto.randomUUID() },
      body: JSON.stringify({ conferenceUrl: `${lobbyRoom}@meet.example.org`, countryCode: 'US', name: '+15551234567', phoneNumber: '+15551234567' }),
    });
  }
  for (const client of clients) {
    await client.sync();
  }
  return clients;
}

/** Every client goes; each room is empty again once a newcomer finds nobody there. */
async function everyoneGoes(clients: RawClient[], rooms: string[]): Promise<void> {
  for (const client of clients) {
    client.drop();
    await client.closed;
  }
  for (const room of rooms) {
    await until(async () => {
      const newcomer = await RawClient.joined(rig.server.wsUrl, room);
      newcomer.client.send({ type: 'leave' });
      await newcomer.client.closed;
      return (newcomer.joined.members as unknown[]).length === 0;
    }, `room ${room} to empty`);
  }
}

hostileCase(
  'a thousand one-member rooms that come and go leave nothing of themselves on the heap',
  async () => {
    const round = async (count: number): Promise<void> => {
      for (let batch = 0; batch < count; batch += 50) {
        await Promise.all(
          Array.from({ length: Math.min(50, count - batch) }, async () => {
            const { client } = await RawClient.joined(rig.server.wsUrl, freshRoom('one-member'), { displayName: 'Solo' });
            client.send({ type: 'leave' });
            await client.closed;
          }),
        );
      }
    };
    await round(100);
    const start = await probe.usedAfterCollection();
    await round(1000);
    await rig.bystandersGoOn();
    const after = await probe.usedAfterCollection();
    process.stdout.write(`heap: ${((after - start) / 1000).toFixed(0)} bytes a room kept after 1,000 one-member rooms\n`);
    // About 0.5 KB a room stays on a quiet run, less a room over more rooms: the runtime's own tables, not a room's objects.
    expect((after - start) / 1000).toBeLessThan(2048);
  },
  120000,
);

hostileCase(
  'the heap stays bounded under attack and returns within 10% once the rooms empty',
  async () => {
    // A small round first, so what the server loads and compiles on first use is in the baseline.
    const warmRooms = [freshRoom('memory')];
    await everyoneGoes(await attack(rig, warmRooms, 2), warmRooms);
    const start = await probe.usedAfterCollection();

    const rooms = [freshRoom('memory'), freshRoom('memory'), freshRoom('memory'), freshRoom('memory')];
    const clients = await attack(rig, rooms, 40);
    const during = await probe.usedAfterCollection();
    await rig.bystandersGoOn();
    await everyoneGoes(clients, rooms);
    const after = await probe.usedAfterCollection();
    process.stdout.write(`heap: start ${(start / MB).toFixed(1)} MB, under attack ${(during / MB).toFixed(1)} MB, after ${(after / MB).toFixed(1)} MB\n`);
    // 40 members offered 48 MB of commands and 2.4 MB of properties.
    expect(during - start).toBeLessThan(16 * MB);
    expect(after).toBeLessThan(start * 1.1);
    await rig.bystandersGoOn();
    // Before the rig stops the server: an open inspector session would hold its process.
    probe.close();
  },
  120000,
);
