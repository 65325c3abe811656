/** The outside programs the recorder runs, by argument list (never through a shell), with their output bounded. */
import { spawn, type ChildProcess } from 'node:child_process';

const MAX_OUTPUT = 256 * 1024;

export type ToolResult = { readonly code: number | null; readonly stdout: string; readonly stderr: string };

/** Runs a program to its end; its output past a bound is cut, and a program that hangs is ended at the deadline. */
export function runTool(command: string, args: ReadonlyArray<string>, timeoutMs: number): Promise<ToolResult> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      if (stdout.length < MAX_OUTPUT) stdout += chunk.toString('utf8');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (stderr.length < MAX_OUTPUT) stderr += chunk.toString('utf8');
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', e => {
      clearTimeout(timer);
      fail(e);
    });
    child.on('close', code => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    });
  });
}

/**
 * A long-running program whose end the caller hears of; its messages are kept only as a short tail
 * for the log, and its standard output, when the caller wants it, goes to `onOutput` as it comes.
 */
export function startTool(command: string, args: ReadonlyArray<string>, onOutput?: (text: string) => void): { child: ChildProcess; tail: () => string } {
  const child = spawn(command, args, { stdio: ['ignore', onOutput === undefined ? 'ignore' : 'pipe', 'pipe'] });
  if (onOutput !== undefined) child.stdout?.on('data', (chunk: Buffer) => onOutput(chunk.toString('utf8')));
  let tail = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    tail = (tail + chunk.toString('utf8')).slice(-4000);
  });
  return { child, tail: () => tail };
}
