// Bundles the meeting benchmarks for Node and runs them: `npm run bench:meet`.
// First the protocol's readers on their own, then the meetserver; ws stays outside the
// bundle, and the servers measured run as their own processes.
import { runBench } from './support/runBench.mjs';

await runBench('meetProtocolBench');
await runBench('meetBench', { external: ['ws'] });
