// Bundles a TypeScript benchmark of bench/ for Node and runs it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBundled } from '../../scripts/importBundled.mjs';

const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `external` packages stay outside the bundle; `alias` maps package names as the bundler resolves them. */
export async function runBench(name, { external = [], alias = {} } = {}) {
  await importBundled(join(benchDir, `${name}.ts`), { outParent: benchDir, external, alias });
}
