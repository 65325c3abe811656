// Starts the local devserver, builds the web app with it as the default
// server, and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

const port = process.env.PORT ?? '8080';
const devserverPort = process.env.DEVSERVER_PORT ?? '9991';

const devserver = spawn(process.execPath, ['devserver/run.cjs', '--port', devserverPort], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const [firstLine] = await once(createInterface({ input: devserver.stdout }), 'line');
const realm = /(http:\/\/\S+)/.exec(firstLine)?.[1];
if (realm === undefined) {
  devserver.kill();
  process.exit(1);
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, TALVO_DEFAULT_REALM: realm },
});
if (build.status !== 0) {
  devserver.kill();
  process.exit(build.status ?? 1);
}
const preview = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
console.log(`Talvo is served at http://127.0.0.1:${port}/`);
console.log(`The devserver is at ${realm}; log in with "Development login" (for example as iago@example.com).`);
const stop = () => {
  preview.kill();
  devserver.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', code => {
  devserver.kill();
  process.exit(code ?? 0);
});
devserver.on('exit', code => {
  preview.kill();
  process.exit(code ?? 1);
});
