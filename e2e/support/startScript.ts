// `npm start` run as a newcomer runs it, on free ports of this test, with its output read line by line.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { freePort } from './browser.mjs';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** Lines of a stream as they come, with a wait for the first that matches; the wait fails when the stream ends without it. */
export function lineReader(stream: Readable) {
  const seen: string[] = [];
  const waiters: { pattern: RegExp; resolve: (match: RegExpExecArray) => void; reject: (error: Error) => void }[] = [];
  let ended = false;
  const missing = (pattern: RegExp, why: string) => new Error(`no line like ${pattern} (${why}); got:\n${seen.join('\n')}`);
  const lines = createInterface({ input: stream });
  lines.on('line', line => {
    seen.push(line);
    for (const waiter of [...waiters]) {
      const match = waiter.pattern.exec(line);
      if (match) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(match);
      }
    }
  });
  lines.on('close', () => {
    ended = true;
    for (const waiter of waiters.splice(0)) waiter.reject(missing(waiter.pattern, 'the output ended'));
  });
  return {
    seen,
    /** The first line from now on that matches `pattern`; fails after `timeoutMs`, or when the output ends, showing what came. */
    next(pattern: RegExp, timeoutMs = 60_000): Promise<RegExpExecArray> {
      return new Promise((resolveMatch, reject) => {
        if (ended) {
          reject(missing(pattern, 'the output had ended'));
          return;
        }
        const waiter = {
          pattern,
          resolve: (match: RegExpExecArray) => {
            clearTimeout(timer);
            resolveMatch(match);
          },
          reject: (error: Error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        const timer = setTimeout(() => {
          const index = waiters.indexOf(waiter);
          if (index >= 0) waiters.splice(index, 1);
          reject(missing(pattern, `none within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.push(waiter);
      });
    },
  };
}

/**
 * Starts scripts/start.mjs with the ports it is told by the environment; `env` adds to it (the
 * script's own knobs only). `stop()` ends it and removes its build.
 */
export async function startScript(env: Record<string, string> = {}) {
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
