// Bundles the filmstrip order benchmark for Node and runs it: `node bench/filmstripRun.mjs`.
import { runBench } from './support/runBench.mjs';

await runBench('filmstripOrderBench');
