/** The shared video's rules on the real server: only its owner changes it, its owner or a moderator stops it, and hostile links never travel. */
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

jest.setTimeout(30000);

let server: MeetServerFixture;
const clients = clientsDroppedAfterEach();

beforeAll(async () => {
  server = await startMeetServer({ logLevel: 'warn' });
});
afterAll(async () => {
  await server.close();
});

const VIDEO = 'http://127.0.0.1:9/clip.webm';
let rooms = 0;

/** A moderator (the first in), the owner-to-be and a guest. */
async function room() {
  const name = `shared-video-${++rooms}`;
  const mod = await RawClient.joined(server.wsUrl, name, { displayName: 'Mia' });
  const owner = await RawClient.joined(server.wsUrl, name, { displayName: 'Oli' });
  const guest = await RawClient.joined(server.wsUrl, name, { displayName: 'Gus' });
  clients.push(mod.client, owner.client, guest.client);
  return { mod, owner, guest };
}

const command = (from: string, state: string, value = VIDEO, extra: Record<string, string> = {}) => ({
  type: 'command',
  name: 'shared-video',
  once: true,
  value: { value, attributes: { from, state, time: '0', ...extra } },
});

const relayed = (client: RawClient) => client.all('command').map(frame => `${String(frame.from)} ${String((frame.value as { attributes: { state: string } }).attributes.state)}`);

test('only the owner changes a shared video; a spoofed sender, a second start and a guest\u2019s stop are refused and reach nobody; a moderator stops it', async () => {
  const { mod, owner, guest } = await room();
  expect((await owner.client.request(command(owner.id, 'start'))).type).toBe('ack');

  for (const [sender, frame] of [
    // The guest reports for the owner's video, then speaks in the owner's name.
    [guest, command(guest.id, 'playing', VIDEO, { time: '12' })],
    [guest, command(owner.id, 'pause')],
    [guest, command(guest.id, 'start', 'http://127.0.0.1:9/other.webm')],
    [guest, command(guest.id, 'stop')],
    [owner, command(owner.id, 'start', 'http://127.0.0.1:9/other.webm')],
  ] as const) {
    const refused = await sender.client.request(frame);
    expect([refused.type, refused.code]).toEqual(['error', 'NOT_ALLOWED']);
  }
  expect((await owner.client.request(command(owner.id, 'playing', VIDEO, { time: '3.25' }))).type).toBe('ack');
  await guest.client.sync();
  expect(relayed(guest.client)).toEqual([`${owner.id} start`, `${owner.id} playing`]);
  expect(guest.client.all('command')[1]?.value).toEqual({ value: VIDEO, attributes: { from: owner.id, state: 'playing', time: '3.25' } });

  expect((await mod.client.request(command(mod.id, 'stop', VIDEO, { muted: 'true', volume: '0' }))).type).toBe('ack');
  // Stopped: the owner's late report no longer passes, and the guest may share now.
  expect((await owner.client.request(command(owner.id, 'pause'))).code).toBe('NOT_ALLOWED');
  expect((await guest.client.request(command(guest.id, 'start', 'dQw4w9WgXcQ'))).type).toBe('ack');
  await owner.client.sync();
  expect(relayed(owner.client)).toEqual([`${mod.id} stop`, `${guest.id} start`]);
  expect(server.log()).toMatch(/shared-video command from [0-9a-f]+ refused/);
});

test.each<[string, Record<string, unknown>]>([
  ['a javascript: link', command('OWNER', 'start', 'javascript:alert(1)//.webm')],
  ['a data: link', command('OWNER', 'start', 'data:video/webm;base64,GkXfow==')],
  ['a link with credentials', command('OWNER', 'start', 'http://user:secret@127.0.0.1:9/clip.webm')],
  ['a link past its bound', command('OWNER', 'start', `http://127.0.0.1:9/${'a'.repeat(2100)}.webm`)],
  ['an unknown state', command('OWNER', 'rewind')],
  ['a time that is no number', command('OWNER', 'start', VIDEO, { time: 'NaN' })],
  ['a muted that is not true or false', command('OWNER', 'start', VIDEO, { muted: 'yes' })],
  ['an attribute of no use', command('OWNER', 'start', VIDEO, { note: 'x'.repeat(200) })],
  ['a stored command', { ...command('OWNER', 'start'), once: false }],
])('%s is refused and the room shares nothing', async (_name, frame) => {
  const { owner, guest } = await room();
  const text = JSON.stringify(frame).replaceAll('OWNER', owner.id);
  const refused = await owner.client.request(JSON.parse(text) as Record<string, unknown>);
  expect([refused.type, refused.code]).toEqual(['error', 'BAD_FIELD']);
  // Nothing is shared: the guest's own start passes.
  expect((await guest.client.request(command(guest.id, 'start'))).type).toBe('ack');
  await owner.client.sync();
  expect(relayed(owner.client)).toEqual([`${guest.id} start`]);
});

test('the owner who leaves takes the share along: another may share at once', async () => {
  const { owner, guest } = await room();
  expect((await owner.client.request(command(owner.id, 'start'))).type).toBe('ack');
  owner.client.close();
  await guest.client.next(frame => frame.type === 'participant-left' && frame.participantId === owner.id, 'the owner left');
  expect((await guest.client.request(command(guest.id, 'start'))).type).toBe('ack');
});
