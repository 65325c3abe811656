// Bundles the persistence benchmark for Node and runs it: `npm run bench:persist`.
// better-sqlite3 stays outside the bundle: its native binding is found from its own package.
import { build } from 'rolldown';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Inside the project, so that the bundle resolves better-sqlite3 from node_modules.
const outDir = mkdtempSync(join(here, '.persist-bench-'));
const outFile = join(outDir, 'persistBench.mjs');
try {
  await build({
    input: join(here, 'persistBench.ts'),
    platform: 'node',
    logLevel: 'warn',
    external: ['better-sqlite3'],
    transform: { define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } },
    output: { file: outFile, format: 'esm' },
  });
  await import(pathToFileURL(outFile).href);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
