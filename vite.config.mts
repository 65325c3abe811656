import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { slimEmojiData } from './web/build/slimEmojiData';
import { preloadLaterScreens } from './web/build/preloadLaterScreens';
import { preloadSqliteWasm } from './web/build/preloadSqliteWasm';
import { meetingAppFiles } from './web/build/meetingAppFiles';

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // Which chunks each entry and lazy import needs; the load benchmark and the browser tests read it.
    manifest: true,
    // The chat client's page and the meeting app's own page.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./web/index.html', import.meta.url)),
        meeting: fileURLToPath(new URL('./web/meeting.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./web/gallery.html', import.meta.url)),
        meetingGallery: fileURLToPath(new URL('./web/meetingGallery.html', import.meta.url)),
      },
    },
  },
  plugins: [react(), slimEmojiData(), preloadSqliteWasm(), preloadLaterScreens(), meetingAppFiles()],
  resolve: {
    alias: [
      // react-native-web, with a working back-press service (web/reactNativeForWeb.js).
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNativeForWeb.js', import.meta.url)) },
      // The icon package's prebuilt files; its source files hold untranspiled JSX.
      {
        find: /^react-native-vector-icons\/(AntDesign|Feather|FontAwesome|Ionicons|MaterialIcons|SimpleLineIcons)$/,
        replacement: 'react-native-vector-icons/dist/$1',
      },
    ],
    // Packages for React Native ship their web variants as .web.js (safe-area views, the icons' native stand-in).
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    // The server the login screens offer first; `npm start` points it at the devserver.
    'process.env.TALVO_DEFAULT_REALM': JSON.stringify(process.env.TALVO_DEFAULT_REALM ?? ''),
    // The meeting server the chat client opens meetings on; `npm start` points it at the meetserver.
    'process.env.TALVO_MEETING_HOST': JSON.stringify(process.env.TALVO_MEETING_HOST ?? ''),
    // The portal tab's start page; `npm start` points it at the devserver's portal.
    'process.env.TALVO_PORTAL_START_URL': JSON.stringify(process.env.TALVO_PORTAL_START_URL ?? ''),
  },
});
