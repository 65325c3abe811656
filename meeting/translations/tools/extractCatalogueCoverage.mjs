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
// Each chapter titled "<Language> main catalogue" is read, one titled
// "<Language> main catalogues" as a catalogue and its regional variant, and one titled
// "<Language> catalogue" that lists or tables its coverage of the second key set section by
// section, and one titled "<Language> catalogues" that states it in clauses, a line to a key-list chapter or
// to a section; the documents may come in any order. Sections that a chapter does not list at all are held in
// full when it lists none as such. A chapter written in a form that this
// extractor does not read yet is named and left out; one whose counts do not
// add up stops the extractor: someone should look.
import { readFileSync } from 'node:fs';

// The key set, for the chapters that name the keys a section holds rather than those it lacks.
const keyLists = JSON.parse(readFileSync(new URL('../mainKeyLists.json', import.meta.url), 'utf8'));
const KEY_SET = [...new Set([...keyLists.firstList, ...keyLists.secondList])];
const sectionKeys = section => KEY_SET.filter(key => (section === '' ? !key.includes('.') : key.startsWith(`${section}.`)));

const paths = process.argv.slice(2);
const FIRST_KEY_SET = new Set(keyLists.firstList);
// The key set of the second document, from which its catalogues draw their keys. That document
// leaves the name of the phone app's permission text open; the app names it as the first does.
const SECOND_KEY_SET = new Set([...keyLists.secondList, 'userMedia.nativeGrantPermissions']);
const sectionOfKey = key => (key.includes('.') ? key.split('.')[0] : '');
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
    /(\d+) entries of the \d+ keys of the key set/,
    /^\*Structure\.\* (\d+) entries:/m,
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
    // "- Absent sections (9): `blankPage` 1, ..."
    const absentListed = /^- Absent sections \(\d+\): (.*)$/.exec(line);
    if (absentListed) absent.push(...backticked(absentListed[1]).filter(name => SECTION.test(name)));
    // "- Top-level keys: 12 of 16; `a`, `b` and `c` are absent." and "- Top-level strings: 14 of 16; lacks `a` and `b`."
    const topLevelLacking = /^- Top-level (?:keys|strings): (\d+) of (\d+); (?:lacks )?(.*?)(?: are absent)?\.$/.exec(line);
    if (topLevelLacking) addPartial('', Number(topLevelLacking[1]), Number(topLevelLacking[2]), backticked(topLevelLacking[3]));
    // "  - `addPeople` 28 of 35: `loading`, ... `audioDevices` 5 of 6: `car`." (the keys lacking, no
    // verb; one or more sections to a line)
    if (/^\s+- `\w+` \d+ of \d+: /.test(line)) {
      for (const [, section, heldHere, of, names] of line.matchAll(/`(\w+)` (\d+) of (\d+): (.*?)(?=\. `\w+` \d+ of \d+: |$)/g)) {
        // Words of the text in backticks (another code, a count) are no keys of the section.
        const lacking = inSection(section, backticked(names)).filter(key => KEY_SET.includes(key));
        addPartial(section, Number(heldHere), Number(of), [...new Set(lacking)]);
      }
    }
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

/**
 * "`a`, `b` and `c` "x", "y" and "z"": keys listed with their values in the same order, written
 * as one "`a` "x"" per key so that the quoted values are read as for single keys.
 */
const pairedLists = lines =>
  lines.map(line =>
    line.replace(/((?:`[A-Za-z][\w.]*`, )+`[A-Za-z][\w.]*` and `[A-Za-z][\w.]*`) ((?:"[^"]*", )+"[^"]*" and "[^"]*")/g, (whole, keys, values) => {
      const names = backticked(keys);
      const quoted = [...values.matchAll(/"([^"]*)"/g)].map(match => match[1]);
      return names.length === quoted.length ? names.map((name, i) => `\`${name}\` "${quoted[i]}"`).join('; ') : whole;
    }),
  );

