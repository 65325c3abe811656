// The meeting chat's list in Chromium: time from the arrival of one more line to the frame that
// draws it, in a chat of 5,000 lines beside one of 50 (median of several runs each). The list
// draws only what changed, so the two stay close. Run with `npm run bench:chat`.
/* global requestAnimationFrame */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBenchBrowser } from './support/benchBrowser.mjs';
import { sized } from './support/smoke.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = sized(15, 1);
const SIZES = sized([50, 5000], [50, 200]);

const dir = await mkdtemp(join(tmpdir(), 'chat-bench-'));
await build({
  configFile: false,
  root: ROOT,
  logLevel: 'error',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: join(ROOT, 'web/reactNativeForWeb.js') }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: { __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production'), 'process.env.TALVO_MEETING_HOST': JSON.stringify('') },
  build: { outDir: join(dir, 'dist'), emptyOutDir: true, minify: true, lib: { entry: join(ROOT, 'bench/chatListPage.jsx'), formats: ['iife'], name: 'chatBench', fileName: () => 'page.js' } },
});
const script = await readFile(join(dir, 'dist', 'page.js'));
const server = createServer((request, response) => {
  if (request.url === '/page.js') {
    response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
  } else {
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><html><head><link rel="icon" href="data:,"></head><body><script src="/page.js"></script></body></html>');
  }
});
await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
const browser = await launchBenchBrowser();
const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => window.chatBench !== undefined);
  const results = {};
  for (const size of SIZES) {
    const times = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(lines => window.chatBench.fill(lines), size);
      // Let the filled list settle before the timed line arrives.
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      times.push(await page.evaluate(tag => window.chatBench.timeOne(tag), run));
    }
    results[size] = median(times);
    console.log(`chat of ${size} lines: one more line drawn in ${results[size].toFixed(1)} ms (median of ${RUNS})`);
  }
  const ratio = results[SIZES[1]] / results[SIZES[0]];
  console.log(`ratio ${SIZES[1]} / ${SIZES[0]} lines: ${ratio.toFixed(2)} (target: under 2)`);
} finally {
  await browser.close();
  server.close();
  await rm(dir, { recursive: true, force: true });
}
