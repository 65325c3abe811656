// The message-list page in Chromium: from the arrival of the update that shows a long narrow to the
// first painted frame with its anchor row in view, and until every row is in, for 1,000 and 5,000
// messages; beside the same content put in whole (one innerHTML), as the page did before, in the
// same run. Run with `npm run bench:html` (after the encode benchmark) or `node bench/htmlPageRun.mjs`.
// timeUpdate runs in the page, where these exist.
/* global requestAnimationFrame, MessageChannel, PerformanceObserver */
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBundled } from '../scripts/importBundled.mjs';
import { launchBenchBrowser } from './support/benchBrowser.mjs';
import { sized } from './support/smoke.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const assetDir = join(root, 'web/public/webview');
const TYPES = { '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };
const RUNS = sized(7, 1);

async function loadFixtures() {
  return importBundled(join(root, 'bench/htmlFixtures.ts'), { outParent: join(root, 'bench') });
}

const fixtures = await loadFixtures();
const pageHtml = fixtures.benchPage();
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  if (path === '/webview/index.html') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(pageHtml);
    return;
  }
  const file = normalize(join(assetDir, path.replace(/^\/webview\//, '')));
  try {
    if (!file.startsWith(assetDir)) throw new Error('outside');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
const pageUrl = `http://127.0.0.1:${server.address().port}/webview/index.html`;
const browser = await launchBenchBrowser();

async function openPage() {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The fixtures' avatars and realm are not on this machine: nothing leaves it.
  await page.route(url => url.protocol !== 'data:' && !['127.0.0.1', 'localhost'].includes(url.hostname), route => route.abort());
  await page.addInitScript(() => {
    window.__ready = false;
    window.ReactNativeWebView = { postMessage: text => (window.__ready ||= JSON.parse(text).event.type === 'ready') };
  });
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.__ready);
  return page;
}

/** In the page: posts the batch as the app does, and times its first frame with the anchor in view and the full list. */
function timeUpdate([batch, anchorId, rowCount, whole]) {
  return new Promise(resolve => {
    const list = document.getElementById('msglist-elements');
    const visible = () => {
      const rect = document.getElementById(`msg-${anchorId}`)?.getBoundingClientRect();
      return rect !== undefined && rect.bottom > 0 && rect.top < window.innerHeight;
    };
    let firstFrame = null;
    // The steps after the first frame are tasks of their own; the whole insertion runs inside this one.
    const tasks = [];
    const observer = new PerformanceObserver(entries => {
      for (const entry of entries.getEntries()) tasks.push({ start: entry.startTime - start, duration: entry.duration });
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    if (whole) {
      // As the page did before: decode, then every row at once.
      const binary = atob(batch);
      const bytes = Uint8Array.from(binary, c => c.charCodeAt(0));
      const event = JSON.parse(new TextDecoder().decode(bytes))[0];
      list.innerHTML = event.content;
      document.getElementById(`msg-${anchorId}`).scrollIntoView();
    } else {
      window.postMessage(batch, '*');
    }
    const afterPaint = then => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    };
    const frame = () => {
      if (firstFrame === null && visible()) {
        afterPaint(() => {
          firstFrame = performance.now() - start;
        });
      }
      if (firstFrame !== null && list.getElementsByClassName('msglist-element').length >= rowCount) {
        afterPaint(() => {
          const allRows = performance.now() - start;
          // Long tasks are reported a little after they end.
          setTimeout(() => {
            observer.disconnect();
            const longest = list => Math.max(0, ...list.map(task => task.duration));
            resolve({
              firstFrame,
              allRows,
              longestTask: longest(tasks),
              // Long tasks are those over 50 ms; none after the first frame means every later step was shorter.
              longestLaterTask: longest(tasks.filter(task => task.start >= firstFrame)),
            });
          }, 50);
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const lines = [];
// `--count N` times only lists of N messages.
const countArg = process.argv.indexOf('--count');
const counts = sized(countArg === -1 ? [1000, 5000] : [Number(process.argv[countArg + 1])], [200]);
for (const count of counts) {
  for (const [where, anchorIndex] of [['newest', count - 1], ['middle', Math.floor(count / 2)]]) {
    const { batch, anchorId } = fixtures.benchBatch(count, anchorIndex);
    const rowCount = fixtures.benchElements(fixtures.benchMessages(count)).length;
    const results = { staged: [], whole: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const mode of ['staged', 'whole']) {
        const page = await openPage();
        results[mode].push(await page.evaluate(timeUpdate, [batch, anchorId, rowCount, mode === 'whole']));
        await page.close();
      }
    }
    const first = mode => median(results[mode].map(r => r.firstFrame));
    const all = mode => median(results[mode].map(r => r.allRows));
    const longest = mode => median(results[mode].map(r => r.longestTask));
    const laterSteps = results.staged.map(r => r.longestLaterTask);
    const later = median(laterSteps);
    const runsOver = laterSteps.filter(ms => ms > 0).length;
    lines.push(
      `  ${count} messages, anchor ${where}: first frame with the anchor ${first('staged').toFixed(1)} ms, all rows ${all('staged').toFixed(1)} ms,` +
        ` longest step ${longest('staged').toFixed(0)} ms, longest later step ${later === 0 ? 'under 50' : later.toFixed(0)} ms (over 50 ms in ${runsOver} of ${RUNS} runs);` +
        ` all rows at once: first frame ${first('whole').toFixed(1)} ms (${(first('whole') / first('staged')).toFixed(1)}x)`,
    );
  }
}
await browser.close();
server.close();
process.stdout.write(
  `message-list page in Chromium, from the update's arrival (medians of ${RUNS}; targets: first frame within 100 ms, all rows within 1 s, no later step over 50 ms):\n${lines.join('\n')}\n`,
);
