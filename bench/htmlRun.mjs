// Bundles the message-list HTML benchmark for Node and runs it: `npm run bench:html`.
// The renderers read the pixel ratio and platform name; in Node they come from react-native-web.
import { runBench } from './support/runBench.mjs';

await runBench('htmlBench', { alias: { 'react-native': 'react-native-web' } });
