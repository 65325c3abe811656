/** Relay credentials: fetching the configuration again and again from one address hands out no more of them. */
import { DEFAULT_LIMITS } from '../transport/limits';
import { hostileCase, httpFrom, startRig } from './rig.fixture';

const rig = startRig({ turn: { urls: ['turn:192.0.2.10:3478?transport=udp'], secret: `hostile-relay-secret-${process.pid}` } });
afterEach(() => rig.closeClients());

async function relayUsername(address: string): Promise<string> {
  const { body } = await httpFrom(`${rig.server.url}/config.js`, { localAddress: address });
  const config = JSON.parse(body.slice('var config = '.length).trim().replace(/;$/, '')) as { p2p: { stunServers: Array<{ username?: string }> } };
  return config.p2p.stunServers.find(entry => entry.username !== undefined)?.username ?? '';
}

hostileCase('relay credentials: 25 fetches from one address get its few usernames, another address its own', async () => {
  const usernames = new Set<string>();
  for (let i = 0; i < 25; i++) {
    usernames.add(await relayUsername('127.0.0.81'));
  }
  // The relay's quota is per username: these bound what the address can take. A period may turn meanwhile.
  expect(usernames.size).toBeGreaterThanOrEqual(DEFAULT_LIMITS.relayCredentialsPerAddress);
  expect(usernames.size).toBeLessThanOrEqual(2 * DEFAULT_LIMITS.relayCredentialsPerAddress);
  expect(usernames.has(await relayUsername('127.0.0.82'))).toBe(false);
  await rig.bystandersGoOn();
});
