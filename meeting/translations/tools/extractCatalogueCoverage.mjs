#!/usr/bin/env node
// Catalogue coverage extractor: reads the markdown documents that list, for a
// language's main catalogue, which sections of the key set it holds in full,
// which it lacks, which it holds in part (with the keys it lacks there), and
// the values they quote for single keys; writes them as one JSON data file,
// so that each catalogue's tests check its coverage and its quoted values
// without anyone typing the lists twice.
//
//   node meeting/translations/tools/extractCatalogueCoverage.mjs A.md B.md ... > meeting/translations/catalogueCoverage.json
//
// Each chapter titled "<Language> main catalogue" is read; the documents may
// come in any order. Sections that a chapter does not list at all are held in
// full when it lists none as such. A chapter written in a form that this
// extractor does not read yet is named and left out; one whose counts do not
// add up stops the extractor: someone should look.
import { readFileSync } from 'node:fs';

// The key set, for the chapters that name the keys a section holds rather than those it lacks.
const keyLists = JSON.parse(readFileSync(new URL('../mainKeyLists.json', import.meta.url), 'utf8'));
const KEY_SET = [...new Set([...keyLists.firstList, ...keyLists.secondList])];
const sectionKeys = section => KEY_SET.filter(key => (section === '' ? !key.includes('.') : key.startsWith(`${section}.`)));

const paths = process.argv.slice(2);
if (paths.length === 0) {
  process.stderr.write('usage: extractCatalogueCoverage.mjs DOCUMENT.md ...\n');
  process.exit(2);
}

const CODE = /^[a-z]{2,3}(?:[A-Z]{2})?$/;
const SECTION = /^[A-Za-z]\w*$/;
const KEY = /^[A-Za-z]\w*(?:\.[A-Za-z0-9]\w*)*$/;
const backticked = text => [...text.matchAll(/`([^`]+)`/g)].map(match => match[1]);
const asciiOrder = list => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

class Unreadable extends Error {}
const unreadable = message => {
  throw new Unreadable(message);
};

/** Level-one chapters with their titles, the heading's label taken off. */
function chapters(text) {
  const result = [];
  let current;
  for (const line of text.split('\n')) {
    if (line.startsWith('# ')) {
      current = { title: line.replace(/^# (?:[^:]*:\s*)?/, ''), lines: [] };
      result.push(current);
    } else if (current) {
      current.lines.push(line);
    }
  }
  return result;
}

/** The first number that one of the patterns finds in the text. */
function firstNumber(text, patterns) {
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return Number(match[1]);
  }
  return undefined;
}

/** Keys named relative to their section ("`loading`") or whole ("`addPeople.loading`"). */
const inSection = (section, names) =>
  names.filter(name => KEY.test(name)).map(name => (section === '' || name.startsWith(`${section}.`) ? name : `${section}.${name}`));

/**
 * Values quoted right after their keys: "`a` "text"", "`a` and `b` are "text"", "`a` ("text")",
 * "`a` (the value "text")", "`a` (a remark) is "text"", "`a` names the participant: "text"", and
 * ""text" (the value of `a`)". A quote after keys named as places
 * ("in `a` ... "text"", unless "in `a` ("text")" or "in `a`, which is "text""), one opened by a
 * parenthesis that the quote does not close, and one that the text goes on ("followed by", "a blank and") is a
 * piece of the value, not the value.
 */
function quotedValues(lines, code) {
  const values = {};
  const add = (keys, value) => {
    for (const key of keys) {
      if (!KEY.test(key)) continue;
      if (key in values && values[key] !== value) fail(`${code}: two values quoted for ${key}`);
      values[key] = value;
    }
  };
  const QUOTED =
    /`(?:\$t\()?([A-Za-z][\w.]*)\)?`((?: and `[A-Za-z][\w.]*`)*)(?: \([^()"`]*\))?(,? which is| (?:is|are)| [a-z]+(?: [a-z]+){0,3}:)? (\((?:(?:the )?value )?)?"([^"]*)"(\)?)/g;
  const BEFORE_KEY = /"([^"]*)" \(the value of (`[A-Za-z][\w.]*`)\)/g;
  // "`a.b`, `c` and `d` are "x", "y" and "z"" (or "`.c`"): one value each, the names after the first in its section.
  const LISTED =
    /`([A-Za-z]\w*)\.([A-Za-z][\w.]*)`((?:, `\.?[A-Za-z]\w*`)*,? (?:and )?`\.?[A-Za-z]\w*`) are ("[^"]*"(?:, "[^"]*")*,? (?:and )?"[^"]*")/g;
  for (const line of lines) {
    const spans = [];
    for (const match of line.matchAll(LISTED)) {
      const [whole, section, name, more, quotes] = match;
      const keys = [`${section}.${name}`, ...backticked(more).map(rest => `${section}.${rest.replace(/^\./, '')}`)];
      const listed = [...quotes.matchAll(/"([^"]*)"/g)].map(quote => quote[1]);
      if (listed.length !== keys.length) continue;
      keys.forEach((key, index) => add([key], listed[index]));
      spans.push([match.index, match.index + whole.length]);
    }
    for (const match of line.matchAll(QUOTED)) {
      const [whole, first, more, verb, opened, value, closed] = match;
      if (spans.some(([start, end]) => match.index >= start && match.index < end)) continue;
      if (opened && !closed) continue;
      if (/^(?: \([^()]*\))?,? (?:followed by|a blank|a no-break space)\b/.test(line.slice(match.index + whole.length))) continue;
      const named = opened || /which is/.test(verb ?? '');
      if (!named && /\b(?:in|inside)\s+$/.test(line.slice(0, match.index))) continue;
      const namedKeys = [first, ...backticked(more)];
      // "`a` and `b`, which is "text"": the value of the last one.
      const keys = /which is/.test(verb ?? '') ? namedKeys.slice(-1) : namedKeys;
      if (keys.length > 1 && !verb) continue;
      add(keys, value);
    }
    for (const match of line.matchAll(BEFORE_KEY)) add(backticked(match[2]), match[1]);
  }
  return values;
}

