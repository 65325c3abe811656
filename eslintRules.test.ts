/*
 * Checks which lint rules fire on small code snippets. A sample pairs a snippet with a file path
 * and the rule ids expected from it. One child process lints the whole list and prints JSON, one
 * array of ids per sample in the order sent. The tests match results to samples by index, so that
 * order is the only link between them.
 */
import { execFileSync } from 'node:child_process';

/**
 * The project's own lint rules, run by the real ESLint with the real
 * configuration on small samples. ESLint loads its configuration as a
 * module, so it runs in a Node process of its own.
 */
type Sample = { readonly name: string; readonly filePath: string; readonly code: string; readonly rules: ReadonlyArray<string> };

/**
 * Program text for the child. Under node -e, process.argv holds the executable and then the extra
 * arguments, with no script path between, hence slice(1). The file path is passed along so that
 * the configuration's globs apply to the snippet. A message without a rule id, such as a parse
 * error, is kept as its text, so a snippet that does not parse cannot pass as clean.
 */
const LINT_SAMPLES = `
import { ESLint } from 'eslint';
const [cwd, json] = process.argv.slice(1);
const eslint = new ESLint({ cwd });
const found = [];
for (const sample of JSON.parse(json)) {
  const [result] = await eslint.lintText(sample.code, { filePath: sample.filePath });
  found.push(result.messages.map(message => message.ruleId ?? message.message));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * Blocks until the child ends. execFileSync throws on a non-zero exit, so a configuration that
 * fails to load stops the suite instead of looking like no findings.
 */
function lintSamples(samples: ReadonlyArray<Sample>): string[][] {
  // The -e text uses import and top-level await, which need the module input type. __dirname
  // becomes ESLint's cwd, where it starts from to find the configuration.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', LINT_SAMPLES, __dirname, JSON.stringify(samples)], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

/**
 * The credential selectors and the ban on async waitForFunction predicates both report under this
 * id, so it alone does not tell which selector matched.
 */
const CREDENTIAL = 'no-restricted-syntax';
/**
 * Puts one call after the declarations it may use. A call needing another name, such as token,
 * brings its own declaration in the same string; the closing semicolon is added here.
 */
const logSample = (name: string, call: string, rules: ReadonlyArray<string>): Sample => ({
  name,
  filePath: 'chat/core/lintSample.ts',
  code: [
    'export declare const appLogging: { warn(e: string, x?: object): void; rememberSecret(s: string): void };',
    'export declare const logger: { info(...a: unknown[]): void };',
    'export declare const auth: { apiKey: string; email: string };',
    'export declare const password: string;',
    'export declare const headers: Record<string, string>;',
    `${call};`,
    '',
  ].join('\n'),
  rules,
});

/**
 * Ids are listed once per message, so repeats count: the shorthand { password } gives two, its key
 * and its value both being identifiers. An empty list pins code that must stay allowed.
 */
const samples: ReadonlyArray<Sample> = [
  logSample('a password passed to the logger', "appLogging.warn('login failed', { password })", [CREDENTIAL, CREDENTIAL]),
  logSample('an API key read off a record', "appLogging.warn('request', { key: auth.apiKey })", [CREDENTIAL]),
  logSample('an Authorization header by name', "logger.info(headers['Authorization'])", [CREDENTIAL]),
  logSample('a token named in a template', 'export declare const token: string;\nlogger.info(`sent ${token}`)', [CREDENTIAL]),
  logSample('fields without credentials', "appLogging.warn('request', { email: auth.email })", []),
  logSample(
    'a named logger of the meeting app',
    "export declare function getLogger(name: string): { error(...a: unknown[]): void };\ngetLogger('features/app').error('join failed', password)",
    [CREDENTIAL],
  ),
  logSample('the secret handed to the scrubber', 'export declare const token: string;\nappLogging.rememberSecret(token)', []),
  {
    name: 'console in product code',
    filePath: 'chat/core/lintSample.ts',
    code: "console.log('here');\n",
    rules: ['no-console'],
  },
  { name: 'console in a benchmark', filePath: 'bench/lintSample.ts', code: "console.log('here');\n", rules: [] },
  {
    name: 'an effect that leaves out a dependency',
    filePath: 'chat/screens/lintSample.tsx',
    code: [
      "import { useEffect } from 'react';",
      'export function useTitle(title: string): void {',
      '  useEffect(() => {',
      '    document.title = title;',
      '  }, []);',
      '}',
      '',
    ].join('\n'),
    rules: ['react-hooks/exhaustive-deps'],
  },
  {
    name: 'a ref read during render',
    filePath: 'chat/screens/lintSample.tsx',
    code: [
      "import { useRef } from 'react';",
      'export function useLatest(value: number): number {',
      '  const latest = useRef(value);',
      '  latest.current = value;',
      '  return latest.current;',
      '}',
      '',
    ].join('\n'),
    rules: ['react-hooks/refs', 'react-hooks/refs'],
  },
  {
    name: 'state copied from a prop in an effect',
    filePath: 'meeting/features/lintSample.tsx',
    code: [
      "import { useEffect, useState } from 'react';",
      'export function useCopy(value: string): string {',
      "  const [copy, setCopy] = useState('');",
      '  useEffect(() => {',
      '    setCopy(value);',
      '  }, [value]);',
      '  return copy;',
      '}',
      '',
    ].join('\n'),
    rules: ['react-hooks/set-state-in-effect'],
  },
  {
    name: 'a component made during render',
    filePath: 'meeting/features/lintSample.tsx',
    code: [
      "import React from 'react';",
      'declare function pick(): React.ComponentType;',
      'export function Slot(): React.JSX.Element {',
      '  const Picked = pick();',
      '  return <Picked />;',
      '}',
      '',
    ].join('\n'),
    rules: ['react-hooks/static-components'],
  },
  {
    name: 'the clock read during render',
    filePath: 'chat/screens/lintSample.tsx',
    code: [
      "import React from 'react';",
      'export function Clock(): React.JSX.Element {',
      '  return <>{Date.now()}</>;',
      '}',
      '',
    ].join('\n'),
    rules: ['react-hooks/purity'],
  },
  {
    name: 'an async predicate handed to waitForFunction in a browser test',
    filePath: 'e2e/lintSample.spec.ts',
    code: 'export const seen = page => page.waitForFunction(async () => (await window.stats()).length > 0);\n',
    rules: [CREDENTIAL],
  },
  {
    name: 'a plain predicate handed to waitForFunction in a browser test',
    filePath: 'e2e/lintSample.spec.ts',
    code: 'export const seen = page => page.waitForFunction(() => window.ready === true);\n',
    rules: [],
  },
  {
    name: 'a browser test that waits by hand and asserts with node:assert',
    filePath: 'e2e/lintSample.spec.ts',
    code: "import assert from 'node:assert/strict';\nimport { WAIT_LIMIT_MS, until } from './support/until.mjs';\nexport const used = [assert, until, WAIT_LIMIT_MS];\n",
    rules: ['no-restricted-imports', 'no-restricted-imports'],
  },
  {
    name: 'a credential logged in a browser test',
    filePath: 'e2e-network/lintSample.spec.ts',
    code: "export const say = password => console.log('login', password);\n",
    rules: [CREDENTIAL],
  },
];

describe('lint rules', () => {
  // Runs in the describe body, while Jest collects tests, so one child serves all rows.
  const found = lintSamples(samples);
  test.each(samples.map((sample, i) => [sample.name, sample, i] as const))('%s', (_name, sample, i) => {
    // Compares the exact list, so an unexpected extra rule fails the sample just as a missing one
    // does.
    expect(found[i]).toEqual(sample.rules);
  });
});
