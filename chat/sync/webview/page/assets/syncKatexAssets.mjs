// Copies the installed katex package's stylesheet and fonts into the message-list page's asset folder.
// Run after upgrading katex: `node chat/sync/webview/page/assets/syncKatexAssets.mjs`.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const katexDist = join(dirname(require.resolve('katex/package.json')), 'dist');
const root = join(dirname(fileURLToPath(import.meta.url)), '../../../../..');
const target = join(root, 'web/public/webview/katex');

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
cpSync(join(katexDist, 'katex.min.css'), join(target, 'katex.min.css'));
cpSync(join(katexDist, 'fonts'), join(target, 'fonts'), { recursive: true });
cpSync(join(katexDist, '../LICENSE'), join(target, 'LICENSE'));
