import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { SAVED_FILES_DATABASE } from '../../platform/sqlite/savedFiles';

// The main tabs' lazy chunk (chat/screens/navigation/screenRegistry.web.ts); the other screens follow once they are painted.
const MAIN_TABS = /[\\/]chat[\\/]screens[\\/]main[\\/]HomeTabs\.tsx$/;
// The icon fonts the main tabs draw with (the other icon fonts are fetched when a screen uses them).
const MAIN_TAB_FONTS = /^assets\/(Feather|FontAwesome|Ionicons|AntDesign)-[\w-]+\.ttf$/;

function chunkOf(bundle: OutputBundle, file: string): OutputChunk | undefined {
  const output = bundle[file];
  return output?.type === 'chunk' ? output : undefined;
}

/** `file` and every chunk it imports, through and through (imports left to the page, outside the bundle, are none of them). */
export function withImports(bundle: OutputBundle, file: string, into: Set<string> = new Set()): Set<string> {
  if (!into.has(file) && chunkOf(bundle, file) !== undefined) {
    into.add(file);
    for (const imported of chunkOf(bundle, file)?.imports ?? []) {
      withImports(bundle, imported, into);
    }
  }
  return into;
}

/**
 * A browser that has used the app before opens, most likely, on the main tabs: the page
 * fetches their code (without running it) and their icon fonts at once, beside its own
 * scripts, instead of after the restore. A first visit fetches none of it.
 */
export function preloadLaterScreens(): Plugin {
  return {
    name: 'talvo:preload-later-screens',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined || !context.filename.endsWith('index.html') || context.chunk === undefined) {
          return [];
        }
        const screens = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === 'chunk' && output.moduleIds.some(id => MAIN_TABS.test(id)),
        );
        if (screens === undefined) {
          return [];
        }
        const own = withImports(bundle, context.chunk.fileName);
        const scripts = [...withImports(bundle, screens.fileName)].filter(file => !own.has(file));
        const fonts = Object.keys(bundle).filter(file => MAIN_TAB_FONTS.test(file));
        const links = [...scripts.map(file => [`/${file}`, 'modulepreload', '']), ...fonts.map(file => [`/${file}`, 'preload', 'font'])];
        const code =
          `indexedDB.databases && indexedDB.databases().then(function (saved) {` +
          `if (!saved.some(function (db) { return db.name === ${JSON.stringify(SAVED_FILES_DATABASE)}; })) return;` +
          `${JSON.stringify(links)}.forEach(function (l) { var link = document.createElement('link');` +
          `link.rel = l[1]; link.href = l[0]; if (l[2]) link.as = l[2]; link.crossOrigin = 'anonymous'; document.head.appendChild(link); });` +
          `}, function () {});`;
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}
