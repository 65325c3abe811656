/**
 * A look into a Janus instance for tests, from a process of its own (Jest keeps tests on
 * loopback, and the instance lives on a test host): each line read on stdin is answered with one
 * JSON line of every videoroom and who the unit holds in it. The instance's address and keys come
 * from the environment (`UNIT_PROBE_URL`, `UNIT_PROBE_KEYS`).
 */
import { createInterface } from 'node:readline';

import { JanusClient } from './JanusClient';
import type { JanusKeys } from './janusConfig';

async function connect(url: string, keys: JanusKeys): Promise<JanusClient> {
  for (;;) {
    const client = new JanusClient(url, keys);
    if (await client.ready.then(() => true, () => false)) return client;
    await new Promise(done => setTimeout(done, 100));
  }
}

async function main(): Promise<void> {
  const url = process.env.UNIT_PROBE_URL ?? '';
  const keys = JSON.parse(process.env.UNIT_PROBE_KEYS ?? '{}') as JanusKeys;
  let client = await connect(url, keys);
  let handle = await client.attach(() => undefined);
  process.stdout.write('ready\n');
  for await (const line of createInterface({ input: process.stdin })) {
    if (line.trim() === '') continue;
    // An instance killed by a test comes back as a new process: look again there.
    if (client.state !== 'ready') {
      client = await connect(url, keys);
      handle = await client.attach(() => undefined);
    }
    const { data } = await client.message(handle, { request: 'list', admin_key: keys.adminKey });
    const rooms: string[][] = [];
    for (const { room } of (Array.isArray(data.list) ? data.list : []) as Array<{ room: string }>) {
      const listed = await client.message(handle, { request: 'listparticipants', room });
      rooms.push(((listed.data.participants ?? []) as Array<{ id: string }>).map(entry => entry.id).sort());
    }
    process.stdout.write(`${JSON.stringify(rooms)}\n`);
  }
  client.close();
}

main().catch((e: unknown) => {
  process.stderr.write(`unit probe: ${String(e)}\n`);
  process.exit(1);
});
