// Starts one of the local servers as a child process and waits for the address it prints.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** @typedef {{ origin: string, pid: number | undefined, stop: () => Promise<void> }} ServerProcess */

/**
 * Runs `node <args>` and resolves to { origin, stop } once the server's first line names its
 * address; `name` is for the error when it does not. `env` defaults to this process's.
 * @param {string} name
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<ServerProcess>}
 */
export async function startServerProcess(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  const [line] = await once(createInterface({ input: child.stdout }), 'line');
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    child.kill();
    throw new Error(`${name} did not start: ${line}`);
  }
  return {
    origin,
    pid: child.pid,
    stop: async () => {
      if (child.exitCode === null) {
        child.kill();
        await once(child, 'exit');
      }
    },
  };
}
