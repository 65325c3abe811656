// Layer rules: chat/screens → chat/sync → chat/core → platform/; the two
// programs never import each other; the local servers share only the wire
// types; platform/ imports no program. Where a lower layer must reach a higher
// one, it declares a small interface that the higher layer installs at start.
// A test may stand up the real higher layer (the navigation container, the
// screens) to watch what the code under it does; shared fixtures may not.
const TEST_FILE = '\\.test\\.(ts|tsx)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'chat-core-stays-below',
      comment: 'chat/core imports neither chat/sync nor chat/screens: declare a port in chat/core and install it from above.',
      severity: 'error',
      from: { path: '^chat/core/', pathNot: TEST_FILE },
      to: { path: '^chat/(sync|screens)/' },
    },
    {
      name: 'chat-sync-below-screens',
      comment: 'chat/sync does not import chat/screens: declare a port in the lower layer and install it from chat/screens.',
      severity: 'error',
      from: { path: '^chat/sync/', pathNot: TEST_FILE },
      to: { path: '^chat/screens/' },
    },
    {
      name: 'chat-not-to-meeting',
      comment: 'The chat client reaches the meeting app only through the native meeting port and the host bridge.',
      severity: 'error',
      from: { path: '^chat/' },
      to: { path: '^meeting/' },
    },
    {
      name: 'meeting-not-to-chat',
      comment: 'The meeting app knows nothing of the chat client.',
      severity: 'error',
      from: { path: '^meeting/' },
      to: { path: '^chat/' },
    },
    {
      name: 'servers-share-only-wire-types',
      comment: 'The local servers import no app code, only the shared wire types.',
      severity: 'error',
      from: { path: '^(devserver|meetserver)/' },
      to: {
        path: '^(chat|meeting|platform|web)/',
        pathNot: '^platform/vidraMeet/protocol\\.ts$',
      },
    },
    {
      name: 'platform-imports-no-program',
      comment: 'platform/ holds layers under both programs and imports neither.',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(chat|meeting|web)/' },
    },
    {
      name: 'platform-not-to-servers',
      comment: 'Only the tests of platform/ start the local servers (the conferencing library against a real meetserver).',
      severity: 'error',
      from: { path: '^platform/', pathNot: TEST_FILE },
      to: { path: '^(devserver|meetserver)/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'A relative import that does not resolve is a typo or a missing file; the layer check cannot see through it.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|coverage)/' },
    // Type-only imports tie layers together as much as value imports do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // Platform-specific files sit beside their shared name (Foo.web.tsx, Foo.native.ts).
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