/**
 * Pieces of values that these chapters quote in their own ways, marked as pieces so that they are
 * not read as whole values: a quote that the value goes on from (", a line break", ", two line
 * breaks"), and, in a list of keys by the words they change (""video" for "vídeo" (25): ..."),
 * the changed word quoted in parentheses after a key.
 */
const markedPieces = lines =>
  lines.map(line => {
    const marked = line.replace(/("[^"]*")(?=, (?:a|one|two|three) line breaks?\b)/g, '$1 followed by');
    return /^\s+- "[^"]*" for "[^"]*"/.test(marked) ? marked.replace(/(`[A-Za-z][\w.]*`) \("[^"]*"\)/g, '$1') : marked;
  });

/** Quoted values by keys of the key set: a key named without its section ("`nwjsGrantPermissions`") by the one key it ends. */
function keySetValues(values) {
  const resolved = {};
  for (const [name, value] of Object.entries(values)) {
    const keys = FIRST_KEY_SET.has(name) ? [name] : [...FIRST_KEY_SET].filter(key => key.endsWith(`.${name}`));
    if (keys.length === 1) resolved[keys[0]] = value;
  }
  return Object.fromEntries(Object.entries(resolved).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/**
 * A chapter of two catalogues, the second given by its differences from the first
 * ("*`esUS` as a variant of `es`.*"): the first is read as any chapter; the second holds the
 * first's keys but those it names as "other than", and adds the keys it lists as those "that
 * `es` lacks", among them the ones that the first's lists name as those "that `esUS` holds".
 * Its quoted values are the first's, but for the keys that its own part names, and its own.
 */
function readCatalogueWithVariant(chapter) {
  const at = chapter.lines.findIndex(line => /^\*`\w+` as a variant of `\w+`\.\*$/.test(line));
  const [, code, baseCode] = /^\*`(\w+)` as a variant of `(\w+)`\.\*$/.exec(chapter.lines[at] ?? '') ?? [];
  if (!code) return [readCatalogue(chapter)];
  // The variant's part runs to the next heading of the chapter; the rest is the first's.
  const end = chapter.lines.findIndex((line, i) => i > at && /^\*\*/.test(line));
  const until = end < 0 ? chapter.lines.length : end;
  const baseLines = markedPieces(pairedLists([...chapter.lines.slice(0, at), ...chapter.lines.slice(until)]));
  const variantLines = markedPieces(pairedLists(chapter.lines.slice(at + 1, until)));
  const read = readCatalogue({ title: chapter.title.replace(/ main catalogues$/i, ' main catalogue'), lines: baseLines });
  const base = { ...read, quotedValues: keySetValues(read.quotedValues) };
  if (base.code !== baseCode) fail(`${chapter.title}: the variant of ${baseCode} follows ${base.code}`);
  const text = variantLines.join('\n');
  const entries = /^- Entries: (\d+)\. It holds the (\d+) keys of `\w+` other than (.*?), and (\d+) keys that `\w+` lacks: (.*)$/m.exec(text);
  if (!entries) fail(`${code}: no line of its entries`);
  const [, held, shared, removedText, addedCount, addedText] = entries;
  const removed = backticked(removedText).filter(key => FIRST_KEY_SET.has(key));
  const heldByVariant = new RegExp(`that \`${code}\` holds: (.*?)(?:\\.|$)`);
  const namedInBase = baseLines.flatMap(line => {
    const match = heldByVariant.exec(line);
    const section = /^\s+- `(\w+)` \d+ of \d+: /.exec(line)?.[1];
    return match && section ? inSection(section, backticked(match[1])).filter(key => FIRST_KEY_SET.has(key)) : [];
  });
  const added = [...new Set([...backticked(addedText).filter(key => FIRST_KEY_SET.has(key)), ...namedInBase])];
  if (added.length !== Number(addedCount)) fail(`${code}: ${added.length} keys added, ${addedCount} announced`);
  if (base.held - removed.length !== Number(shared)) fail(`${code}: ${base.held - removed.length} keys shared, ${shared} announced`);
  if (Number(shared) + added.length !== Number(held)) fail(`${code}: ${shared} and ${added.length} keys do not make ${held}`);

  const full = new Set(base.fullSections);
  const partialSections = {};
  for (const [section, part] of Object.entries(base.partialSections)) {
    const lacking = [...part.lacking.filter(key => !added.includes(key)), ...removed.filter(key => sectionOfKey(key) === section)];
    const heldHere = part.of - lacking.length;
    if (lacking.length === 0) full.add(section);
    else partialSections[section] = { held: heldHere, of: part.of, lacking: asciiOrder(lacking) };
  }
  for (const key of removed) {
    const section = sectionOfKey(key);
    if (full.delete(section)) fail(`${code}: ${key} taken out of a section held in full, whose count is not listed`);
  }
  // "- Coverage therefore differs from that of `es` only in `addPeople` 35 of 35, ...": the counts must agree.
  const differs = variantLines.find(line => /^- Coverage therefore differs/.test(line)) ?? fail(`${code}: no counts of its differences`);
  for (const [, section, heldHere, of] of differs.matchAll(/`(\w+)` (\d+) of (\d+)/g)) {
    const part = partialSections[section];
    const counts = part ? [part.held, part.of] : full.has(section) ? [Number(of), Number(of)] : [];
    if (counts[0] !== Number(heldHere) || counts[1] !== Number(of)) fail(`${code}: ${section} listed ${heldHere} of ${of}, ${counts} computed`);
  }
  const namedHere = new Set(variantLines.flatMap(backticked));
  const quoted = {
    ...Object.fromEntries(Object.entries(base.quotedValues).filter(([key]) => !namedHere.has(key) && !removed.includes(key))),
    ...quotedValues(variantLines, code),
  };
  const language = new RegExp(`for ([\\w -]+), language code \`${code}\``).exec(chapter.lines.join('\n'))?.[1] ?? code;
  const variant = {
    code,
    language,
    held: Number(held),
    fullSections: asciiOrder(full),
    absentSections: base.absentSections,
    partialSections: Object.fromEntries(asciiOrder(Object.keys(partialSections)).map(section => [section, partialSections[section]])),
    quotedValues: keySetValues(quoted),
  };
  return [base, variant];
}

/**
 * A chapter that lists its catalogue's coverage of the second key set line by line, each line a
 * group of sections with its count ("- … (155 of 176): `addPeople` (27 of 35): all keys but
 * `loading`, …. `audioOnly`, `blankPage`: all keys. `carmode`: absent. …"): a section or
 * top-level text that no "all keys but" or "absent" names is held whole. The coverage is written
 * against the whole key set, whose keys outside the second are lacking.
 */
function readSecondSetCoverage(chapter) {
  const text = chapter.lines.join('\n');
  const code = /the language code `([^`]+)`/.exec(text)?.[1] ?? unreadable(`${chapter.title}: no language code`);
  if (!CODE.test(code)) fail(`${chapter.title}: not a language code: ${code}`);
  const [, held, lacks] = /it holds (\d+) and lacks (\d+)/.exec(text) ?? unreadable(`${code}: no count of the keys held`);
  const start = chapter.lines.findIndex(line => /^Coverage of the key set, section by section/.test(line));
  const groups = [];
  for (const line of chapter.lines.slice(start + 1)) {
    const group = /^- \w+ [\d.]+ \((\d+) of (\d+)\): (.*)$/.exec(line);
    if (!group) break;
    groups.push({ held: Number(group[1]), of: Number(group[2]), text: group[3] });
  }
  if (groups.length === 0) unreadable(`${code}: no coverage lines`);

  const secondKeys = [...SECOND_KEY_SET];
  const sections = new Set(secondKeys.map(sectionOfKey).filter(Boolean));
  const topLevel = new Set(secondKeys.filter(key => !key.includes('.')));
  const keysOf = name => (sections.has(name) ? secondKeys.filter(key => sectionOfKey(key) === name) : topLevel.has(name) ? [name] : []);
  const lacking = new Set();
  for (const group of groups) {
    let rest = group.text;
    // "`addPeople` (27 of 35): all keys but `loading`, …." and "`dialog`: all keys but these 57: `a`, …"
    const BUT = /`(\w+)`(?: \((\d+) of (\d+)\))?: all keys but (?:these (\d+): )?(.*?)(?=\. (?:`|Top-level)|\.$|; )/g;
    for (const [whole, section, heldHere, of, announced, names] of group.text.matchAll(BUT)) {
      const all = keysOf(section);
      const here = inSection(section, backticked(names));
      if (here.some(key => !all.includes(key))) fail(`${code}: ${section}: ${here.filter(key => !all.includes(key))} not in the key set`);
      if (of !== undefined && (Number(of) !== all.length || Number(of) - Number(heldHere) !== here.length)) fail(`${code}: ${section}: ${heldHere} of ${of} listed, ${all.length - here.length} of ${all.length} read`);
      if (announced !== undefined && Number(announced) !== here.length) fail(`${code}: ${section}: ${here.length} keys lacking, ${announced} announced`);
      for (const key of here) lacking.add(key);
      rest = rest.replace(whole, `\`${section}\``);
    }
    for (const [, name] of rest.matchAll(/`(\w+)`: absent/g)) {
      const all = keysOf(name);
      if (all.length === 0) fail(`${code}: ${name} is absent, but no section or text of the key set`);
      for (const key of all) lacking.add(key);
    }
    // The sections and texts that the line names make up its count.
    const named = [...new Set(backticked(rest))].flatMap(keysOf);
    const heldHere = named.filter(key => !lacking.has(key)).length;
    if (heldHere !== group.held || named.length !== group.of) fail(`${code}: a line listed ${group.held} of ${group.of}, ${heldHere} of ${named.length} read`);
  }
  const heldKeys = secondKeys.filter(key => !lacking.has(key));
  if (heldKeys.length !== Number(held) || lacking.size !== Number(lacks)) fail(`${code}: ${held} held and ${lacks} lacking listed, ${heldKeys.length} and ${lacking.size} read`);

  // Against the whole key set: a section is held in full, absent, or in part.
  const allSections = asciiOrder(new Set(keyLists.firstList.map(sectionOfKey)));
  const fullSections = [];
  const absentSections = [];
  const partialSections = {};
  for (const section of allSections) {
    const all = keyLists.firstList.filter(key => sectionOfKey(key) === section);
    const heldHere = all.filter(key => heldKeys.includes(key));
    if (section !== '' && heldHere.length === all.length) fullSections.push(section);
    else if (section !== '' && heldHere.length === 0) absentSections.push(section);
    else partialSections[section] = { held: heldHere.length, of: all.length, lacking: asciiOrder(all.filter(key => !heldHere.includes(key))) };
  }
  return {
    code,
    language: chapter.title.replace(/ catalogue$/i, ''),
    held: heldKeys.length,
    fullSections,
    absentSections,
    partialSections,
    quotedValues: keySetValues(quotedValues(chapter.lines, code)),
  };
}

