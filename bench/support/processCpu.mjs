// CPU time and memory of the processes a benchmark started, read from /proc.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** The processes of this machine by parent. */
export function processTree() {
  const children = new Map();
  for (const entry of execFileSync('ps', ['-e', '-o', 'pid=,ppid=']).toString().trim().split('\n')) {
    const [child, parent] = entry.trim().split(/\s+/).map(Number);
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  return children;
}

/** A process's command name, empty for one that has ended since the tree was read. */
export function commandOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8');
  } catch {
    return '';
  }
}

/** CPU seconds so far of each process under `pid` (itself included), by process id. */
export function cpuOf(pid, children = processTree()) {
  const out = new Map();
  const walk = id => {
    try {
      const fields = readFileSync(`/proc/${id}/stat`, 'utf8').split(') ')[1].split(' ');
      out.set(id, (Number(fields[11]) + Number(fields[12])) / TICKS);
    } catch {
      // gone meanwhile
    }
    for (const child of children.get(id) ?? []) walk(child);
  };
  walk(pid);
  return out;
}

/** CPU seconds spent between two readings of `cpuOf` (a process that came meanwhile counts whole). */
export const cpuSpent = (before, after) => [...after].reduce((sum, [id, seconds]) => sum + seconds - (before.get(id) ?? 0), 0);

/** Resident memory in MiB of `pid` and the processes under it. */
export function residentMiB(pid, children = processTree()) {
  let kib = 0;
  for (const id of cpuOf(pid, children).keys()) {
    try {
      kib += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return kib / 1024;
}
