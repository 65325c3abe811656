// Starts the devserver as a child process on a free port of 127.0.0.1.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** Resolves to { origin, stop } once the devserver listens. */
export async function startDevserver({ pollTimeoutMs } = {}) {
  const args = ['devserver/run.cjs', '--port', '0'];
  if (pollTimeoutMs !== undefined) args.push('--poll-timeout-ms', String(pollTimeoutMs));
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const [line] = await once(createInterface({ input: child.stdout }), 'line');
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    child.kill();
    throw new Error(`devserver did not start: ${line}`);
  }
  return {
    origin,
    stop: async () => {
      if (child.exitCode === null) {
        child.kill();
        await once(child, 'exit');
      }
    },
  };
}
