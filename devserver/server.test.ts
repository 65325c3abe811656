/*
 * Checks the server as a whole: the origin it names itself by, presence, rendered message content
 * and repeated sends. Most tests go over HTTP to one server started for the file, whose state they
 * share, so each works with data the others do not disturb. The rendering tests call
 * renderForState directly, and the repeated sends are also checked against the messages held in
 * the server's state.
 */
import { request } from 'node:http';
import { apiAs } from './apiCalls.fixture';
import { startDevServer, type DevServer } from './server';
import { renderForState } from './state';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

/** The realm URL that server_settings names when asked under the given Host header. */
function realmUriAskedAs(host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path: '/api/v1/server_settings', headers: { Host: host } },
      res => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text).realm_uri));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the origin the devserver names itself by', () => {
  test.each([
    ['a relay on another loopback port', '127.0.0.1:4711', 'http://127.0.0.1:4711'],
    ['localhost', 'localhost:4711', 'http://localhost:4711'],
  ])('is the address reached through %s', async (_name, host, expected) => {
    expect(await realmUriAskedAs(host)).toBe(expected);
  });

  // The second host only begins like a loopback address, and the third is a loopback name but
  // lacks the port that the pattern requires.
  test.each(['evil.example:80', '127.0.0.1.evil.example:80', 'localhost'])('stays its own for the host %s', async host => {
    expect(await realmUriAskedAs(host)).toBe(server.origin);
  });
});

/** A form POST to the API as `email`. */
const call = async (email: string, route: string, params: Record<string, string>) =>
  (await apiAs(server.origin, email))('POST', route, params);

describe('presence', () => {
  test('a reported presence is in later register and presence replies; an unknown status is refused', async () => {
    expect((await call('iago@example.com', 'users/me/presence', { status: 'away' })).status).toBe(400);
    const reported = await call('iago@example.com', 'users/me/presence', { status: 'active' });
    expect(reported.body.presences).toMatchObject({ 'iago@example.com': { aggregated: { status: 'active' } } });
    const registered = await call('hamlet@example.com', 'register', {});
    // The comparison is exact, so it also shows that nobody but Iago, the one user to report, has
    // a presence.
    expect(registered.body.presences).toEqual({
      'iago@example.com': { website: expect.objectContaining({ status: 'active' }), aggregated: expect.objectContaining({ status: 'active' }) },
    });
  });
});

describe('rendered message content', () => {
  // Characters that matter in HTML come out as numeric entities, both in the label and in the
  // address: "&" becomes "&#38;" and a double quote "&#34;".
  test.each([
    ['a web link', '[Join](https://meet.example.org/1a2?x=1&y=2)', '<p><a href="https://meet.example.org/1a2?x=1&#38;y=2">Join</a></p>'],
    ['a link of another scheme stays text', '[Run](javascript:alert(1))', '<p>[Run](javascript:alert(1))</p>'],
    ['markup in the label stays text', '[<b>x</b>](https://a.example/)', '<p><a href="https://a.example/">&#60;b&#62;x&#60;/b&#62;</a></p>'],
    ['a quote cannot leave the address', '[x](https://a.example/"onclick=")', '<p><a href="https://a.example/&#34;onclick=&#34;">x</a></p>'],
  ])('%s', (_name, raw, html) => {
    expect(renderForState(raw)).toBe(html);
  });
});

describe('a send repeated under the same local id', () => {
  const queueOf = async (email: string) => (await call(email, 'register', {})).body.queue_id as string;

  type Second = { readonly sender?: string; readonly queue?: 'same' | 'other' | 'none'; readonly content?: string };
  // The boolean says whether the second send should be answered with the first message's id. Apart
  // from the first case, each one changes a single thing about the second send.
  test.each<[string, Second, boolean]>([
    ['the same send from the same queue is the first message', {}, true],
    ['without a queue it is a new message', { queue: 'none' }, false],
    ["from another of the sender's queues it is a new message", { queue: 'other' }, false],
    ["with another's queue it is a new message", { sender: 'hamlet@example.com' }, false],
    ['with other content it is a new message', { content: 'changed' }, false],
  ])('%s', async (name, second, repeat) => {
    // A topic per case lets the count at the end see only this case's messages, although all cases
    // share one server.
    const topic = `repeat: ${name}`;
    const queue = await queueOf('iago@example.com');
    // The local id and topic are the same on both sends, leaving the sender, queue and content as
    // the only things that vary.
    const send = async (email: string, queueId: string | undefined, content: string) =>
      (await call(email, 'messages', {
        type: 'stream',
        to: JSON.stringify(['general']),
        topic,
        content,
        local_id: '1700000000',
        ...(queueId === undefined ? {} : { queue_id: queueId }),
      })).body;
    const first = await send('iago@example.com', queue, 'once');
    // With no `queue` in the case the first queue is used again, so the case that changes the
    // sender has Hamlet naming Iago's queue.
    const secondQueue = second.queue === 'none' ? undefined : second.queue === 'other' ? await queueOf('iago@example.com') : queue;
    const again = await send(second.sender ?? 'iago@example.com', secondQueue, second.content ?? 'once');
    expect(again.result).toBe('success');
    expect(again.id === first.id).toBe(repeat);
    // Equal ids alone would not show that nothing was added, so the stored messages are counted as
    // well: one for a repeat, two otherwise.
    expect(server.state.messages.filter(m => m.subject === topic)).toHaveLength(repeat ? 1 : 2);
  });
});
