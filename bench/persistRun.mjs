// Bundles the persistence benchmark for Node and runs it: `npm run bench:persist`.
// better-sqlite3 stays outside the bundle: its native binding is found from its own package.
import { runBench } from './support/runBench.mjs';

await runBench('persistBench', { external: ['better-sqlite3'] });