const topName = key => key.split('.')[0];

/**
 * A chapter of the second documents that gives a catalogue up to a stopping point, section by section
 * against the second key set ("| `addPeople` | <the key list's chapter> | all keys but `footerText`, ... (27 of 35) |" or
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
  // A section given only up to one of its keys lists what it lacks up to that key.
  for (const line of chapter.lines) {
    const list = /^(?:- )?The keys of `(\w+)` up to and including `([\w.]+)` that the \w+ catalogue (?:does not hold|lacks)(?: \((\d+)\))?: (.*)$/.exec(line);
    if (!list) continue;
    const names = inSection(list[1], backticked(list[4].split('. ')[0]));
    if (list[3] !== undefined && names.length !== Number(list[3])) fail(`${code}: ${list[1]}: ${names.length} keys listed below, ${list[3]} announced`);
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
  let stopKey;
  const lackingTexts = [];
  for (const { name, cell, count } of rows) {
    let given = [...SECOND_KEY_SET].filter(key => key === name || key.startsWith(`${name}.`));
    // "of the keys through `x`: ...": the data stops inside this section, after its key x.
    const through = /^of the keys through `(\w+)`: (.+)$/.exec(cell);
    if (through) {
      stopKey = `${name}.${through[1]}`;
      if (!given.includes(stopKey)) fail(`${code}: ${name}: stops at ${stopKey}, which is no part of the key set`);
      given = given.filter(key => key <= stopKey);
    }
    const coverageCell = through ? through[2].replace(/^all but the (\w+) listed below/, 'all keys but the $1 listed below') : cell;
    if (given.length === 0) fail(`${code}: ${name} is no part of the key set`);
    let lacking;
    if (/^absent$/.test(coverageCell)) lacking = given;
    else if (/^present\b/.test(coverageCell)) lacking = [];
    else if (/^all keys(?: \(\d+ of \d+\))?$/.test(coverageCell)) lacking = [];
    else if (/^all keys but the \w+ listed below/.test(coverageCell)) lacking = listedBelow[name] ?? unreadable(`${code}: ${name}: no list below`);
    else if (/^all keys but `/.test(coverageCell)) lacking = inSection(name, backticked(coverageCell));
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
    if (!name.length || !KEY_SET.some(key => key.startsWith(`${name}.`))) {
      if (kept.length === 0) lackingTexts.push(name);
      continue; // a top-level text
    }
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
  // A top-level text that the table lists as absent.
  if (lackingTexts.length > 0) {
    const texts = sectionKeys('');
    partial[''] = { held: texts.length - lackingTexts.length, of: texts.length, lacking: asciiOrder(lackingTexts) };
  }
  const openInStop = stopKey ? sectionKeys(topName(stopKey)).filter(key => key > stopKey) : [];
  return {
    code,
    language: chapter.title.replace(/ (?:message )?catalogues?$/i, ''),
    held,
    fullSections: asciiOrder(full),
    absentSections: asciiOrder(absent),
    partialSections: Object.fromEntries(asciiOrder(Object.keys(partial)).map(section => [section, partial[section]])),
    openAfter: stopKey ?? stop,
    openSections: past.filter(name => KEY_SET.some(key => key.startsWith(`${name}.`))),
    openKeys: [...openInStop, ...past.filter(name => KEY_SET.includes(name))],
    quotedValues: {},
  };
}

/**
 * A chapter that tables its catalogue's coverage of the second key set from the first section to
 * the last it gives ("| `addPeople` | 28 | all keys but `addPeople.loading`, … |", "| `blankPage` | 0 |
 * absent |", "| `defaultLink` | 1 | present (top-level text) |", and "all keys but the eighteen
 * listed below" for a section whose lacking keys a later line lists), and leaves the sections that
 * follow it to the implementer ("the sections that follow `dialog` are left to the implementer"):
 * those, and the top-level texts sorting after it, are open. The coverage is written against the
 * whole key set, whose keys outside the second are lacking.
 */
