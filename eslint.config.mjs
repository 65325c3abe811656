// Lint for the whole package. Rules here are syntax-only (no type information)
// so a run over the tree stays fast; the type checks are tsc's job.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Objects whose calls write a log line: the chat client's logging module, the
// meeting app's named loggers and the console.
const LOG_CALLEE = '/^(console|logging|appLogging|logger|log)$/';
// Names that carry a credential; their values never go into a log line.
const SECRET_NAME = '/^(password|passwd|api_?key|apiKey|token|accessToken|authToken|jwt|authorization|secret)$/i';
// A call that writes a line; the logging module's other calls (such as the one
// that registers a secret to scrub from later lines) take secrets by design.
const LOG_METHOD = '/^(log|debug|info|warn|error|trace)$/';
const LOG_CALL = `CallExpression[callee.property.name=${LOG_METHOD}]:matches([callee.object.name=${LOG_CALLEE}], [callee.object.property.name=/[lL]ogger$/], [callee.object.callee.name='getLogger'])`;
const credentialInLog = [
  {
    selector: `${LOG_CALL} Identifier[name=${SECRET_NAME}]`,
    message: 'A credential (password, API key, token, Authorization) must not reach a log line.',
  },
  {
    selector: `${LOG_CALL} Literal[value=${SECRET_NAME}]`,
    message: 'A credential (password, API key, token, Authorization) must not reach a log line.',
  },
];

// The hooks plugin's recommended set (the compiler-based rules among them), each an error.
const reactHooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs['recommended-latest'].rules).map(rule => [rule, 'error']),
);

// Globals of the runtimes our plain JavaScript files run in (Node scripts,
// the Jest setup, the browser tests).
const runtimeGlobals = Object.fromEntries(
  [
    'process', 'console', 'require', 'module', 'exports', '__dirname', '__filename', 'Buffer',
    'URL', 'URLSearchParams', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
    'setImmediate', 'clearImmediate', 'queueMicrotask', 'structuredClone', 'fetch', 'AbortController',
    'TextEncoder', 'TextDecoder', 'performance', 'globalThis', 'window', 'document',
    'navigator', 'location', 'HTMLElement', 'Event', 'CustomEvent', 'MessageEvent', 'WebSocket',
    'RTCPeerConnection', 'MediaStream', 'atob', 'btoa', 'crypto', 'Response', 'Request', 'Headers',
    // Code the browser tests run inside the page.
    'getComputedStyle', 'NodeFilter', 'MutationObserver', 'indexedDB',
  ].map(name => [name, 'readonly']),
);

// Code that may print to the console: tools, tests and their support, and the
// logging modules (the chat client's, the meeting app's, the conferencing
// library's), which are the one place product code writes to it.
const CONSOLE_ALLOWED = [
  'bench/**',
  'scripts/**',
  'e2e/**',
  'e2e-network/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.mjs',
  '**/*.fixture.ts',
  '**/*.fixture.tsx',
  'chat/sync/testing/**',
  'devserver/run.cjs',
  'devserver/main.ts',
  'meetserver/run.cjs',
  'meetserver/main.ts',
  'chat/core/logging.ts',
  'meeting/features/base/logging/logger.ts',
  'platform/vidraMeet/libraryLog.ts',
  '*.config.*',
  'jest.setup.js',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: runtimeGlobals },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      ...reactHooksRules,
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...credentialInLog],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: CONSOLE_ALLOWED,
    rules: { 'no-console': 'off' },
  },
  {
    // CommonJS files load modules with require(), and so do Jest's module
    // factories, which run before the imports they replace.
    files: ['**/*.cjs', '**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The browser and network tests wait and assert one way: the runner's expect, its polls and
    // its locator assertions (their helpers' hand loops serve the benchmarks too).
    files: ['e2e/**/*.ts', 'e2e-network/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['node:test', 'node:assert', 'node:assert/strict'].map(name => ({ name, message: "Use Playwright's test and expect (e2e/support/fixtures.ts)." })),
          patterns: [{ group: ['**/until.mjs'], importNames: ['until', 'untilInPage'], message: 'Wait with expect.poll, toPass or a locator assertion.' }],
        },
      ],
    },
  },
  {
    // The browser tests render no React: their fixtures hand on their values through `use`, not React's.
    files: ['e2e/**', 'e2e-network/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      // Playwright reads a fixture's dependencies from its first parameter's pattern: one with none is `{}`.
      'no-empty-pattern': 'off',
      'no-restricted-syntax': [
        'error',
        ...credentialInLog,
        {
          // The browser's waitForFunction takes the promise an async predicate gives for a truthy
          // answer, so it returns at once, whatever the page's answer is.
          selector: "CallExpression[callee.property.name='waitForFunction'] > :function[async=true]",
          message: 'waitForFunction does not wait on an async predicate: use expect.poll on page.evaluate.',
        },
      ],
    },
  },
);
