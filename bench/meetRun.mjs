// Bundles the meetserver benchmark for Node and runs it: `npm run bench:meet`.
// ws stays outside the bundle; the servers it measures run as their own processes.
import { runBench } from './support/runBench.mjs';

await runBench('meetBench', { external: ['ws'] });