function readTabledCoverage(chapter) {
  const text = chapter.lines.join('\n');
  const code = /language code `([^`]+)`/.exec(text)?.[1] ?? unreadable(`${chapter.title}: no language code`);
  if (!CODE.test(code)) fail(`${chapter.title}: not a language code: ${code}`);
  const held = Number(/: (\d+) keys in \d+ sections and \d+ top-level texts/.exec(text)?.[1] ?? unreadable(`${code}: no count of the keys held`));
  const last = /the sections that follow `(\w+)` are left to the implementer/.exec(text)?.[1] ?? unreadable(`${code}: no last section given`);

  const secondKeys = [...SECOND_KEY_SET];
  const sections = new Set(secondKeys.map(sectionOfKey).filter(Boolean));
  const topLevel = new Set(secondKeys.filter(key => !key.includes('.')));
  const keysOf = name => (sections.has(name) ? secondKeys.filter(key => sectionOfKey(key) === name) : topLevel.has(name) ? [name] : []);
  const heldKeys = [];
  const tabled = new Set();
  for (const line of chapter.lines) {
    const row = /^\| `(\w+)` \| (\d+) \| (.*) \|$/.exec(line);
    if (!row) continue;
    const [, name, count, coverage] = row;
    const all = keysOf(name);
    if (all.length === 0) fail(`${code}: ${name} is no section or text of the key set`);
    tabled.add(name);
    let lacking = [];
    if (/^absent$/.test(coverage)) lacking = all;
    else if (/^but the \w+ listed below$/.test(coverage.replace(/^all keys /, ''))) {
      const listLine = chapter.lines.find(other => new RegExp(`^The keys of \`${name}\` that .* lacks: `).test(other)) ?? fail(`${code}: ${name}: no list of its lacking keys`);
      lacking = inSection(name, backticked(listLine.replace(/^[^:]*: /, '')));
    } else if (/^all keys but /.test(coverage)) lacking = inSection(name, backticked(coverage));
    else if (!/^(?:all keys|present \(top-level text\))$/.test(coverage)) fail(`${code}: ${name}: coverage not read: ${coverage}`);
    const outside = lacking.filter(key => !all.includes(key));
    if (outside.length > 0) fail(`${code}: ${name}: ${outside} not in the key set`);
    const here = all.filter(key => !lacking.includes(key));
    if (here.length !== Number(count)) fail(`${code}: ${name}: ${count} keys listed, ${here.length} read`);
    heldKeys.push(...here);
  }
  if (heldKeys.length !== held) fail(`${code}: ${held} keys listed, ${heldKeys.length} read`);
  // What the table names runs to its last section without a gap, in key-set order.
  const given = asciiOrder([...sections, ...topLevel]).filter(name => name <= last);
  const untabled = given.filter(name => !tabled.has(name));
  if (untabled.length > 0) fail(`${code}: not in the table: ${untabled}`);
  const openSections = asciiOrder([...sections].filter(name => name > last));
  const openKeys = asciiOrder([...topLevel].filter(name => name > last));
  return {
    code,
    language: chapter.title.replace(/ catalogue$/i, ''),
    held,
    ...againstWholeKeySet(heldKeys, openSections, openKeys),
    openSections,
    openKeys,
    quotedValues: keySetValues(quotedValues(chapter.lines, code)),
  };
}

