// Bundles the message-list HTML benchmark for Node and runs it: `npm run bench:html`.
import { runBench } from './support/runBench.mjs';

await runBench('htmlBench');
