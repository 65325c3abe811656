/**
 * The shared document and follow-me on the real server: the room's document is
 * announced at join, only a moderator sends either command, and a document
 * that would leave the configured document host is refused.
 */
import { staysOnDocumentHost } from './sharedDocument';
import { documentPage, localDocumentName } from '../services/sharedDocumentPage';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

jest.setTimeout(30000);

let server: MeetServerFixture;
let bare: MeetServerFixture;
const clients = clientsDroppedAfterEach();

beforeAll(async () => {
  // Only the first server has a document base, given as a bare path; the second shows what happens
  // without one.
  [server, bare] = await Promise.all([startMeetServer({ logLevel: 'warn', config: { etherpad_base: '/shared-document/' } }), startMeetServer()]);
});
afterAll(async () => {
  await Promise.all([server.close(), bare.close()]);
});

/**
 * Also read by a later test to rebuild the name of the room opened last, which holds because the
 * tests here run one after another.
 */
let rooms = 0;
/** A moderator (the first in) and a participant. */
async function room(on: MeetServerFixture = server) {
  const name = `document-${++rooms}`;
  const mod = await RawClient.joined(on.wsUrl, name, { displayName: 'Mia' });
  const guest = await RawClient.joined(on.wsUrl, name, { displayName: 'Gus' });
  clients.push(mod.client, guest.client);
  return { name, mod, guest };
}

describe('the room document', () => {
  test('is announced at join, without a sender, and served as an absolute base', async () => {
    const { name, guest } = await room();
    expect(guest.joined.commands).toEqual({ etherpad: { value: name } });
    // The server itself put the document there, so no member is named as its sender.
    expect(guest.joined.commandsFrom).toEqual({});
    const config = await (await fetch(`${server.url}/config.js`)).text();
    // Configured as a path only, the base reaches clients with the server's origin in front.
    expect(config).toContain(`"etherpad_base":"${server.url}/shared-document/"`);
  });

  test('is neither announced nor offered without a configured base', async () => {
    const { mod } = await room(bare);
    expect(mod.joined.commands).toEqual({});
    expect(await (await fetch(`${bare.url}/config.js`)).text()).not.toContain('etherpad_base');
    // Sent by the moderator, so the refusal comes from the missing base and not from the role.
    const refused = await mod.client.request({ type: 'command', name: 'etherpad', value: { value: 'notes' } });
    expect([refused.type, refused.code]).toEqual(['error', 'NOT_ALLOWED']);
  });

  test('a moderator names another document of the host; later joiners get it', async () => {
    const { name, mod } = await room();
    expect((await mod.client.request({ type: 'command', name: 'etherpad', value: { value: 'minutes' } })).type).toBe('ack');
    const late = await RawClient.joined(server.wsUrl, name, { displayName: 'Lou' });
    clients.push(late.client);
    // A room keeps one value per command name: 'minutes' has replaced the room's own name, which
    // was announced at the start.
    expect(late.joined.commands).toEqual({ etherpad: { value: 'minutes' } });
  });

  // The first two rows name another host, the second by borrowing only the scheme of the base. The
  // third brings a scheme of its own, and the last has nothing to resolve.
  test.each<[string, Record<string, unknown>, string]>([
    ['another host', { value: 'https://elsewhere.example/p/x' }, 'BAD_FIELD'],
    ['a scheme-relative address', { value: '//elsewhere.example/p/x' }, 'BAD_FIELD'],
    ['a script address', { value: 'javascript:alert(1)' }, 'BAD_FIELD'],
    ['no value', {}, 'BAD_FIELD'],
  ])('a document on %s is refused, even from a moderator', async (_what, value, code) => {
    const { mod, guest } = await room();
    const refused = await mod.client.request({ type: 'command', name: 'etherpad', value });
    expect([refused.type, refused.code]).toEqual(['error', code]);
    // A wrongly relayed command would have to be in by now, or the empty list below would prove
    // nothing. The document announced at join does not count here, as it comes inside the join
    // reply.
    await guest.client.sync();
    expect(guest.client.all('command')).toEqual([]);
  });
});

// 'mine' is a plain document name like the 'minutes' a moderator may set, so only the sender's
// role stands in its way.
test.each([
  ['etherpad', { value: 'mine' }],
  ['follow-me', { attributes: { tileViewEnabled: 'true', nextOnStage: 'x' } }],
])('%s from a participant who is not a moderator is refused and reaches nobody', async (name, value) => {
  const { mod, guest } = await room();
  const refused = await guest.client.request({ type: 'command', name, value });
  expect([refused.type, refused.code]).toEqual(['error', 'NOT_MODERATOR']);
  await mod.client.sync();
  expect(mod.client.all('command')).toEqual([]);
  const late = await RawClient.joined(server.wsUrl, `document-${rooms}`, { displayName: 'Lou' });
  clients.push(late.client);
  // The document is among the commands of every room on this server, so the reply cannot be
  // expected empty; the check looks for the follow-me key alone.
  expect(Object.keys(late.joined.commands as object)).not.toContain('follow-me');
});

test("a moderator's follow-me reaches the others and stays for later joiners", async () => {
  const { name, mod, guest } = await room();
  const value = { attributes: { tileViewEnabled: 'true', filmstripVisible: 'true' } };
  expect((await mod.client.request({ type: 'command', name: 'follow-me', value })).type).toBe('ack');
  // The sender gets an ack, while the others get the command with the moderator's id as its
  // origin.
  expect(await guest.client.next('command')).toMatchObject({ from: mod.id, name: 'follow-me', value });
  const late = await RawClient.joined(server.wsUrl, name, { displayName: 'Lou' });
  clients.push(late.client);
  expect(late.joined.commandsFrom).toMatchObject({ 'follow-me': mod.id });
});

describe('the local document page', () => {
  test('serves a page per document name, its name escaped', async () => {
    // The name has to be encoded: the slash in '</b>' would otherwise split the path into two
    // segments, which name no document.
    const response = await fetch(`${server.url}/shared-document/${encodeURIComponent('<b>notes</b>')}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    // Angle brackets become decimal character references, 60 for '<' and 62 for '>', while the
    // slash stays as it is.
    expect(page).toContain('&#60;b&#62;notes&#60;/b&#62;');
    expect(page).not.toContain('<b>');
  });

  // Exactly one non-empty segment after the prefix names a document, and it is decoded, so '%20'
  // turns into a space. '%E0%A4%A' breaks off inside an escape, which makes decodeURIComponent
  // throw; the expected answer is null, not an error.
  test.each([
    ['/shared-document/', null],
    ['/shared-document/a/b', null],
    ['/shared-document/%E0%A4%A', null],
    ['/shared-document/room%201', 'room 1'],
    ['/other/room', null],
  ])('%s names %p', (path, name) => {
    expect(localDocumentName(path)).toBe(name);
  });

  test('the page holds no script', () => {
    expect(documentPage('x')).not.toMatch(/<script/i);
  });
});

test.each<[string, string, boolean]>([
  ['/shared-document/', 'room', true],
  ['/shared-document/', '/shared-document/other', true],
  ['https://pad.example/p/', 'https://pad.example/p/x', true],
  ['https://pad.example/p/', 'http://pad.example/p/x', false],
  ['https://pad.example/p/', 'https://pad.example.evil/p/x', false],
  ['/shared-document/', 'https://elsewhere.example/', false],
  ['/shared-document/', '', false],
])('base %s, value %s: stays on the document host: %p', (base, value, stays) => {
  expect(staysOnDocumentHost(base, value)).toBe(stays);
});
