// The web build's first load in Chromium (cold cache, loopback): the bytes the page had received
// and the time it took until the first paint of the login screen, and of the main tabs when the
// page is reloaded while logged in; this tree's build beside the build of a base commit (the last
// build that loaded everything with the first page, unless BENCH_WEB_BASE names one), each built into a temporary
// directory. Run with `npm run bench:web`, which then times the 5,000-message list.
/* global requestAnimationFrame, MessageChannel */
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevserver } from '../e2e/support/devserver.mjs';
import { launchBenchBrowser } from './support/benchBrowser.mjs';
import { sized, smoke } from './support/smoke.mjs';
import { viteBuild } from './support/webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? sized(5, 1));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};
const LOGIN_SCREEN = '[data-testid="login.addAccount"]';
const MAIN_TABS = '[data-testid="mainTabs.pm-conversations"]';
const USER = 'iago@example.com';
const PAINT_BOUND_MS = 30000;

function git(...args) {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

// The last build that loaded the meeting app, SQLite's engine and every screen with the first page.
const UNSPLIT_BUILD = '7e082d39605d77d16f882509a4470ce96ae46347';

function baseCommit() {
  if (process.env.BENCH_WEB_BASE) return git('rev-parse', '--verify', `${process.env.BENCH_WEB_BASE}^{commit}`);
  try {
    return git('rev-parse', '--verify', '--quiet', `${UNSPLIT_BUILD}^{commit}`);
  } catch {
    // A shallow clone lacks it: compare with the branch's fork point instead.
    return git('merge-base', 'HEAD', 'main');
  }
}

/**
 * The tree of `commit` unpacked and built: beside this one's node_modules when its packages are
 * this tree's, else with packages of its own (installed without install scripts, which the build
 * does not need).
 */
function buildCommit(commit, work) {
  const tree = join(work, 'tree');
  spawnSync('mkdir', ['-p', tree]);
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], { cwd: root, encoding: 'utf8' });
  if (archive.status !== 0) throw new Error(`could not unpack ${commit}: ${archive.stderr}`);
  if (readFileSync(join(tree, 'package-lock.json'), 'utf8') === readFileSync(join(root, 'package-lock.json'), 'utf8')) {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
  } else {
    process.stdout.write(`installing the packages of ${commit.slice(0, 8)} for its build…\n`);
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: tree, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const out = join(work, 'base-dist');
  viteBuild(out, tree);
  return out;
}

/** Serves a build as the preview does: its files, and the page for any other path. */
async function serveBuild(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise(resolve => server.close(resolve)) };
}

