// Starts the local devserver and meetserver, builds the web app with them as
// its default chat server and meeting host, and serves the app on 127.0.0.1.
// A server that stops is started again on its own port while the others keep
// running; one that keeps failing is reported and left stopped.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const port = process.env.PORT ?? '8080';
const devserverPort = process.env.DEVSERVER_PORT ?? '9991';
const meetserverPort = process.env.MEETSERVER_PORT ?? '8090';
const standinsPort = process.env.STANDINS_PORT ?? '8095';
// Where the build goes and is served from (the tests keep theirs apart from the shared dist). A
// build of its own may run beside another: Vite's one-build-per-project lock is bypassed for it.
const outDir = process.env.TALVO_START_OUT_DIR ? ['--outDir', resolve(process.env.TALVO_START_OUT_DIR), '--bypass-lock'] : [];

// A server that fails this many times within the window is given up.
const MAX_RESTARTS = 5;
const RESTART_WINDOW_MS = 60_000;
const RESTART_DELAY_MS = 1000;

/** @typedef {import('node:child_process').ChildProcess} ChildProcess */

/** @param {string} name */
const onPath = name => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;

/**
 * The meeting services this machine can run, with the settings that switch them on and a line
 * saying which are on and why any is off. Each needs the forwarding unit (Janus): it carries
 * the media that is recorded, streamed or transcribed.
 * @param {{ rtmpUrl: string, folder: string }} where
 */
function meetingServices({ rtmpUrl, folder }) {
  /** @param {[tool: string, pkg: string][]} tools */
  const missing = tools => tools.filter(([tool]) => !onPath(tool)).map(([, pkg]) => pkg);
  /** @type {[string, string]} */
  const janus = ['janus', 'janus'];
  /** @type {[string, string]} */
  const ffmpeg = ['ffmpeg', 'ffmpeg'];
  /** @type {Record<'recording to a file' | 'live streaming' | 'transcription', string[]>} */
  const wanted = {
    'recording to a file': missing([janus, ffmpeg, ['janus-pp-rec', 'janus-tools']]),
    'live streaming': missing([janus, ffmpeg]),
    transcription: missing([janus, ffmpeg, ['pocketsphinx_continuous', 'pocketsphinx pocketsphinx-en-us']]),
  };
  /** @param {keyof typeof wanted} name */
  const on = name => wanted[name].length === 0;
  const config = {
    ...(on('recording to a file') ? { recordingService: { enabled: true, sharingEnabled: true } } : {}),
    ...(on('live streaming') ? { liveStreaming: { enabled: true } } : {}),
    ...(on('transcription') ? { transcription: { enabled: true } } : {}),
  };
  const settings = { recorder: { folder, ...(on('live streaming') ? { rtmpUrl } : {}) } };
  const summary = Object.entries(wanted)
    .map(([name, packages]) => {
      if (packages.length > 0) return `${name} off (install Debian's ${[...new Set(packages)].join(', ')})`;
      if (name === 'live streaming') return `${name} on (to ${rtmpUrl}/<stream key>; RTMP_URL chooses another address)`;
      return name === 'recording to a file' ? `${name} on (kept in ${folder}; RECORDINGS_DIR chooses another folder)` : `${name} on`;
    })
    .join(', ');
  return { config, settings, summary };
}

let stopping = false;
/** @type {{ name: string, child: ChildProcess | undefined, failures: number[] }[]} */
const supervised = [];

/**
 * Starts a server script and reads the address from its first line.
 * @param {string} script
 * @param {string} serverPort
 * @param {string[]} [extra]
 */
async function startServer(script, serverPort, extra = []) {
  const child = spawn(process.execPath, [script, '--port', serverPort, ...extra], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = once(child, 'exit').then(() => undefined);
  const lines = createInterface({ input: child.stdout });
  const firstLine = await Promise.race([once(lines, 'line').then(([line]) => line), exited]);
  lines.close();
  child.stdout.resume();
  // What follows the address on that line (the meetserver's media) is said again below.
  const note = firstLine === undefined ? undefined : /\(([^)]*(?:\([^)]*\)[^)]*)*)\)\s*$/.exec(firstLine)?.[1];
  return { child, address: firstLine === undefined ? undefined : /(http:\/\/[^\s;]+)/.exec(firstLine)?.[1], note };
}

/**
 * Keeps one server running: when it exits it is started again after a pause, unless it has
 * failed too often lately, which is reported instead. The others are not touched.
 * @param {string} name
 * @param {() => Promise<ChildProcess | undefined>} start
 */
function supervise(name, start) {
  /** @type {(typeof supervised)[number]} */
  const entry = { name, child: undefined, failures: [] };
  /** @param {ChildProcess} child */
  const watch = child => {
    entry.child = child;
    console.log(`${name} is running (pid ${child.pid}).`);
    child.once('exit', (code, signal) => {
      entry.child = undefined;
      if (stopping) return;
      const now = Date.now();
      entry.failures = [...entry.failures.filter(time => now - time < RESTART_WINDOW_MS), now];
      const how = signal ? `by ${signal}` : `with code ${code}`;
      if (entry.failures.length > MAX_RESTARTS) {
        console.error(`${name} stopped ${how} and keeps failing: it is left stopped; the other servers keep running.`);
        return;
      }
      console.error(`${name} stopped ${how}; starting it again.`);
      setTimeout(() => {
        if (stopping) return;
        start().then(
          next => (next ? watch(next) : console.error(`${name} could not be started again.`)),
          error => console.error(`${name} could not be started again: ${error.message}`),
        );
      }, RESTART_DELAY_MS).unref();
    });
  };
  supervised.push(entry);
  return watch;
}

