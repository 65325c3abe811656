// A TCP link in front of a local server that can be cut and restored, as a
// pulled cable or a dropping firewall would: while cut, nothing passes either
// way but the connections stay open; bytes sent meanwhile are not lost, they
// pass once the link is back, as late as TCP's doubling retransmission timer
// would bring them: data that waited w arrives about w after the restore.
import { connect, createServer } from 'node:net';
import type { Socket } from 'node:net';
import { freePort } from './browser.mjs';

/** One direction of one connection: forwards at once unless the link is cut or bytes wait already. */
function direction(to: Socket) {
  const waiting: Buffer[] = [];
  let firstWaitingAt = 0;
  let flushTimer: NodeJS.Timeout | null = null;
  return {
    send(chunk: Buffer, cut: boolean) {
      if (!cut && waiting.length === 0) {
        to.write(chunk);
        return;
      }
      if (waiting.length === 0) firstWaitingAt = Date.now();
      waiting.push(chunk);
    },
    restored() {
      if (waiting.length === 0 || flushTimer !== null) return;
      flushTimer = setTimeout(() => {
        flushTimer = null;
        for (const chunk of waiting.splice(0)) to.write(chunk);
      }, Date.now() - firstWaitingAt);
    },
    stop() {
      if (flushTimer !== null) clearTimeout(flushTimer);
      waiting.length = 0;
    },
  };
}

type Link = { toServer: ReturnType<typeof direction>; toClient: ReturnType<typeof direction>; sockets: Socket[] };

/** Resolves to { origin, cut(), restore(), stop() } for a link to `target` (a URL of a loopback server). */
export async function startCuttableLink(target: URL) {
  const port = await freePort();
  const links = new Set<Link>();
  let isCut = false;
  const server = createServer(client => {
    const upstream = connect(Number(target.port), target.hostname);
    const link = { toServer: direction(upstream), toClient: direction(client), sockets: [client, upstream] };
    links.add(link);
    client.on('data', (chunk: Buffer) => link.toServer.send(chunk, isCut));
    upstream.on('data', (chunk: Buffer) => link.toClient.send(chunk, isCut));
    for (const socket of link.sockets) {
      socket.on('error', () => {});
      socket.on('close', () => {
        links.delete(link);
        link.toServer.stop();
        link.toClient.stop();
        for (const other of link.sockets) other.destroy();
      });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    cut() {
      isCut = true;
    },
    restore() {
      isCut = false;
      for (const link of links) {
        link.toServer.restored();
        link.toClient.restored();
      }
    },
    async stop() {
      for (const link of links) for (const socket of link.sockets) socket.destroy();
      await new Promise(resolve => server.close(resolve));
    },
  };
}