/**
 * A catalogue's held keys of the second key set written against the whole key set, section by
 * section: held in full, absent, or in part (the keys outside the second set lacking). Sections and
 * top-level texts left open are no part of it.
 */
function againstWholeKeySet(heldKeys, openSections = [], openKeys = []) {
  const allSections = asciiOrder(new Set(keyLists.firstList.map(sectionOfKey)));
  const fullSections = [];
  const absentSections = [];
  const partialSections = {};
  for (const section of allSections) {
    if (openSections.includes(section)) continue;
    const all = keyLists.firstList.filter(key => sectionOfKey(key) === section && !openKeys.includes(key));
    const heldHere = all.filter(key => heldKeys.includes(key));
    if (section !== '' && heldHere.length === all.length) fullSections.push(section);
    else if (section !== '' && heldHere.length === 0) absentSections.push(section);
    else partialSections[section] = { held: heldHere.length, of: all.length, lacking: asciiOrder(all.filter(key => !heldHere.includes(key))) };
  }
  return { fullSections, absentSections, partialSections };
}

/**
 * A chapter of a language's catalogues that states its main catalogue's coverage of the second key
 * set in clauses, one or more to a line, a line perhaps headed by the key list's chapter it covers ("- <chapter>:
 * `addPeople`: all keys but `contacts`, …. `audioDevices`: all keys but `car`.", "`addPeople` all
 * keys but `loading`, … and `searchPeopleAndNumbers`; `audioOnly` all keys; `blankPage` absent",
 * "- `addPeople` (16 of 35): only `add`, …", "  - `audioDevices` (6 keys): all keys but `car`.",
 * "the top-level texts `defaultLink` and `defaultNickname` present", "`dialog` all keys but these
 * 31: …", "… (it holds the other 142)"). Every section and top-level text of the second key set is
 * named, but for those that sort after the last one given where the chapter leaves the keys after
 * it to the implementer ("every key that sorts after `liveStreaming`"): those are open.
 */
