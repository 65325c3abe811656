// The loss case of bench:sfu: four people of the meeting page, each browser on a test host of its
// own, one of them (p0) behind 100 ms each way and 5% loss each way; once through the forwarding
// unit and once peer to peer, the frames each tile decodes a second over 30 s, side by side.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTestNet, whyNoTestNet } from '../e2e-network/support/testNet.mjs';
import { ROOT, launchBrowserIn } from '../e2e-network/support/netBrowser.mjs';
import { enterMeeting } from '../e2e-network/support/meetingPages.mjs';
import { tileRates, untilEveryTileDecodes } from '../e2e-network/support/tileRates.mjs';
import { whyNoJanus } from '../e2e/support/janusHost.mjs';
import { chromiumPath } from './support/benchBrowser.mjs';
import { sized } from './support/smoke.mjs';
import { viteBuild } from './support/webBuild.mjs';
import { describeMedia, readMedia, videoCodecs } from './support/sfuLossStats.mjs';

const NAMES = ['p0', 'p1', 'p2', 'p3'];
const VIEWPORT = { width: 1280, height: 800 };
const MEASURE_MS = sized(30000, 2000);
const JANUS_WS_PORT = 8188;
// SFU_LOSS_FORMS=unit measures the unit alone; SFU_LOSS_DETAIL=1 prints what each page's connections report.
const FORMS = (process.env.SFU_LOSS_FORMS ?? 'unit,mesh').split(',').filter(form => form === 'unit' || form === 'mesh');
const DETAIL = process.env.SFU_LOSS_DETAIL === '1';

/** Why the loss case cannot run here, or undefined. */
export const whyNoLossCase = () => whyNoTestNet() ?? whyNoJanus();

/** Each tile's fps, height and dropped frames over the window, keyed "from>to"; with DETAIL, what each page's connections say of it. */
async function measure(people, form, write) {
  const media = DETAIL ? await Promise.all(people.map(({ page }) => readMedia(page))) : [];
  const began = Date.now();
  const rates = await tileRates(people, MEASURE_MS);
  if (DETAIL) {
    const after = await Promise.all(people.map(({ page }) => readMedia(page)));
    const seconds = (Date.now() - began) / 1000;
    people.forEach(({ name }, i) => write(`${form} ${name}:\n${describeMedia(media[i], after[i], seconds).map(line => `    ${line}\n`).join('')}`));
    write(`${form} ${people[0].name}'s video codecs (own description | the other side's):\n${(await videoCodecs(people[0].page)).map(line => `    ${line}\n`).join('')}`);
  }
  return rates;
}

async function runForm(browsers, origin, form, write) {
  const room = `bench-loss-${form}-${process.pid}`;
  const people = [];
  try {
    for (const name of NAMES) people.push(await enterMeeting(browsers[name], origin, name, room, VIEWPORT));
    await untilEveryTileDecodes(people, `every ${form} page decoding the other three`);
    return await measure(people, form, write);
  } finally {
    for (const person of people) await person.close().catch(() => {});
  }
}

/** Runs the loss case and prints one line per tile to or from the impaired participant, then the verdict. */
export async function runLossCase(write) {
  // The page of this tree, built here: a fresh clone has no dist/ yet.
  const dir = mkdtempSync(join(tmpdir(), 'bench-sfu-loss-'));
  const distDir = join(dir, 'dist');
  viteBuild(distDir);
  const net = await createTestNet(['srv', ...NAMES]);
  const servers = [];
  const browsers = {};
  try {
    const start = async sfu => {
      const env = { ...process.env, MEETSERVER_CONFIG_JSON: JSON.stringify({ distDir, ...(sfu ? { sfu: { spawn: [{ wsHost: '127.0.0.1', wsPort: JANUS_WS_PORT, iceInterface: 'eth0' }] } } : {}) }), MEETSERVER_LOG_LEVEL: 'error' };
      delete env.MEETSERVER_JWT_SECRET;
      delete env.MEETSERVER_CONFIG;
      const server = await net.startServer('srv', join(ROOT, 'meetserver/run.cjs'), ['--port', '0', '--host', net.host('srv').address], env);
      servers.push(server);
      return server.origin;
    };
    const origins = { unit: await start(true), mesh: await start(false) };
    for (const name of NAMES) browsers[name] = await launchBrowserIn(net, name, Object.values(origins), { chromiumPath: chromiumPath() });
    await net.delay('p0', 100);
    await net.impair('p0', { loss: 5 });
    const results = {};
    for (const form of FORMS) results[form] = await runForm(browsers, origins[form], form, write);
    const keys = Object.keys(results[FORMS[0] ?? 'unit'] ?? {}).filter(key => key.split('>').includes('p0')).sort();
    const ratios = [];
    write(`100 ms + 5% loss on p0, four people: decoded fps per tile over ${MEASURE_MS / 1000} s, through the unit | peer to peer\n`);
    for (const key of keys) {
      const [unit, mesh] = [results.unit?.[key], results.mesh?.[key]];
      const shown = tile => (tile === undefined ? 'no video' : `${tile.fps.toFixed(1).padStart(4)} fps at ${String(tile.height).padStart(3)} high, ${String(tile.dropped).padStart(3)} dropped`);
      if (unit !== undefined && mesh !== undefined && mesh.fps > 0) ratios.push(unit.fps / mesh.fps);
      write(`  ${key.replace('>', ' to ').padEnd(9)} unit ${shown(unit)} | mesh ${shown(mesh)}\n`);
    }
    const worst = ratios.length === 0 ? 0 : Math.min(...ratios);
    write(`  the unit's slowest tile at ${(worst * 100).toFixed(0)}% of peer to peer's (target: within 10%)\n`);
  } finally {
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    for (const server of servers) await server.stop();
    await net.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}
