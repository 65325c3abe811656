// `npm start` run as a newcomer runs it, on free ports of this test, with its output read line by line.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { freePort } from './browser.mjs';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * Lines of a stream as they come, with a wait for the first that matches.
 * @param {import('node:stream').Readable} stream
 */
export function lineReader(stream) {
  /** @type {string[]} */
  const seen = [];
  /** @type {{ pattern: RegExp, resolve: (match: RegExpExecArray) => void }[]} */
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
    /**
     * @param {RegExp} pattern
     * @param {number} [timeoutMs]
     * @returns {Promise<RegExpExecArray>}
     */
    next(pattern, timeoutMs = 60000) {
      return new Promise((resolveMatch, reject) => {
        const timer = setTimeout(() => reject(new Error(`no line like ${pattern}; got:\n${seen.join('\n')}`)), timeoutMs);
        waiters.push({ pattern, resolve: match => (clearTimeout(timer), resolveMatch(match)) });
      });
    },
  };
}

/**
 * Starts scripts/start.mjs with the ports it is told by the environment; `env` adds to it (the
 * script's own knobs only). `stop()` ends it and removes its build.
 * @param {Record<string, string>} [env]
 */
export async function startScript(env = {}) {
  const [port, devserverPort, meetserverPort, standinsPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const outDir = mkdtempSync(join(tmpdir(), 'talvo-start-'));
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DEVSERVER_PORT: String(devserverPort), MEETSERVER_PORT: String(meetserverPort), STANDINS_PORT: String(standinsPort), TALVO_START_OUT_DIR: outDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return {
    child,
    out: lineReader(child.stdout),
    err: lineReader(child.stderr),
    web: `http://127.0.0.1:${port}`,
    devserver: `http://127.0.0.1:${devserverPort}`,
    meetserver: `http://127.0.0.1:${meetserverPort}`,
    standins: `http://127.0.0.1:${standinsPort}`,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
