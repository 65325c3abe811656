// Starts the local devserver and meetserver, builds the web app with them as
// its default chat server and meeting host, and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

const port = process.env.PORT ?? '8080';
const devserverPort = process.env.DEVSERVER_PORT ?? '9991';
const meetserverPort = process.env.MEETSERVER_PORT ?? '8090';

/** Starts a server script and reads the address from its first line. */
async function startServer(script, serverPort) {
  const child = spawn(process.execPath, [script, '--port', serverPort], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = once(child, 'exit').then(() => undefined);
  const lines = createInterface({ input: child.stdout });
  const firstLine = await Promise.race([once(lines, 'line').then(([line]) => line), exited]);
  lines.close();
  child.stdout.resume();
  return { child, address: firstLine === undefined ? undefined : /(http:\/\/\S+)/.exec(firstLine)?.[1] };
}

const children = [];
const stopAll = () => {
  for (const child of children) child.kill();
};

const devserver = await startServer('devserver/run.cjs', devserverPort);
children.push(devserver.child);
const meetserver = await startServer('meetserver/run.cjs', meetserverPort);
children.push(meetserver.child);
if (devserver.address === undefined || meetserver.address === undefined) {
  stopAll();
  process.exit(1);
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, TALVO_DEFAULT_REALM: devserver.address, TALVO_MEETING_HOST: meetserver.address, TALVO_PORTAL_START_URL: `${devserver.address}/portal/` },
});
if (build.status !== 0) {
  stopAll();
  process.exit(build.status ?? 1);
}
const preview = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
children.push(preview);
console.log(`Talvo is served at http://127.0.0.1:${port}/`);
console.log(`The devserver is at ${devserver.address}; log in with "Development login" (for example as iago@example.com).`);
console.log(`The meetserver is at ${meetserver.address}; a meeting opens at ${meetserver.address}/<room name>.`);
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) {
  child.on('exit', code => {
    stopAll();
    process.exit(code ?? (child === preview ? 0 : 1));
  });
}