function readCatalogue(chapter) {
  const text = chapter.lines.join('\n');
  const code =
    /(?:language code|under the code|the code) `([^`]+)`/.exec(text)?.[1] ?? unreadable(`${chapter.title}: no language code`);
  if (!CODE.test(code)) fail(`${chapter.title}: not a language code: ${code}`);
  const held = firstNumber(text, [
    /holds (\d+) of the \d+ keys/,
    /With (\d+) keys/,
    /(\d+) entries, that is/,
    /complete catalogue: (\d+) of the \d+ keys/,
    /it holds (\d+) entries/,
    /: (\d+) entries, of which/,
  ]);
  if (held === undefined) unreadable(`${code}: no count of the keys held`);

  const full = [];
  const absent = [];
  const partial = {};
  const addPartial = (section, heldHere, of, lacking) => {
    if (partial[section]) fail(`${code}: ${section || 'the top level'} listed twice as held in part`);
    if (of - heldHere !== lacking.length) fail(`${code}: ${section || 'the top level'}: ${lacking.length} keys lacking, ${of - heldHere} announced`);
    partial[section] = { held: heldHere, of, lacking: asciiOrder(lacking) };
  };
  for (const line of chapter.lines) {
    const fullList = /^- (?:Sections held in full|Complete|Complete sections) \((\d+)(?: sections)?\): (.*)$/.exec(line);
    if (fullList) {
      const names = backticked(fullList[2]).filter(name => SECTION.test(name));
      if (names.length !== Number(fullList[1])) fail(`${code}: ${names.length} sections held in full, ${fullList[1]} announced`);
      full.push(...names);
    }
    const absentList = /^- (?:Sections absent|Absent sections|Absent \(\d+ sections?\)): (.*)$/.exec(line);
    if (absentList) absent.push(...backticked(absentList[1]).filter(name => SECTION.test(name)));
    const absentInline = /\(((?:`\w+`(?:,? and |, )?)+) are absent\)/.exec(line);
    if (absentInline) absent.push(...backticked(absentInline[1]));
    // "- The complete sections: `audioDevices`, ...", counted in "Of the 61 sections, 47 are complete, ..."
    const completeList = /^- The complete sections: (.*)$/.exec(line);
    if (completeList) {
      const names = backticked(completeList[1]).filter(name => SECTION.test(name));
      const announced = /(\d+) are complete/.exec(text)?.[1];
      if (names.length !== Number(announced)) fail(`${code}: ${names.length} complete sections, ${announced} announced`);
      full.push(...names);
    }
    // "| `addPeople` | 28 of 35 | `addPeople.loading`, ... |"
    const row = /^\| `(\w+)` \| (\d+) of (\d+) \| (.*) \|$/.exec(line);
    if (row) addPartial(row[1], Number(row[2]), Number(row[3]), inSection(row[1], backticked(row[4])));
    // "  - `addPeople`, 28 of 35: lacks `loading`, ..." and "  - top level, 15 of 16: lacks ..."
    const item = /^\s*- (?:`(\w+)`|top level), (\d+) of (\d+): lacks (.*)$/.exec(line);
    if (item) addPartial(item[1] ?? '', Number(item[2]), Number(item[3]), inSection(item[1] ?? '', backticked(item[4])));
    // "  - `addPeople` 28 of 35: `addPeople.loading`, ..." (the keys lacking, no verb)
    const bare = /^\s+- `(\w+)` (\d+) of (\d+): (`.*)$/.exec(line);
    if (bare) addPartial(bare[1], Number(bare[2]), Number(bare[3]), inSection(bare[1], backticked(bare[4])));
    // "  - `addPeople`, 16 of 35: holds `add`, ...": the keys held, the rest of the section lacking
    const holding = /^\s*- `(\w+)`, (\d+) of (\d+): holds (.*)$/.exec(line);
    if (holding) {
      const kept = inSection(holding[1], backticked(holding[4]));
      const unknown = kept.filter(key => !KEY_SET.includes(key));
      if (unknown.length > 0) fail(`${code}: ${holding[1]}: held keys outside the key set: ${unknown}`);
      if (kept.length !== Number(holding[2])) fail(`${code}: ${holding[1]}: ${kept.length} keys named as held, ${holding[2]} announced`);
      addPartial(holding[1], Number(holding[2]), Number(holding[3]), sectionKeys(holding[1]).filter(key => !kept.includes(key)));
    }
    // "- Absent (16 sections, 194 keys): `blankPage` (1 key), ..."
    const absentCounted = /^- Absent \((\d+) sections, \d+ keys\): (.*)$/.exec(line);
    if (absentCounted) {
      const names = backticked(absentCounted[2]).filter(name => SECTION.test(name));
      if (names.length !== Number(absentCounted[1])) fail(`${code}: ${names.length} absent sections, ${absentCounted[1]} announced`);
      absent.push(...names);
    }
    // "- Top-level strings: 14 of the 15 besides `volumeSlider`; lacks `toggleTopPanelLabel`."
    const topBesides = /^- Top-level strings: (\d+) of the (\d+) besides `\w+`; lacks (.*)$/.exec(line);
    if (topBesides) addPartial('', Number(topBesides[1]), Number(topBesides[2]), backticked(topBesides[3]));
    // "- Top-level keys: 13 of 16. Absent: `pinnedParticipant`, ..."
    const topLevel = /^- Top-level keys: (\d+) of (\d+)\. Absent: (.*)$/.exec(line);
    if (topLevel) addPartial('', Number(topLevel[1]), Number(topLevel[2]), backticked(topLevel[3]));
  }
  // "2 are absent", their rows in the table of partial sections as "0 of n": they are absent sections.
  const absentCount = /(\d+) are absent/.exec(text)?.[1];
  if (absentCount !== undefined && absent.length === 0) {
    const empty = Object.keys(partial).filter(section => section !== '' && partial[section].held === 0);
    if (empty.length !== Number(absentCount)) fail(`${code}: ${empty.length} sections with none held, ${absentCount} announced absent`);
    for (const section of empty) {
      absent.push(section);
      delete partial[section];
    }
  }
  // "Eight parts of the catalogue are not given here: the sections `a`, ... and the top-level key `k`": whether
  // and how the catalogue holds them is left open.
  const open = /parts of the catalogue are not given here: the sections (.*?) and the top-level key `(\w+)`/.exec(text);
  const openSections = open ? backticked(open[1]).filter(name => SECTION.test(name)) : [];
  const openKeys = open ? [open[2]] : [];
  const twice = full.filter(name => absent.includes(name) || name in partial);
  if (twice.length > 0) fail(`${code}: sections in two lists: ${twice}`);
  return {
    code,
    language: chapter.title.replace(/ main catalogue$/i, ''),
    held,
    fullSections: asciiOrder(full),
    absentSections: asciiOrder([...new Set(absent)]),
    partialSections: Object.fromEntries(asciiOrder(Object.keys(partial)).map(section => [section, partial[section]])),
    ...(open ? { openSections: asciiOrder(openSections), openKeys } : {}),
    quotedValues: Object.fromEntries(
      Object.entries(quotedValues(chapter.lines, code)).sort(([a], [b]) => (a < b ? -1 : 1)),
    ),
  };
}