function readClauseCoverage(chapter) {
  const text = chapter.lines.join('\n');
  const code = /(?:language code|the code|the texts of the language code) `([^`]+)`/.exec(text)?.[1] ?? unreadable(`${chapter.title}: no language code`);
  if (!CODE.test(code)) fail(`${chapter.title}: not a language code: ${code}`);
  const held = Number(/(\d+) keys (?:in|under) \d+ top-level entries/.exec(text)?.[1] ?? unreadable(`${code}: no count of the keys held`));
  const last = /every key that sorts after `(\w+)`/.exec(text)?.[1];

  const secondKeys = [...SECOND_KEY_SET];
  const sections = new Set(secondKeys.map(sectionOfKey).filter(Boolean));
  const topLevel = new Set(secondKeys.filter(key => !key.includes('.')));
  const keysOf = name => (sections.has(name) ? secondKeys.filter(key => sectionOfKey(key) === name) : topLevel.has(name) ? [name] : []);
  const start = chapter.lines.findIndex(line => /^(?:- )?Coverage (?:of|against) (?:the key set|Part 12\.\d+|the \d+ keys)/.test(line));
  if (start < 0) unreadable(`${code}: no coverage lines`);
  const end = chapter.lines.findIndex((line, i) => i > start && /^\*\*/.test(line));
  const NAMES = '`\\w+`(?:(?:,? and |, )`\\w+`)*';
  const CLAUSE = new RegExp(
    `^(?:[Tt]he )?(?:[Tt]op-level texts? )?(${NAMES})(?: \\(([^)]*)\\))?:? (all keys but these (\\d+):|all keys but|all but|only|all keys|absent|held|present)\\b(.*)$`,
  );
  const named = new Map();
  for (const line of chapter.lines.slice(start, end < 0 ? undefined : end)) {
    const rest = line.replace(/^\s*- (?:Part [\d.]+(?: \([^)]*\))?(?:, through `\w+`)?: )?/, '');
    // Lines of other facts (plural variants, references, placeholders) stand among them.
    if (rest === line || !/^(?:`|[Tt]op-level |[Tt]he top-level )/.test(rest)) continue;
    for (const clause of rest.split(/(?<=\.)\s+(?=`|[Tt]op-level |[Tt]he top-level )|;\s+/).map(part => part.replace(/\.$/, ''))) {
      const match = CLAUSE.exec(clause);
      if (!match) {
        if (clause.startsWith('`')) fail(`${code}: coverage not read: ${clause}`);
        continue;
      }
      const [, namesText, counted, verb, announced, tail] = match;
      const names = backticked(namesText);
      for (const name of names) {
        const all = keysOf(name);
        if (all.length === 0) fail(`${code}: ${name} is no section or text of the key set`);
        if (named.has(name)) fail(`${code}: ${name} named twice`);
        let lacking = [];
        if (verb === 'absent') lacking = all;
        else if (verb === 'only' || verb.startsWith('all keys but') || verb === 'all but') {
          if (names.length > 1) fail(`${code}: ${namesText}: one list for several sections`);
          const listed = inSection(name, backticked(tail));
          const outside = listed.filter(key => !all.includes(key));
          if (outside.length > 0) fail(`${code}: ${name}: ${outside} not in the key set`);
          lacking = verb === 'only' ? all.filter(key => !listed.includes(key)) : listed;
          if (announced !== undefined && Number(announced) !== lacking.length) fail(`${code}: ${name}: ${lacking.length} keys lacking, ${announced} announced`);
          const others = /the other (\d+)/.exec(tail)?.[1];
          if (others !== undefined && Number(others) !== all.length - lacking.length) fail(`${code}: ${name}: ${all.length - lacking.length} keys held, ${others} announced`);
        }
        const [, heldHere, of] = /^(\d+) of (\d+)$/.exec(counted ?? '') ?? [];
        const [, ofKeys] = /^(\d+) keys?$/.exec(counted ?? '') ?? [];
        if (of !== undefined && (Number(of) !== all.length || Number(heldHere) !== all.length - lacking.length)) fail(`${code}: ${name}: ${heldHere} of ${of} listed, ${all.length - lacking.length} of ${all.length} read`);
        if (ofKeys !== undefined && Number(ofKeys) !== all.length) fail(`${code}: ${name}: ${ofKeys} keys listed, ${all.length} in the key set`);
        named.set(name, all.filter(key => !lacking.includes(key)));
      }
    }
  }
  const unnamed = asciiOrder([...sections, ...topLevel].filter(name => !named.has(name)));
  const early = unnamed.filter(name => last === undefined || name <= last);
  if (early.length > 0) fail(`${code}: coverage not stated for ${early}`);
  const heldKeys = [...named.values()].flat();
  if (heldKeys.length !== held) fail(`${code}: ${held} keys listed, ${heldKeys.length} read`);
  const open = last === undefined ? {} : { openSections: unnamed.filter(name => sections.has(name)), openKeys: unnamed.filter(name => topLevel.has(name)) };
  return {
    code,
    language: chapter.title.replace(/ catalogues$/i, ''),
    held,
    ...againstWholeKeySet(heldKeys, open.openSections, open.openKeys),
    ...open,
    quotedValues: keySetValues(quotedValues(chapter.lines, code)),
  };
}

