import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');
const NOTE = path.join(__dirname, 'ARCHITECTURE.md');

// A path in backticks: a top-level name with a slash after it, or a file name with an extension at the root.
const PATH_IN_BACKTICKS = /`((?:[\w.-]+\/)+[\w.-]*|[\w-]+(?:\.[\w-]+)*\.(?:ts|tsx|js|cjs|mjs|mts|json|md))`/g;

/** The paths the architecture note names, in order of first mention. */
export function namedPaths(text: string): string[] {
  const found = new Set<string>();
  for (const match of text.matchAll(PATH_IN_BACKTICKS)) {
    const named = match[1];
    if (named !== undefined && !named.includes('*')) {
      found.add(named);
    }
  }
  return [...found];
}

describe('the architecture note', () => {
  test('every path it names exists', () => {
    const paths = namedPaths(fs.readFileSync(NOTE, 'utf8'));
    expect(paths.length).toBeGreaterThan(40);
    expect(paths.filter(named => !fs.existsSync(path.join(ROOT, named)))).toEqual([]);
  });

  test.each([
    ['a file in a folder', 'see `chat/core/ports/notices.ts` here', ['chat/core/ports/notices.ts']],
    ['a folder', 'the `meetserver/` folder', ['meetserver/']],
    ['a file at the root', 'run `jest.setup.js` first', ['jest.setup.js']],
    ['a name that is no path', 'call `startChatScreens` and `npm test`', []],
    ['a pattern', 'the `*.test.ts(x)` files', []],
  ])('finds %s', (_what, text, expected) => {
    expect(namedPaths(text)).toEqual(expected);
  });
});
