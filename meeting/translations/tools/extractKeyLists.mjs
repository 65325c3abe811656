#!/usr/bin/env node
// Key-list extractor: reads the two markdown documents that list the main
// catalogue's keys (sections, keys, the arguments their readers pass, nests,
// markup, plural pairs) and writes them as one JSON data file, so that the
// catalogue tests check the key set without anyone typing it twice.
//
//   node meeting/translations/tools/extractKeyLists.mjs FIRST.md SECOND.md > meeting/translations/mainKeyLists.json
//
// FIRST lists every key with its arguments in parentheses; SECOND lists the
// keys per section and names arguments in sentences ("`x` receives `{{y}}`").
import { readFileSync } from 'node:fs';

const [firstPath, secondPath] = process.argv.slice(2);
if (!firstPath || !secondPath) {
  process.stderr.write('usage: extractKeyLists.mjs FIRST.md SECOND.md\n');
  process.exit(2);
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;
const placeholdersOf = text => [...text.matchAll(PLACEHOLDER)].map(match => match[1]);
const backticked = text => [...text.matchAll(/`([^`]+)`/g)].map(match => match[1]);
const NAME = /^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)*$/;

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** The documents' chapters ("# Part N: title") by number. */
function chapters(text) {
  const result = new Map();
  let current;
  for (const line of text.split('\n')) {
    const heading = /^# Part ([\d.]+):/.exec(line);
    if (heading) {
      current = [];
      result.set(heading[1], current);
    } else if (current) {
      current.push(line);
    }
  }
  return result;
}

/** Splits at commas outside parentheses. */
function topLevelItems(text) {
  const items = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      items.push(text.slice(start, i));
      start = i + 1;
    }
  }
  items.push(text.slice(start));
  return items.map(item => item.trim()).filter(Boolean);
}

function addArguments(table, key, names) {
  const known = table.get(key) ?? new Set();
  for (const name of names) known.add(name);
  table.set(key, known);
}

// ---- The first document: "**`section`** (N keys)." then "- Keys: `k` (`{{a}}`; markup), ..." ----
function readFirst(text) {
  const parts = chapters(text);
  const keys = [];
  const args = new Map();
  const nests = [];
  const markup = [];
  const plural = [];
  let extra = [];
  let lineBreaks = [];
  for (const line of parts.get('11.101') ?? []) {
    if (line.startsWith('Special characters.')) {
      lineBreaks = backticked(line.split(') are joined')[0]).filter(name => NAME.test(name));
    }
  }
  for (const number of ['11.102', '11.103']) {
    let section;
    let expected = 0;
    let found = 0;
    const check = () => {
      if (section !== undefined && found !== expected) fail(`${section}: ${found} keys found, ${expected} announced`);
    };
    for (const line of parts.get(number) ?? []) {
      const heading = /^\*\*(?:`(\w+)`|Top-level keys)\*\* \((\d+) keys?\)/.exec(line);
      if (heading) {
        check();
        section = heading[1] ?? '';
        expected = Number(heading[2]);
        found = 0;
        continue;
      }
      if (line.includes('held by none of the catalogues of this system:')) {
        extra = backticked(line.split('. ')[0]);
      }
      if (section === undefined) continue;
      const full = name => (section ? `${section}.${name}` : name);
      if (line.startsWith('- Keys: ')) {
        for (const item of topLevelItems(line.slice('- Keys: '.length).replace(/\.$/, ''))) {
          const match = /^`([^`]+)`(?:\s*\((.*)\))?$/.exec(item);
          if (!match || !NAME.test(match[1])) fail(`${section}: cannot read key item ${item}`);
          const key = full(match[1]);
          keys.push(key);
          found++;
          const note = match[2] ?? '';
          // Arguments stand first in the note; later backticks name other keys.
          addArguments(args, key, placeholdersOf(note.split(/,\s*(?:given|which|the)\b/)[0] ?? ''));
          if (note.includes('nests the password word')) nests.push(key);
          if (/\bmarkup\b/.test(note)) markup.push(key);
        }
      } else if (line.startsWith('- Plural pairs: ')) {
        for (const pair of line.slice('- Plural pairs: '.length).split(', ')) {
          plural.push(full(backticked(pair)[0]));
        }
      }
    }
    check();
  }
  return { keys, args, nests, markup, plural, extra, lineBreaks };
}