const catalogues = {};
for (const chapter of paths.flatMap(path => chapters(readFileSync(path, 'utf8')))) {
  const bySecondSet = / catalogue$/i.test(chapter.title) && chapter.lines.some(line => /^Coverage of the key set, section by section/.test(line));
  const byClauses =
    / catalogues$/i.test(chapter.title) &&
    chapter.lines.some(line => /^(?:- )?Coverage (?:of the key set, section by section:|against (?:the key set, section by section:|Part 12\.\d+|the \d+ keys))/.test(line));
  const stretch =
    !bySecondSet &&
    !byClauses &&
    !/ main catalogue$/i.test(chapter.title) &&
    / catalogues?$/i.test(chapter.title) &&
    /`\w+MainCatalogue`/.test(chapter.lines.join('\n'));
  if (!/ main catalogues?$/i.test(chapter.title) && !bySecondSet && !stretch && !byClauses) continue;
  let read;
  try {
    const tabled = chapter.lines.some(line => /^\| Section \| Keys held \| Coverage \|$/.test(line));
    if (bySecondSet) read = [tabled ? readTabledCoverage(chapter) : readSecondSetCoverage(chapter)];
    else if (byClauses) read = [readClauseCoverage(chapter)];
    else if (stretch) read = [readGivenStretch(chapter)];
    else read = / main catalogues$/i.test(chapter.title) ? readCatalogueWithVariant(chapter) : [readCatalogue(chapter)];
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    process.stderr.write(`${error.message}: left out\n`);
    continue;
  }
  for (const catalogue of read) {
    const { code } = catalogue;
    if (catalogues[code]) fail(`${code}: two chapters`);
    catalogues[code] = catalogue;
    process.stderr.write(
      `${code}: ${catalogue.held} keys held, ${catalogue.fullSections.length} sections in full, ` +
        `${Object.keys(catalogue.partialSections).length} in part, ${catalogue.absentSections.length} absent, ` +
        `${Object.keys(catalogue.quotedValues).length} values quoted\n`,
    );
  }
}
const codes = asciiOrder(Object.keys(catalogues));
const data = Object.fromEntries(codes.map(code => [code, { ...catalogues[code], code: undefined }]));
process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
