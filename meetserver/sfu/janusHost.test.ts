/**
 * The Janus test host is reached both ways, and changes no address of this machine while it
 * comes and goes: browsers of other tests fail the loads they are making when one changes.
 */
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Socket } from 'node:net';
import { createJanusHost, whyNoJanusHost } from './janusHost.fixture';

const why = whyNoJanusHost();
const maybe = why === undefined ? describe : describe.skip;

type Link = { ifname: string; addr_info: { local: string; prefixlen: number }[] };

/** This machine's addresses, as `interface address/prefix`. */
function addresses(): string[] {
  const links = JSON.parse(execFileSync('ip', ['-j', 'addr', 'show'], { encoding: 'utf8' })) as Link[];
  return links.flatMap(link => link.addr_info.map(info => `${link.ifname} ${info.local}/${String(info.prefixlen)}`)).sort();
}

const firstLine = async (socket: Socket): Promise<string> => {
  socket.setEncoding('utf8');
  let text = '';
  for await (const chunk of socket) text += String(chunk);
  return text.split('\n')[0] ?? '';
};

// Inside the host: answers a connection to its address, then calls back to this machine. The
// connection to it is made from a process of its own, as this process may only reach loopback.
const IN_HOST = `
const net = require('node:net');
const [address, here, port] = process.argv.slice(1);
net.createServer(socket => socket.end('from the host\\n')).listen(7000, address, () => {
  net.connect(Number(port), here, function () { this.end('to this machine\\n'); });
});`;
const TO_HOST = `require('node:net').connect(7000, process.argv[1]).setEncoding('utf8').on('data', text => process.stdout.write(text));`;

maybe('the Janus test host', () => {
  it('is reached from here and reaches here, and no address of this machine changes', async () => {
    const before = addresses();
    const host = createJanusHost();
    const server = createServer();
    try {
      expect(addresses()).toEqual(before);
      server.listen(0, host.here);
      await once(server, 'listening');
      const { port } = server.address() as { port: number };
      const called = once(server, 'connection');
      const child = spawn('ip', ['netns', 'exec', host.netns, process.execPath, '-e', IN_HOST, host.address, host.here, String(port)], { stdio: 'ignore' });
      try {
        const [fromHost] = (await called) as [Socket];
        expect(await firstLine(fromHost)).toBe('to this machine');
        expect(execFileSync(process.execPath, ['-e', TO_HOST, host.address], { encoding: 'utf8', timeout: 30_000 })).toBe('from the host\n');
      } finally {
        child.kill();
      }
    } finally {
      server.close();
      host.destroy();
    }
    expect(addresses()).toEqual(before);
  });
});
