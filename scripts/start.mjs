// Builds the web app and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const preview = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
console.log(`Talvo is served at http://127.0.0.1:${port}/`);
const stop = () => preview.kill();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', code => process.exit(code ?? 0));
