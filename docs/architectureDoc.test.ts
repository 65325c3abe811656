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

type PlatformRule = {
  readonly name: string;
  readonly from: { readonly path?: string };
  readonly to: { readonly pathNot?: string | ReadonlyArray<string> };
};

const EVERY_PORT = 'every port';

/** The folders a pattern of the form ^platform/(a|b)/ names. */
const foldersIn = (pattern: string | undefined): string[] => /^\^platform\/\(([^)]*)\)\/$/.exec(pattern ?? '')?.[1]?.split('|') ?? [];

/** What each port may import of the other ports as the layer rules say, the foundations under EVERY_PORT. */
function portNeedsOfRules(rules: ReadonlyArray<PlatformRule>): Record<string, string[]> {
  const needs: Record<string, string[]> = {};
  for (const rule of rules.filter(each => each.name.startsWith('platform-ports-apart'))) {
    const allowed = [rule.to.pathNot ?? []].flat().flatMap(foldersIn);
    needs[rule.name === 'platform-ports-apart' ? EVERY_PORT : (foldersIn(rule.from.path)[0] ?? rule.name)] = allowed;
  }
  const foundations = needs[EVERY_PORT] ?? [];
  for (const [port, allowed] of Object.entries(needs)) {
    if (port !== EVERY_PORT) needs[port] = allowed.filter(folder => !foundations.includes(folder));
  }
  return needs;
}

/** The note's table of platform ports: each row's port (or EVERY_PORT) and the ports it names as allowed. */
function portNeedsOfNote(text: string): Record<string, string[]> {
  const table = text.split('Inside `platform/`')[1]?.split('\n\n')[1] ?? '';
  const needs: Record<string, string[]> = {};
  for (const row of table.split('\n').slice(2)) {
    const [, port = '', allowed = ''] = row.split('|').map(cell => cell.trim());
    const named = [...allowed.matchAll(/`platform\/([\w-]+)\/`/g)].map(match => match[1] ?? '');
    needs[port === EVERY_PORT ? EVERY_PORT : (/^`platform\/([\w-]+)\/`$/.exec(port)?.[1] ?? port)] = named;
  }
  return needs;
}

/** The note's table of the meetserver's floors, and its row of the root. */
function meetserverTableOfNote(text: string): { table: string; root: string } {
  const table = text.split('Inside the meetserver')[1]?.split('\n\n')[1] ?? '';
  const root = table.split('\n').find(row => row.startsWith('| `meetserver/` (root)')) ?? '';
  return { table, root };
}

type MeetingFloorRule = { readonly name: string; readonly from: { readonly path?: string } };

/** The meeting app's feature floors as the layer rules hold them, top first, base last. */
function meetingFloorsOfRules(rules: ReadonlyArray<MeetingFloorRule>): string[][] {
  const floors = rules
    .filter(rule => /^meeting-floor-\d+-/.test(rule.name))
    .map(rule => /^\^meeting\/features\/\(([^)]*)\)\/$/.exec(rule.from.path ?? '')?.[1]?.split('|') ?? []);
  return [...floors, ['base']];
}

/** The note's table of the meeting app's feature floors, top first: each row's folders. */
function meetingFloorsOfNote(text: string): string[][] {
  const table = text.split("The meeting app's feature floors")[1]?.split('\n\n')[1] ?? '';
  return table
    .split('\n')
    .slice(2)
    .map(row => [...(row.split('|')[2] ?? '').matchAll(/`([\w-]+)`/g)].map(match => match[1] ?? ''));
}

describe('the architecture note', () => {
  test('every path it names exists', () => {
    const paths = namedPaths(fs.readFileSync(NOTE, 'utf8'));
    expect(paths.length).toBeGreaterThan(40);
    expect(paths.filter(named => !fs.existsSync(path.join(ROOT, named)))).toEqual([]);
  });

  test('its table of platform ports says what the layer rules let a port import', () => {
    const { forbidden } = require('../.dependency-cruiser.cjs') as { forbidden: ReadonlyArray<PlatformRule> };
    const fromRules = portNeedsOfRules(forbidden);
    expect(Object.keys(fromRules).length).toBeGreaterThan(1);
    expect(portNeedsOfNote(fs.readFileSync(NOTE, 'utf8'))).toEqual(fromRules);
  });

  test('its table of the meetserver\'s floors names every folder of the meetserver, and every module at the root as the top', () => {
    const { table, root } = meetserverTableOfNote(fs.readFileSync(NOTE, 'utf8'));
    const entries = fs.readdirSync(path.join(ROOT, 'meetserver'), { withFileTypes: true });
    const folders = entries.filter(entry => entry.isDirectory()).map(entry => `\`meetserver/${entry.name}/\``);
    const modules = entries
      .filter(entry => entry.isFile() && /\.(ts|cjs)$/.test(entry.name) && !/\.(test|fixture)\./.test(entry.name))
      .map(entry => `\`meetserver/${entry.name}\``);
    expect(folders.length).toBeGreaterThan(3);
    expect(folders.filter(folder => !table.includes(folder))).toEqual([]);
    expect(modules.filter(module => !root.includes(module))).toEqual([]);
  });

  test('its table of the meeting app\'s feature floors says the floors of the layer rules and names every feature folder', () => {
    const { forbidden } = require('../.dependency-cruiser.cjs') as { forbidden: ReadonlyArray<MeetingFloorRule> };
    const floors = meetingFloorsOfNote(fs.readFileSync(NOTE, 'utf8'));
    const features = fs.readdirSync(path.join(ROOT, 'meeting/features'), { withFileTypes: true }).filter(entry => entry.isDirectory()).map(entry => entry.name);
    expect(floors.length).toBeGreaterThan(5);
    expect(floors).toEqual(meetingFloorsOfRules(forbidden));
    expect(features.filter(feature => !floors.flat().includes(feature))).toEqual([]);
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
