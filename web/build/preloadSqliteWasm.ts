import type { Plugin } from 'vite';

const SQLITE_WASM = /sql-wasm-browser-[\w-]+\.wasm$/;

/**
 * Starts fetching SQLite's WebAssembly with the page instead of after the scripts have run:
 * the restore waits for it, the first paint does not. The platform's fetch of it (same origin,
 * same credentials) takes the preloaded response.
 */
export function preloadSqliteWasm(): Plugin {
  return {
    name: 'talvo:preload-sqlite-wasm',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Only the chat client's page restores from SQLite.
        if (context.bundle === undefined || !context.filename.endsWith('index.html')) {
          return [];
        }
        const wasm = Object.keys(context.bundle).find(name => SQLITE_WASM.test(name));
        if (wasm === undefined) {
          return [];
        }
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${wasm}`, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
