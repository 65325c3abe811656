// Bundles a TypeScript entry of the app for Node and imports it: the benchmarks and the browser
// tests that build pages in Node share this one recipe.
import { mkdtempSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';

// react-native's own sources are Flow, which the bundler cannot read: in Node, as in the web
// build, the app's react-native imports are served by react-native-web.
const NODE_ALIAS = { 'react-native': 'react-native-web' };

/**
 * `outParent` must lie inside the project, so that `external` packages resolve from node_modules;
 * `alias` maps further package names as the bundler resolves them.
 * @param {string} input
 * @param {{ outParent: string, external?: string[], alias?: Record<string, string> }} options
 * @returns {Promise<any>} the entry's module namespace, typed by the caller
 */
export async function importBundled(input, { outParent, external = [], alias = {} }) {
  const name = basename(input).replace(/\.tsx?$/, '');
  const outDir = mkdtempSync(join(outParent, `.${name}-`));
  const outFile = join(outDir, `${name}.mjs`);
  try {
    await build({
      input,
      platform: 'node',
      logLevel: 'warn',
      external,
      // react-native-web marks its modules "use client", which means nothing in a Node bundle.
      onLog: (level, log, handler) => {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
      },
      resolve: { alias: { ...NODE_ALIAS, ...alias } },
      transform: { define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } },
      output: { file: outFile, format: 'esm' },
    });
    return await import(pathToFileURL(outFile).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
