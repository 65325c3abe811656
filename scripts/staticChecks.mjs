// Runs the static checks side by side: each is single-threaded and none reads what another
// writes, so together they take about as long as the slowest. Each check's output is held
// and printed whole under its own heading, and every failed one is named at the end.
import { spawn } from 'node:child_process';

const CRUISED = 'chat meeting platform web devserver meetserver standins bench scripts deploy e2e e2e-network';
/** @param {string} config @param {string} [env] */
const depcruise = (config, env = '') => `${env}depcruise --config ${config} ${CRUISED}`;

/** @type {ReadonlyArray<readonly [name: string, command: string]>} */
export const CHECKS = [
  ['types (phone)', 'tsc -p tsconfig.json --noEmit'],
  ['types (web)', 'tsc -p tsconfig.web.json --noEmit'],
  ['types (scripts and tests)', 'tsc -p tsconfig.js.json --noEmit'],
  ['lint', 'eslint .'],
  ['promise lint', 'eslint --config eslint.promises.config.mjs chat meeting platform web devserver meetserver standins'],
  ['layers', depcruise('.dependency-cruiser.cjs')],
  ['runtime cycles (phone)', depcruise('.dependency-cruiser.runtime.cjs')],
  ['runtime cycles (web)', depcruise('.dependency-cruiser.runtime.cjs', 'LAYERS_TARGET=web ')],
  // Unused files, exports, types and dependencies (knip.config.ts says what is an entry).
  ['dead code', 'knip --no-progress --no-config-hints'],
];

/**
 * @typedef {{ name: string, command: string, ok: boolean, why: string, output: string, seconds: number }} Outcome
 * @param {readonly [name: string, command: string]} check
 * @returns {Promise<Outcome>}
 */
function run([name, command]) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn('sh', ['-c', command], {
      env: { ...process.env, PATH: `node_modules/.bin:${process.env.PATH ?? ''}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('close', (code, signal) => {
      resolve({ name, command, ok: code === 0, why: signal ?? `exit ${String(code)}`, output: Buffer.concat(output).toString(), seconds: (Date.now() - started) / 1000 });
    });
  });
}

const only = process.argv.slice(2);
const chosen = only.length === 0 ? CHECKS : CHECKS.filter(([name]) => only.some(word => name.startsWith(word)));
const started = Date.now();
const results = await Promise.all(chosen.map(run));
for (const result of results) {
  process.stdout.write(`\n── ${result.name}: ${result.ok ? 'passed' : `FAILED (${result.why})`} in ${result.seconds.toFixed(1)} s ── ${result.command}\n`);
  if (result.output.trim() !== '') process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
}
const failed = results.filter(result => !result.ok);
process.stdout.write(`\nstatic checks passed: ${String(results.length - failed.length)} of ${String(results.length)} (${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
if (failed.length > 0) {
  process.stdout.write(`failed: ${failed.map(result => result.name).join(', ')}\n`);
  process.exitCode = 1;
}
