import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { DATABASE_NAME } from '../../chat/core/persist/storage/databaseName';
import { SAVED_FILES_DATABASE, SAVED_FILES_STORE } from '../../platform/sqlite/savedFiles';

const SQLITE_WASM = /sql-wasm-browser-[\w-]+\.wasm$/;
const EARLY_SCRIPT = 'earlyStorageStart.js';
const EARLY_SCRIPT_FILE = /^assets\/earlyStorageStart-[\w-]+\.js$/;

/**
 * Starts SQLite with the page instead of after the scripts have run: the page preloads its
 * WebAssembly, and a classic script of its own (web/earlyStorageStart.js, a file of the build, so
 * that a policy refusing inline scripts lets it run) compiles it and reads the saved database
 * before the modules are evaluated. The web SQLite port takes both over; the restore waits for
 * them, the first paint does not.
 */
export function preloadSqliteWasm(): Plugin {
  return {
    name: 'talvo:preload-sqlite-wasm',
    buildStart() {
      this.emitFile({ type: 'asset', name: EARLY_SCRIPT, source: readFileSync(new URL(`../${EARLY_SCRIPT}`, import.meta.url), 'utf8') });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Only the chat client's page restores from SQLite.
        if (context.bundle === undefined || !context.filename.endsWith('index.html')) {
          return [];
        }
        const files = Object.keys(context.bundle);
        const wasm = files.find(name => SQLITE_WASM.test(name));
        const early = files.find(name => EARLY_SCRIPT_FILE.test(name));
        if (wasm === undefined) {
          return [];
        }
        const preload = {
          tag: 'link',
          attrs: { rel: 'preload', href: `/${wasm}`, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' },
          injectTo: 'head-prepend' as const,
        };
        if (early === undefined) {
          return [preload];
        }
        // Run before the modules (which wait for the document's parse), but after the head's own
        // scripts: the parse waits for this one, and the head's preloads are not held up by it.
        const start = {
          tag: 'script',
          attrs: { src: `/${early}`, 'data-wasm': `/${wasm}`, 'data-database': SAVED_FILES_DATABASE, 'data-store': SAVED_FILES_STORE, 'data-file': DATABASE_NAME },
          injectTo: 'body-prepend' as const,
        };
        return [preload, start];
      },
    },
  };
}
