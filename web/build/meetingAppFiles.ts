import type { Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import { MEETING_APP_FILES_ID } from '../meetingAppFilesId';
import { withImports } from './preloadLaterScreens';

const MEETING_APP = /[\\/]meeting[\\/]host[\\/]app[\\/]AppRoot\.tsx$/;

/**
 * Lists on the chat page the script files the meeting app needs beyond the page's own. A
 * browser keeps a module it once failed to fetch failed for the page's life, so the loader
 * first makes sure they can all be fetched and only then imports them.
 */
export function meetingAppFiles(): Plugin {
  return {
    name: 'talvo:meeting-app-files',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined || !context.filename.endsWith('index.html') || context.chunk === undefined) {
          return [];
        }
        const app = Object.values(bundle).find(
          // A chunk the meeting page shares, so found by the module it holds rather than by its facade.
          (output): output is OutputChunk => output.type === 'chunk' && output.moduleIds.some(id => MEETING_APP.test(id)),
        );
        if (app === undefined) {
          return [];
        }
        const own = withImports(bundle, context.chunk.fileName);
        const files = [...withImports(bundle, app.fileName)].filter(file => !own.has(file)).map(file => `/${file}`);
        // Nothing in it may close the element early.
        const children = JSON.stringify(files).replace(/</g, '\\u003c');
        return [{ tag: 'script', attrs: { type: 'application/json', id: MEETING_APP_FILES_ID }, children, injectTo: 'head' }];
      },
    },
  };
}
