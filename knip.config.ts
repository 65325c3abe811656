import type { KnipConfig } from 'knip';

// The bundlers pick `name.web.ts` or `name.native.ts` for an import of `./name` (Vite's
// extensions, the phone's module suffixes). Declaring the suffixes as extensions lets the
// resolver find a module that has only platform variants; the source itself is read as is.
const PLATFORM_SUFFIXES = ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const asIs = (source: string) => source;


// An export tagged `@public` is a feature's named interface that nothing here calls yet (or that
// is reached in a way the check cannot follow); it is kept on purpose.
const config: KnipConfig = {
  entry: [
    // The web build's pages and their entries (vite.config.mts), and what the pages load by URL.
    'web/*.html',
    'web/*.tsx',
    'web/public/share-target-sw.js',
    'web/earlyStorageStart.js',
    // Each platform variant is an entry of its own platform's build.
    '**/*.{web,native}.{ts,tsx}',
    // The servers, started by path (run.cjs requires main.ts through the TypeScript hook).
    '{devserver,meetserver,standins}/{run.cjs,main.ts}',
    // Scripts and tests run by node, and the files they bundle, spawn or require by path.
    'bench/*.{ts,mjs,jsx}',
    '{e2e,e2e-network}/**/*.spec.ts',
    // The page harnesses the tests bundle by path, and the programs they run on a test host.
    'e2e/support/*.{js,jsx}',
    'e2e-network/support/{deploymentDriver,rawRequests,serverMessages}.mjs',
    'scripts/*.{mjs,cjs}',
    'deploy/*.mjs',
    'chat/core/persist/killWriter.child.js',
    'chat/sync/webview/page/assets/syncKatexAssets.mjs',
    'chat/sync/webview/script/buildPageScript.mjs',
    'chat/sync/webview/page/testing/samplePage.ts',
    'chat/sync/webview/script/testing/{testPage,reactNativeStub}.ts',
    'meetserver/sfu/unitProbe.fixture.{cjs,ts}',
    // Configurations that staticChecks.mjs names on its command lines.
    '.dependency-cruiser.runtime.cjs',
    'eslint.promises.config.mjs',
  ],
  project: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
  compilers: Object.fromEntries(PLATFORM_SUFFIXES.map(suffix => [suffix, asIs])),
  // A module may export what it also uses itself (action types, props, styles): only an export
  // that nothing reads at all is dead.
  ignoreExportsUsedInFile: true,
  // The phone build's vector drawings: required only where the package is installed (svgModule.ts).
  ignoreDependencies: ['react-native-svg'],
  // Debian's programs that the servers and tests run.
  ignoreBinaries: ['ip', 'ffmpeg', 'ffprobe', 'flite', 'janus'],
  // The feedback feature's toolbar button, not placed in a toolbar yet.
  ignoreFiles: ['meeting/features/feedback/components/FeedbackButton.tsx'],
  // Aliases such as `getSession` and `getGlobalSession` are named both ways on purpose.
  rules: { duplicates: 'off' },
};

export default config;
