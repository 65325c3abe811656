// Bundles the participants benchmark for Node and runs it: `npm run bench:participants`.
// ws stays outside the bundle; the meetserver runs as its own process.
import { runBench } from './support/runBench.mjs';

await runBench('participantsBench', { external: ['ws'] });
