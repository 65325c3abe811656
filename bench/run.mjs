// Bundles a TypeScript benchmark for Node and runs it: `node bench/run.mjs reducerBench`.
import { runBench } from './support/runBench.mjs';

await runBench(process.argv[2] ?? 'reducerBench');