const stopAll = () => {
  stopping = true;
  for (const { child } of supervised) child?.kill();
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

/**
 * A server that must come up before the build; later it is started again on the same port.
 * @param {string} name
 * @param {string} script
 * @param {string} serverPort
 * @param {string[]} [extra]
 */
async function startAddressed(name, script, serverPort, extra = []) {
  const first = await startServer(script, serverPort, extra);
  const watch = supervise(name, async () => (await startServer(script, serverPort, extra)).child);
  watch(first.child);
  return first;
}

const { address: devserverAddress } = await startAddressed('The devserver', 'devserver/run.cjs', devserverPort);
// The outside clouds' stand-ins, for signing in to the Google and Dropbox stand-in accounts.
const standinsClients = { google: 'local-google-client', dropbox: 'local-dropbox-app' };
// A sign-in returns to the page that opened it: the app server's, or the meetserver's where a meeting
// is opened at its own address. Both are registered, by either name of this machine.
const callbackPages = [port, meetserverPort].flatMap(each => ['127.0.0.1', 'localhost'].map(name => `http://${name}:${each}/static/oauth.html`));
const { address: standinsAddress } = await startAddressed('The stand-ins', 'standins/run.cjs', standinsPort, [
  ...callbackPages.flatMap(page => ['--redirect', page]),
  '--google-client-id',
  standinsClients.google,
  '--dropbox-app-key',
  standinsClients.dropbox,
  '--meeting-host',
  `http://127.0.0.1:${meetserverPort}`,
]);
const services = meetingServices({
  rtmpUrl: process.env.RTMP_URL ?? 'rtmp://127.0.0.1:1935/live',
  folder: resolve(process.env.RECORDINGS_DIR ?? join(tmpdir(), 'meetserver', 'recordings')),
});
// Without a deployment's own settings, the meetserver's local page stands in for the document server
// and the stand-ins for the outside clouds.
const ownSettings = !process.env.MEETSERVER_CONFIG && !process.env.MEETSERVER_CONFIG_JSON;
if (ownSettings) {
  const clouds =
    standinsAddress === undefined
      ? {}
      : {
          googleApiApplicationClientID: standinsClients.google,
          enableCalendarIntegration: true,
          // No fixed redirect: each page's sign-in returns to that page's own origin.
          dropbox: { appKey: standinsClients.dropbox },
          oauthServices: {
            google: { authorizationEndpoint: `${standinsAddress}/google/oauth2/authorize`, tokenEndpoint: `${standinsAddress}/google/oauth2/token`, apiOrigin: `${standinsAddress}/google` },
            dropbox: {
              authorizationEndpoint: `${standinsAddress}/dropbox/oauth2/authorize`,
              tokenEndpoint: `${standinsAddress}/dropbox/oauth2/token`,
              apiOrigin: `${standinsAddress}/dropbox`,
              contentOrigin: `${standinsAddress}/dropbox`,
            },
          },
        };
  process.env.MEETSERVER_CONFIG_JSON = JSON.stringify({
    // The meetserver serves the same build as the app server.
    ...(outDir.length > 0 ? { distDir: outDir[1] } : {}),
    ...services.settings,
    config: { etherpad_base: '/shared-document/', ...services.config, ...clouds },
  });
}
// The meetserver starts a Janus of its own when Debian's janus is installed.
const { address: meetserverAddress, note: meetserverMedia } = await startAddressed('The meetserver', 'meetserver/run.cjs', meetserverPort, ['--sfu-auto']);
if (devserverAddress === undefined || meetserverAddress === undefined) {
  console.error('A server did not start; nothing is served.');
  stopAll();
  process.exit(1);
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...outDir], {
  stdio: 'inherit',
  env: { ...process.env, TALVO_DEFAULT_REALM: devserverAddress, TALVO_MEETING_HOST: meetserverAddress, TALVO_PORTAL_START_URL: `${devserverAddress}/portal/` },
});
if (build.status !== 0) {
  stopAll();
  process.exit(build.status ?? 1);
}
const startPreview = () =>
  Promise.resolve(
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', ...outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
supervise('The web server', startPreview)(await startPreview());
console.log(`Talvo is served at http://127.0.0.1:${port}/`);
console.log(`The devserver is at ${devserverAddress}; log in with "Development login" (for example as iago@example.com).`);
console.log(`The meetserver is at ${meetserverAddress}; a meeting opens at ${meetserverAddress}/<room name>.`);
if (meetserverMedia !== undefined) console.log(`Meetings: ${meetserverMedia}.`);
const unitRuns = meetserverMedia?.includes('forwarding unit') === true;
const servicesLine = !ownSettings
  ? "as the meetserver's own settings give them (MEETSERVER_CONFIG or MEETSERVER_CONFIG_JSON)"
  : unitRuns
    ? services.summary
    : "recording, live streaming and transcription off (they need the forwarding unit: install Debian's janus)";
console.log(`Meeting services: ${servicesLine}.`);
if (standinsAddress !== undefined) console.log(`Google and Dropbox sign-ins go to the local stand-ins at ${standinsAddress}.`);