const SECOND_KEY_SET = keyLists.secondList;
const topName = key => key.split('.')[0];

/**
 * A chapter of the second documents that gives a catalogue up to a stopping point, section by section
 * against the second key set ("| `addPeople` | Part 12.102 | all keys but `footerText`, ... (27 of 35) |" or
 * "| `addPeople` | 35 | all keys |", a long list of lacking keys "listed below"), and leaves what sorts after
 * that point to the implementer. The coverage is written against the whole key set; the names past the
 * stopping point are listed as open.
 */
function readGivenStretch(chapter) {
  const text = chapter.lines.join('\n');
  const code = /language code `([^`]+)`/.exec(text)?.[1] ?? unreadable(`${chapter.title}: no language code`);
  if (!CODE.test(code)) fail(`${chapter.title}: not a language code: ${code}`);
  const held = firstNumber(text, [/the catalogue holds (\d+) keys/, /`\w+MainCatalogue`: (\d+) keys in \d+ sections/]);
  if (held === undefined) unreadable(`${code}: no count of the keys held`);
  const listedBelow = {};
  for (const line of chapter.lines) {
    const list = /^(?:- )?The keys of `(\w+)` that the \w+ catalogue (?:does not hold|lacks)(?: \((\d+)\))?: (.*)$/.exec(line);
    if (!list) continue;
    const names = inSection(list[1], backticked(list[3].split('. ')[0]));
    if (list[2] !== undefined && names.length !== Number(list[2])) fail(`${code}: ${list[1]}: ${names.length} keys listed below, ${list[2]} announced`);
    listedBelow[list[1]] = names;
  }
  const rows = [];
  for (const line of chapter.lines) {
    const byPart = /^\| `(\w+)`(?: \(top-level text\))? \| Part [\d.]+ \| (.+) \|$/.exec(line);
    const byCount = /^\| `(\w+)` \| (\d+) \| (.+) \|$/.exec(line);
    if (byPart) rows.push({ name: byPart[1], cell: byPart[2] });
    else if (byCount) rows.push({ name: byCount[1], cell: byCount[3], count: Number(byCount[2]) });
  }
  if (rows.length === 0) unreadable(`${code}: no table of coverage`);
  const full = [];
  const absent = [];
  const partial = {};
  let total = 0;
  for (const { name, cell, count } of rows) {
    const given = SECOND_KEY_SET.filter(key => key === name || key.startsWith(`${name}.`));
    if (given.length === 0) fail(`${code}: ${name} is no part of the key set`);
    let lacking;
    if (/^absent$/.test(cell)) lacking = given;
    else if (/^present\b/.test(cell)) lacking = [];
    else if (/^all keys(?: \(\d+ of \d+\))?$/.test(cell)) lacking = [];
    else if (/^all keys but the \w+ listed below/.test(cell)) lacking = listedBelow[name] ?? unreadable(`${code}: ${name}: no list below`);
    else if (/^all keys but `/.test(cell)) lacking = inSection(name, backticked(cell));
    else unreadable(`${code}: ${name}: cannot read "${cell}"`);
    const unknown = lacking.filter(key => !given.includes(key));
    if (unknown.length > 0) fail(`${code}: ${name}: lacks keys outside the key set: ${unknown}`);
    const kept = given.filter(key => !lacking.includes(key));
    const counted = /\((\d+) of (\d+)\)/.exec(cell);
    if (counted && (Number(counted[1]) !== kept.length || Number(counted[2]) !== given.length)) {
      fail(`${code}: ${name}: ${kept.length} of ${given.length} held, listed ${counted[1]} of ${counted[2]}`);
    }
    if (count !== undefined && count !== kept.length) fail(`${code}: ${name}: ${kept.length} held, listed ${count}`);
    total += kept.length;
    if (!name.length || !KEY_SET.some(key => key.startsWith(`${name}.`))) continue; // a top-level text
    const whole = sectionKeys(name);
    const lackingWhole = whole.filter(key => !kept.includes(key));
    if (kept.length === 0) absent.push(name);
    else if (lackingWhole.length === 0) full.push(name);
    else partial[name] = { held: kept.length, of: whole.length, lacking: asciiOrder(lackingWhole) };
  }
  if (total !== held) fail(`${code}: the rows hold ${total} keys, ${held} announced`);
  // Past the last name of the table, the catalogue is left open.
  const stop = rows[rows.length - 1].name;
  const past = asciiOrder(new Set(KEY_SET.map(topName).filter(name => name > stop)));
  return {
    code,
    language: chapter.title.replace(/ catalogues?$/i, ''),
    held,
    fullSections: asciiOrder(full),
    absentSections: asciiOrder(absent),
    partialSections: Object.fromEntries(asciiOrder(Object.keys(partial)).map(section => [section, partial[section]])),
    openAfter: stop,
    openSections: past.filter(name => KEY_SET.some(key => key.startsWith(`${name}.`))),
    openKeys: past.filter(name => KEY_SET.includes(name)),
    quotedValues: {},
  };
}

const catalogues = {};
for (const chapter of paths.flatMap(path => chapters(readFileSync(path, 'utf8')))) {
  const stretch =
    !/ main catalogue$/i.test(chapter.title) && / catalogues?$/i.test(chapter.title) && /`\w+MainCatalogue`/.test(chapter.lines.join('\n'));
  if (!/ main catalogue$/i.test(chapter.title) && !stretch) continue;
  let catalogue;
  try {
    catalogue = stretch ? readGivenStretch(chapter) : readCatalogue(chapter);
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    process.stderr.write(`${error.message}: left out\n`);
    continue;
  }
  const { code } = catalogue;
  if (catalogues[code]) fail(`${code}: two chapters`);
  catalogues[code] = catalogue;
  process.stderr.write(
    `${code}: ${catalogue.held} keys held, ${catalogue.fullSections.length} sections in full, ` +
      `${Object.keys(catalogue.partialSections).length} in part, ${catalogue.absentSections.length} absent, ` +
      `${Object.keys(catalogue.quotedValues).length} values quoted\n`,
  );
}
const codes = asciiOrder(Object.keys(catalogues));
const data = Object.fromEntries(codes.map(code => [code, { ...catalogues[code], code: undefined }]));
process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
