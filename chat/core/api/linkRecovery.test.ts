/*
 * Exercises the link watch and its probe against a local HTTP server that either answers or holds
 * the request open, as `answering` says, and records each request in `asked`. The module under
 * test keeps its state at module level, so `beforeEach` clears it with `noteAnswered`, and each
 * test removes the listener it adds.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { linkProbe } from './linkProbe';
import { noteAnswered, noteUnanswered, onLinkBack } from './linkRecovery';

let server: Server;
let origin = '';
let answering = false;
const asked: Array<Pick<IncomingMessage, 'method' | 'url'>> = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    asked.push({ method: request.method, url: request.url });
    if (answering) {
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    } else {
      // An open connection that never answers, as one on a dead link.
      request.socket.setTimeout(0);
    }
  });
  // Port 0 lets the system pick a free port, which is read back for `origin`.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Requests left unanswered keep their connections open, and `close` calls back only when all
  // connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

beforeEach(() => {
  asked.length = 0;
  answering = false;
  noteAnswered();
});

/**
 * Checks every 20 ms and fails after 20 seconds with the name of what never happened.
 */
const until = async (check: () => boolean, what: string): Promise<void> => {
  const deadline = Date.now() + 20000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise(resolve => setTimeout(resolve, 20));
  }
};

describe('the link watch after an unanswered call', () => {
  test('asks the server on a fresh connection while someone waits, and says the link is back at its first answer', async () => {
    let back = 0;
    const stop = onLinkBack(() => back++);
    noteUnanswered(linkProbe(`${origin}/api/v1/messages?x=1`));
    await until(() => asked.length >= 1, 'a first probe');
    expect(back).toBe(0);
    answering = true;
    await until(() => back === 1, 'the link back');
    // `linkProbe` cuts the address at `/api/v1/`, so a probe made from `messages?x=1` asks for the
    // settings instead.
    expect(asked.every(each => each.method === 'GET' && each.url === '/api/v1/server_settings')).toBe(true);
    const count = asked.length;
    // Answered: no more probes.
    await new Promise(resolve => setTimeout(resolve, 2500));
    expect(asked).toHaveLength(count);
    stop();
  });

  test('asks nothing while nobody waits, and starts when someone does', async () => {
    answering = true;
    noteUnanswered(linkProbe(origin));
    await new Promise(resolve => setTimeout(resolve, 2500));
    expect(asked).toHaveLength(0);
    let back = 0;
    const stop = onLinkBack(() => back++);
    await until(() => back === 1, 'the link back once someone waits');
    expect(asked).toHaveLength(1);
    stop();
  });

  test('an address that cannot be read is never asked', async () => {
    // `new URL` throws on this text, so `linkProbe` returns a probe that gives false without any
    // request.
    expect(await linkProbe('not a url')()).toBe(false);
  });
});