// ---- The second document: "`section` (N keys): ..." then "- Keys: ...", arguments in sentences ----
function readSecond(text) {
  const parts = chapters(text);
  // The table of language codes: "| `code` | Language | ..." rows.
  const languageCodes = (parts.get('12.101') ?? []).flatMap(line => {
    const row = /^\| `([a-z]{2,3}(?:[A-Z]{2})?)` \|/.exec(line);
    return row ? [row[1]] : [];
  });
  const keys = [];
  const args = new Map();
  const blanks = [];
  const chapterNumbers = ['12.102', '12.103', '12.104', '12.105', '12.106'];

  // Pass 1: the keys of every section and top-level text.
  const blocks = [];
  for (const number of chapterNumbers) {
    let block;
    for (const line of parts.get(number) ?? []) {
      const section = /^`(\w+)` \((\d+) keys?[^)]*\): (.*)$/.exec(line);
      const topLevel = /^`(\w+)`(?: and `(\w+)`)? \((?:a )?top-level texts?\)(.*)$/.exec(line);
      if (section) {
        block = { section: section[1], expected: Number(section[2]), inline: section[3], keys: [], lines: [line] };
        blocks.push(block);
      } else if (topLevel) {
        block = { section: '', topLevel: [topLevel[1], topLevel[2]].filter(Boolean), keys: [], lines: [line] };
        blocks.push(block);
      } else if (/^\*\*/.test(line) || line.startsWith('The meeting app also looks up')) {
        block = undefined;
      } else if (block) {
        block.lines.push(line);
      }
    }
  }
  // The dialog section lists its keys by purpose instead.
  const dialog = { section: 'dialog', keys: [], lines: [] };
  for (const line of parts.get('12.103') ?? []) {
    const purpose = /^- [A-Z][^(]*\((\d+)\): (.*)$/.exec(line);
    if (purpose) {
      const names = backticked(purpose[2]).slice(0, Number(purpose[1]));
      dialog.keys.push(...names.map(name => `dialog.${name}`));
    }
    if (line.startsWith('|') || line.startsWith('- ')) dialog.lines.push(line);
  }
  if (dialog.keys.length !== 212) fail(`dialog: ${dialog.keys.length} keys found, 212 announced`);

  for (const block of blocks) {
    if (block.topLevel) {
      block.keys = block.topLevel;
      continue;
    }
    const list = block.lines.find(line => line.startsWith('- Keys: '));
    // The list ends with its first sentence; what follows talks about the keys.
    const names = list
      ? backticked(list.split(/\.\s/)[0]).filter(name => NAME.test(name))
      : backticked(block.inline).slice(0, block.expected);
    // A group named beside its keys ("the group `accessibilityLabel` with its 50 keys") is no key.
    const groups = new Set(names.flatMap(name => (name.includes('.') ? [name.split('.')[0]] : [])));
    block.keys = names.filter(name => !groups.has(name)).map(name => `${block.section}.${name}`);
    if (block.keys.length !== block.expected) {
      process.stderr.write(`${block.section}: ${block.keys.length} keys named, ${block.expected} announced\n`);
    }
  }
  blocks.push(dialog);
  for (const block of blocks) keys.push(...block.keys);
  const all = new Set(keys);

  // Pass 2: "`a` and `b` receive `{{x}}` and `{{y}}`", clause by clause.
  for (const block of blocks) {
    const resolve = name => {
      if (all.has(name)) return name;
      const relative = `${block.section}.${name}`;
      return block.section && all.has(relative) ? relative : undefined;
    };
    for (const line of block.lines) {
      if (line.startsWith('- Keys: ')) continue;
      if (line.startsWith('|')) {
        const cells = line.split('|').map(cell => cell.trim());
        const subjects = backticked(cells[1] ?? '').map(resolve).filter(Boolean);
        for (const key of subjects) addArguments(args, key, placeholdersOf(cells[2] ?? ''));
        continue;
      }
      const single = /`(\w+)` is a single (?:space|blank)/.exec(line);
      if (single && resolve(single[1])) blanks.push(resolve(single[1]));
      for (const clause of line.split(/(?<=[.;:])\s+/)) {
        let subjects = [];
        let receiving = false;
        const tokens = clause.match(/`[^`]+`|\breceives?\b/g) ?? [];
        for (const token of tokens) {
          if (!token.startsWith('`')) {
            receiving = true;
            if (subjects.length === 0 && block.topLevel) subjects = [...block.topLevel];
            continue;
          }
          const inner = token.slice(1, -1);
          const names = placeholdersOf(inner);
          if (names.length > 0) {
            if (receiving) for (const key of subjects) addArguments(args, key, names);
            continue;
          }
          const key = resolve(inner);
          if (key === undefined) continue;
          if (receiving) {
            subjects = [];
            receiving = false;
          }
          subjects.push(key);
        }
      }
    }
  }
  return { keys, args, blanks, languageCodes };
}

const first = readFirst(readFileSync(firstPath, 'utf8'));
const second = readSecond(readFileSync(secondPath, 'utf8'));

// Where the two lists name different arguments for a key, say so: someone should look.
for (const [key, names] of second.args) {
  const other = first.args.get(key) ?? new Set();
  const differs = [...names].some(name => !other.has(name)) || (first.keys.includes(key) && [...other].some(name => !names.has(name)));
  if (differs && names.size > 0) {
    process.stderr.write(`arguments differ for ${key}: [${[...other]}] and [${[...names]}]\n`);
  }
}

const sorted = list => [...new Set(list)].sort();
const union = new Map();
for (const table of [first.args, second.args]) {
  for (const [key, names] of table) if (names.size > 0) addArguments(union, key, names);
}

const data = {
  firstList: first.keys,
  secondList: second.keys,
  extraKeys: first.extra,
  arguments: Object.fromEntries([...union].sort(([a], [b]) => (a < b ? -1 : 1)).map(([key, names]) => [key, sorted(names)])),
  nests: sorted(first.nests),
  markup: sorted(first.markup),
  pluralPairs: sorted(first.plural),
  lineBreaks: sorted(first.lineBreaks),
  singleBlank: sorted(second.blanks),
  languageCodes: sorted(second.languageCodes),
};
process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
process.stderr.write(
  `first list ${first.keys.length} keys, second ${second.keys.length}, union ${new Set([...first.keys, ...second.keys]).size}\n`,
);
