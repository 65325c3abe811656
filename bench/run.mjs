// Bundles a TypeScript benchmark for Node and runs it: `node bench/run.mjs reducerBench`.
import { build } from 'rolldown';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const name = process.argv[2] ?? 'reducerBench';
const here = dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
const outFile = join(outDir, `${name}.mjs`);
try {
  await build({
    input: join(here, `${name}.ts`),
    platform: 'node',
    logLevel: 'warn',
    transform: { define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } },
    output: { file: outFile, format: 'esm' },
  });
  await import(pathToFileURL(outFile).href);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
