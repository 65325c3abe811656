// Type-aware lint for promises, kept apart from eslint.config.mjs so that the
// everyday lint stays syntax-only and fast. A promise nobody awaits loses its
// failure (work nobody waits for goes through startUnawaited in the chat
// client, unawaited in the meeting app and the conferencing library, which log it); an async function where a plain callback is expected (onPress,
// a listener) rejects into nothing. Product code only: tests, their rigs,
// the browser tests, benchmarks and scripts are left out.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const PRODUCT = ['chat/**/*.{ts,tsx}', 'meeting/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'devserver/**/*.ts', 'meetserver/**/*.ts'];
// Test support lives in testing/ folders; meeting/features/testing is a feature of the app.
const NOT_PRODUCT = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts', '**/*.fixture.tsx', '{chat,platform,web}/**/testing/**', 'meeting/features/base/testing/**'];


export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', ...NOT_PRODUCT] },
  {
    files: PRODUCT,
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        // The phone build's program, and the web build's for its .web.ts(x) files and web/.
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    // react-hooks only so that the code's disable comments for its rules resolve.
    plugins: { '@typescript-eslint': tseslint.plugin, 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: {
      // `void` does not excuse a promise: its failure would still be lost.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