/** In the page, from its start: the time of the first paint that shows `selector`. */
function watchFirstPaint(selector) {
  window.__firstPaint = new Promise(resolve => {
    const frame = () => {
      if (document.querySelector(selector) !== null) {
        // The message runs once the frame that drew the element is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * In the page: the paint time, and the bytes of every response complete by then (the page's own included).
 * Waited for in the page itself: a locator's wait would run the driver's selector engine in the page, on its main thread, as it loads.
 */
function paintFigures(boundMs) {
  const bound = new Promise((_, reject) => setTimeout(() => reject(new Error(`nothing was painted within ${boundMs} ms`)), boundMs));
  return Promise.race([window.__firstPaint, bound]).then(paint => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const before = entries.filter(entry => entry.responseEnd > 0 && entry.responseEnd <= paint);
    return { ms: paint, bytes: before.reduce((sum, entry) => sum + entry.transferSize, 0), files: before.length };
  });
}

async function newPage(browser, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Nothing leaves the machine.
  await context.route(url => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:', route => route.abort());
  await context.addInitScript(watchFirstPaint, selector);
  const page = await context.newPage();
  return { context, page };
}

async function loginScreen(browser, url) {
  const { context, page } = await newPage(browser, LOGIN_SCREEN);
  await page.goto(url);
  const figures = await page.evaluate(paintFigures, PAINT_BOUND_MS);
  await context.close();
  return figures;
}

async function mainTabsAfterReload(browser, url, devserver) {
  const { context, page } = await newPage(browser, MAIN_TABS);
  await page.goto(url);
  await page.locator(LOGIN_SCREEN).click();
  await page.getByTestId('login.serverUrl').fill(devserver.origin);
  await page.getByTestId('login.enter').click();
  await page.getByTestId('login.method.dev').click();
  await page.getByTestId(`login.devAccount.${USER}`).click();
  await page.locator(MAIN_TABS).waitFor({ timeout: 30000 });
  // Let the stored state reach the database before the reload.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A fresh load of the page, as a reload is; the figures come from the page itself.
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await page.evaluate(paintFigures, PAINT_BOUND_MS);
  await context.close();
  return figures;
}

/** The gzipped bytes of the page and the files it loads before it runs (its static imports, through and through). */
function firstPageGzipped(dir) {
  // Builds from before the manifest was written cannot say.
  if (!existsSync(join(dir, '.vite/manifest.json'))) return null;
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const files = new Set(['index.html']);
  const visit = key => {
    const entry = manifest[key];
    if (entry === undefined || files.has(entry.file)) return;
    files.add(entry.file);
    for (const file of entry.css ?? []) files.add(file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  visit('index.html');
  return [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;
const gzippedKb = bytes => (bytes === null ? 'not known' : `${(bytes / 1024).toFixed(1)} KB`);

const work = mkdtempSync(join(tmpdir(), 'talvo-bench-web-'));
const devserver = await startDevserver({ pollTimeoutMs: 500 });
const browser = await launchBenchBrowser();
const served = [];
try {
  const builds = [['this tree', () => (viteBuild(join(work, 'dist')), join(work, 'dist'))]];
  // A smoke run checks this tree's pages only.
  if (!smoke) {
    const base = baseCommit();
    builds.push([`base ${base.slice(0, 8)}`, () => buildCommit(base, work)]);
  }
  for (const [name, build] of builds) {
    const dir = build();
    served.push({ name, ...(await serveBuild(dir)), gzipped: firstPageGzipped(dir), login: [], main: [] });
  }
  // The builds take turns, run by run, so that a machine busier at one time than another weighs on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const build of served) {
      build.login.push(await loginScreen(browser, build.url));
      build.main.push(await mainTabsAfterReload(browser, build.url, devserver));
    }
  }
  const results = [];
  for (const { name, gzipped, login, main } of served) {
    results.push({
      name,
      gzipped,
      runs: { login: login.map(r => r.ms.toFixed(0)), main: main.map(r => r.ms.toFixed(0)) },
      login: { bytes: median(login.map(r => r.bytes)), ms: median(login.map(r => r.ms)) },
      main: { bytes: median(main.map(r => r.bytes)), ms: median(main.map(r => r.ms)) },
    });
  }
  const [now, then = now] = results;
  const line = (what, key) =>
    `  ${what}: ${kb(now[key].bytes)} in ${now[key].ms.toFixed(0)} ms; ${then.name}: ${kb(then[key].bytes)} in ${then[key].ms.toFixed(0)} ms;` +
    ` bytes ${(now[key].bytes / then[key].bytes).toFixed(2)}x, time ${(now[key].ms / then[key].ms).toFixed(2)}x`;
  process.stdout.write(
    `web build's first load in Chromium, cold cache, loopback (medians of ${RUNS}; bytes received before the first paint, time from navigation):\n` +
      `${line('login screen', 'login')}\n${line('main tabs after reload', 'main')}\n` +
      `  first page gzipped (the page and its static imports): ${gzippedKb(now.gzipped)}; ${then.name}: ${gzippedKb(then.gzipped)}\n` +
      results.map(({ name, runs }) => `  each run, ${name}: login screen ${runs.login.join(' ')}; main tabs ${runs.main.join(' ')} ms\n`).join('') +
      `  targets: the login screen with at most 0.50x the base's bytes (now ${(now.login.bytes / then.login.bytes).toFixed(2)}x); the main tabs within 300 ms (now ${now.main.ms.toFixed(0)} ms)\n`,
  );
} finally {
  for (const build of served) await build.close();
  await browser.close();
  await devserver.stop();
  rmSync(work, { recursive: true, force: true });
}
