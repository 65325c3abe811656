// Bundles the message-list HTML benchmark for Node and runs it: `npm run bench:html`.
// The renderers read the pixel ratio and platform name; in Node they come from react-native-web.
import { build } from 'rolldown';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(join(here, '.html-bench-'));
const outFile = join(outDir, 'htmlBench.mjs');
try {
  await build({
    input: join(here, 'htmlBench.ts'),
    platform: 'node',
    logLevel: 'warn',
    // react-native-web marks its modules "use client", which means nothing in a Node bundle.
    onLog: (level, log, handler) => {
      if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
    },
    resolve: { alias: { 'react-native': 'react-native-web' } },
    transform: { define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } },
    output: { file: outFile, format: 'esm' },
  });
  await import(pathToFileURL(outFile).href);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
