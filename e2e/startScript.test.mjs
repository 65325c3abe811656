// `npm start` keeps its servers running: when one of them stops, the others go on serving and
// the stopped one is started again on its own port.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { freePort } from './support/browser.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'talvo-start-'));
let start;

after(async () => {
  if (start && start.exitCode === null) {
    start.kill('SIGTERM');
    await once(start, 'exit');
  }
  rmSync(outDir, { recursive: true, force: true });
});

/** Lines of the script's output as they come, with a wait for the first that matches. */
function lineReader(stream) {
  const seen = [];
  const waiters = [];
  createInterface({ input: stream }).on('line', line => {
    seen.push(line);
    for (const waiter of [...waiters]) {
      const match = waiter.pattern.exec(line);
      if (match) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(match);
      }
    }
  });
  return {
    seen,
    next(pattern, timeoutMs = 60000) {
      return new Promise((resolveMatch, reject) => {
        const timer = setTimeout(() => reject(new Error(`no line like ${pattern}; got:\n${seen.join('\n')}`)), timeoutMs);
        waiters.push({ pattern, resolve: match => (clearTimeout(timer), resolveMatch(match)) });
      });
    },
  };
}

async function answers(url) {
  const response = await fetch(url);
  return response.status;
}

/** The status once the address answers at all; the web server takes a moment after it is started. */
async function answersSoon(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await answers(url);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise(resolveWait => setTimeout(resolveWait, 100));
    }
  }
}

test('a killed meetserver is started again on its port while the devserver and the web server keep serving', { timeout: 120000 }, async () => {
  const [port, devserverPort, meetserverPort, standinsPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DEVSERVER_PORT: String(devserverPort), MEETSERVER_PORT: String(meetserverPort), STANDINS_PORT: String(standinsPort), TALVO_START_OUT_DIR: outDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = lineReader(start.stdout);
  const err = lineReader(start.stderr);
  const meetserverPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  await out.next(/^Talvo is served at/);
  const web = `http://127.0.0.1:${port}/`;
  const devserver = `http://127.0.0.1:${devserverPort}/api/v1/server_settings`;
  const meetserver = `http://127.0.0.1:${meetserverPort}/config.js?room=planning`;
  assert.deepEqual(await Promise.all([answersSoon(web), answers(devserver), answers(meetserver)]), [200, 200, 200]);

  process.kill(meetserverPid, 'SIGKILL');
  await err.next(/^The meetserver stopped by SIGKILL; starting it again\./);
  // Meanwhile the others serve on.
  assert.deepEqual(await Promise.all([answers(web), answers(devserver)]), [200, 200]);
  const restartedPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  assert.notEqual(restartedPid, meetserverPid);
  assert.equal(await answers(meetserver), 200);
  assert.equal(start.exitCode, null);
});
