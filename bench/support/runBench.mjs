// Bundles a TypeScript benchmark of bench/ for Node and runs it.
import { build } from 'rolldown';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `external` packages stay outside the bundle; `alias` maps package names as the bundler resolves them. */
export async function runBench(name, { external = [], alias = {} } = {}) {
  // Inside the project, so that external packages resolve from node_modules.
  const outDir = mkdtempSync(join(benchDir, `.${name}-`));
  const outFile = join(outDir, `${name}.mjs`);
  try {
    await build({
      input: join(benchDir, `${name}.ts`),
      platform: 'node',
      logLevel: 'warn',
      external,
      // react-native-web marks its modules "use client", which means nothing in a Node bundle.
      onLog: (level, log, handler) => {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
      },
      resolve: { alias },
      transform: { define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } },
      output: { file: outFile, format: 'esm' },
    });
    await import(pathToFileURL(outFile).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
