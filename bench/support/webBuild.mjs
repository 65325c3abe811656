// The web build of a tree (this one unless `cwd` names another) into a folder of the bench's own,
// so that a bench on a fresh clone needs no build made beforehand and leaves dist/ alone.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export function viteBuild(outDir, cwd = root) {
  const result = spawnSync(process.execPath, [join(cwd, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the web build in ${cwd} failed:\n${result.stderr}`);
}
