#!/usr/bin/env node
// Language-name list extractor: reads the markdown documents that list the
// language codes (the table of every code with its language, its place in
// the registration order and the tables that name it) and the make-up of
// each language-name table (its codes, the codes it lacks, the names it
// leaves empty), whether a table has a chapter of its own or stands in the
// data model of its language's catalogues, and writes them as one JSON data file, so that the
// language-name tests check the tables without anyone typing the lists twice.
//
//   node meeting/translations/tools/extractLanguageNameLists.mjs A.md B.md ... > meeting/translations/languageNameLists.json
//
// The documents may come in any order; each list is found by its wording.
// Where two lists disagree the extractor says so and stops: someone should look.
import { readFileSync } from 'node:fs';

const paths = process.argv.slice(2);
if (paths.length === 0) {
  process.stderr.write('usage: extractLanguageNameLists.mjs DOCUMENT.md ...\n');
  process.exit(2);
}

const CODE = /^[a-z]{2,3}(?:[A-Z]{2})?$/;
const backticked = text => [...text.matchAll(/`([^`]+)`/g)].map(match => match[1]);
const codesIn = text => backticked(text).filter(name => CODE.test(name));
const asciiOrder = list => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const sameList = (a, b) => a.length === b.length && a.every((item, i) => item === b[i]);
const sameSet = (a, b) => sameList(asciiOrder(a), asciiOrder(b));

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** The documents' chapters (level-one headings) with their titles, the heading's label taken off. */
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

const allChapters = paths.flatMap(path => chapters(readFileSync(path, 'utf8')));
const allLines = allChapters.flatMap(chapter => chapter.lines);

/** The one line that matches, or a stop when none or several differ. */
function theLine(pattern, what) {
  const found = [...new Set(allLines.filter(line => pattern.test(line)))];
  if (found.length !== 1) fail(`${what}: ${found.length} lines found, one expected`);
  return found[0];
}

// ---- The registration order: "The app registers 34 codes, in this order, ...: `af`, ..." ----
const orderLine = theLine(/^The app registers \d+ codes, in this order/, 'registration order');
const registrationOrder = codesIn(orderLine.slice(orderLine.indexOf('):') + 1));
const announcedCount = Number(/registers (\d+) codes/.exec(orderLine)[1]);
if (registrationOrder.length !== announcedCount) fail(`registration order: ${registrationOrder.length} codes, ${announcedCount} announced`);

// The loader's walk is listed a second time where the bundle loader is described.
const walkLine = theLine(/walks that object in its order \(/, "the loader's order");
const walk = codesIn(walkLine.split('walks that object in its order (')[1].split(')')[0]);
if (!sameList(walk, registrationOrder)) fail("the loader's order differs from the registration order");

// ---- Which tables are given: "The tables of `bg`, ... are left to the implementer; the other 29 are given" ----
const givenLine = theLine(/^Every registered code has a language-name table\./, 'given tables');
const notGiven = codesIn(givenLine.split('are left to the implementer')[0]);
const givenTables = registrationOrder.filter(code => !notGiven.includes(code));
const givenCount = Number(/the other (\d+) are given/.exec(givenLine)[1]);
if (givenTables.length !== givenCount) fail(`given tables: ${givenTables.length}, ${givenCount} announced`);

// ---- The table of codes: "| `af` | Afrikaans | 1 | all 29 |" ----
const codeTable = allChapters
  .map(chapter => chapter.lines)
  .find(lines => lines.some(line => /^\| Code \| Language \| Registered \| Named by the tables of \|/.test(line)));
if (!codeTable) fail('no table of language codes');
const codes = {};
for (const line of codeTable) {
  const row = /^\| `([^`]+)` \| ([^|]+) \| ([^|]+) \| ([^|]+) \|$/.exec(line);
  if (!row) continue;
  const [, code, language, registered, namedByText] = row;
  if (!CODE.test(code)) fail(`not a language code: ${code}`);
  let namedBy;
  if (/^all \d+$/.test(namedByText)) namedBy = [...givenTables];
  else if (namedByText.startsWith('all but ')) namedBy = givenTables.filter(table => !codesIn(namedByText).includes(table));
  else if (namedByText.startsWith('only ')) namedBy = codesIn(namedByText);
  else fail(`${code}: cannot read "${namedByText}"`);
  if (namedBy.some(table => !givenTables.includes(table))) fail(`${code}: named by a table that is not given`);
  codes[code] = {
    language: language.trim(),
    registered: /^\d+$/.test(registered.trim()) ? Number(registered) : null,
    namedBy: givenTables.filter(table => namedBy.includes(table)),
  };
}
const codeList = Object.keys(codes);
if (!sameList(codeList, asciiOrder(codeList))) fail('the table of codes is not in ASCII order');
for (const [i, code] of registrationOrder.entries()) {
  if (codes[code]?.registered !== i + 1) fail(`${code}: registered ${codes[code]?.registered}, the order says ${i + 1}`);
}
if (codeList.filter(code => codes[code].registered !== null).length !== registrationOrder.length) {
  fail('the table of codes registers codes that the order lacks');
}

// The union of codes is listed once more beside the language-name tables.
const unionLine = theLine(/^Union of codes\./, 'union of codes');
const union = codesIn(unionLine.split('occur:')[1].split('. No table')[0]);
if (!sameList(union, codeList)) fail('the union of codes differs from the table of codes');

/** A table named by its language ("the Afrikaans table", "the English of the United Kingdom table"). */
function tableByLanguage(name) {
  const code = codeList.find(candidate => codes[candidate].language === name);
  if (!code) fail(`no code for the language ${name}`);
  return code;
}

// ---- Empty names, listed for all tables: "(the Afrikaans table for `af`; the Swedish and the Turkish tables for `az`)" ----
const formLine = theLine(/^\*Language-name table\.\* A flat table/, 'empty names');
const emptyNamesByTable = {};
for (const clause of formLine.split('hold empty names (')[1].split(').')[0].split('; ')) {
  const match = /^the (.+?) tables? for (.+)$/.exec(clause);
  if (!match) fail(`cannot read empty names: ${clause}`);
  for (const language of match[1].split(/ and the /)) {
    emptyNamesByTable[tableByLanguage(language)] = codesIn(match[2]);
  }
}

const tables = {};
function addTable(code, table) {
  if (tables[code]) fail(`${code}: two lists of its table`);
  if (!givenTables.includes(code)) fail(`${code}: listed, though its table is not given`);
  if (table.codes.length !== table.entries) fail(`${code}: ${table.codes.length} codes, ${table.entries} entries announced`);
  if (!sameList(table.codes, asciiOrder(table.codes))) fail(`${code}: codes not in ASCII order`);
  if (table.codes.some(name => !codes[name])) fail(`${code}: names a code outside the table of codes`);
  if (!table.codes.includes(code)) fail(`${code}: does not name its own language`);
  if (table.lacking.some(name => table.codes.includes(name))) fail(`${code}: lacks a code it holds`);
  if (table.empty.some(name => !table.codes.includes(name))) fail(`${code}: an empty name that is no entry`);
  if (!sameSet(table.empty, emptyNamesByTable[code] ?? [])) fail(`${code}: the two lists of empty names differ`);
  const namedHere = codeList.filter(name => codes[name].namedBy.includes(code));
  if (!sameList(namedHere, table.codes)) {
    fail(`${code}: the table of codes says it names [${namedHere}], its own list [${table.codes}]`);
  }
  tables[code] = { codes: table.codes, lacking: asciiOrder(table.lacking), empty: asciiOrder(table.empty) };
}

// ---- The sixteen-table list: "| `af` (`afLanguageNames`) | 26 | `ar`, ... | `af`, its own language |" ----
// Codes lacking are counted against the union; a row may borrow another's list.
const lackingByTable = {};
for (const line of allLines) {
  const row = /^\| `([^`]+)` \(`\1LanguageNames`\) \| (\d+) \| ([^|]+) \| ([^|]+) \|$/.exec(line);
  if (!row) continue;
  const [, code, entries, lackingText, emptyText] = row;
  let lacking;
  const same = /^the same (\d+) codes as `([^`]+)`$/.exec(lackingText.trim());
  const those = /^those of `([^`]+)`, and (.+)$/.exec(lackingText.trim());
  if (same) {
    lacking = lackingByTable[same[2]] ?? fail(`${code}: borrows from ${same[2]}, which is not listed before it`);
    if (lacking.length !== Number(same[1])) fail(`${code}: ${same[2]} lacks ${lacking.length} codes, not ${same[1]}`);
  } else if (those) {
    lacking = [...(lackingByTable[those[1]] ?? fail(`${code}: borrows from ${those[1]}, which is not listed before it`)), ...codesIn(those[2])];
  } else {
    lacking = codesIn(lackingText);
  }
  lackingByTable[code] = lacking;
  const empty = emptyText.trim() === 'none' ? [] : codesIn(emptyText);
  addTable(code, { entries: Number(entries), codes: union.filter(name => !lacking.includes(name)), lacking, empty });
}
const sixteen = Object.keys(tables);

// "22 codes stand in every one of the sixteen tables below: ..." is a check on the rows.
const everyLine = theLine(/codes stand in every one of the \w+ tables/, 'codes in every table');
const inEvery = codesIn(everyLine.split(/tables below:/)[1]);
const inEveryRow = union.filter(name => sixteen.every(code => tables[code].codes.includes(name)));
if (!sameList(inEvery, inEveryRow)) fail(`codes in every table: listed [${inEvery}], the rows give [${inEveryRow}]`);

// ---- Chapters of one table each ("Occitan language names"): its codes in stored order ----
for (const chapter of allChapters.filter(candidate => /\blanguage names$/i.test(candidate.title))) {
  const text = chapter.lines.join('\n');
  const code = /`(\w+)LanguageNames`/.exec(text)?.[1] ?? fail(`${chapter.title}: no table named`);
  const entries = Number(/(\d+) entries/.exec(text)?.[1] ?? fail(`${chapter.title}: no count of entries`));
  const at = chapter.lines.findIndex(line => /stored (?:in ASCII )?order(?: of codes?)?:/.test(line));
  if (at < 0) fail(`${chapter.title}: no list of codes`);
  let list = chapter.lines[at].split(/order(?: of codes?)?:/)[1].trim();
  if (list === '') list = chapter.lines.slice(at + 1).find(line => line.trim() !== '') ?? '';
  const listed = list
    .replace(/\.$/, '')
    .split(/,\s*/)
    .map(name => name.replace(/`/g, '').trim());
  if (listed.some(name => !CODE.test(name))) fail(`${chapter.title}: cannot read the list of codes`);
  const lacksLine = chapter.lines.find(line => /registered (?:language )?(?:codes|languages)[^:]* it lacks/.test(line));
  const lacking = lacksLine ? codesIn(lacksLine.split(' it lacks ')[1].split(/\.(?:\s|$)/)[0]) : [];
  if (!sameSet([...listed.filter(name => registrationOrder.includes(name)), ...lacking], registrationOrder)) {
    fail(`${chapter.title}: its codes and the codes it lacks are not the registered ones`);
  }
  const emptyLine = chapter.lines.find(line => /holds an empty text|No entry is empty/.test(line)) ?? '';
  const empty = /No entry is empty/.test(emptyLine) ? [] : codesIn(emptyLine.split(/holds an empty text/)[0]);
  addTable(code, { entries, codes: listed, lacking, empty });
}

// ---- Chapters of a language's catalogues ("Slovak catalogues"): the language-name paragraph of their data model ----
// The paragraph runs from the first line naming the table to the one naming the main catalogue; the main
// catalogue's own lists (its stored order, its empty texts) lie past it and are not read here.
for (const chapter of allChapters.filter(candidate => /\bcatalogues$/i.test(candidate.title))) {
  // Catalogues of other subsystems (the chat's) hold no language-name table; a given table missed here is caught below.
  const model = chapter.lines.findIndex(line => line.trim() === '**Data model**');
  const start = model < 0 ? -1 : chapter.lines.findIndex((line, i) => i > model && /`\w+LanguageNames`/.test(line));
  if (start < 0) continue;
  const after = chapter.lines.findIndex((line, i) => i > start && (/`\w+MainCatalogue`/.test(line) || line.startsWith('**')));
  const lines = chapter.lines.slice(start, after < 0 ? undefined : after);
  const text = lines.join('\n');
  const code = /`(\w+)LanguageNames`/.exec(text)[1];
  const entries = Number(/(\d+) entries/.exec(text)?.[1] ?? fail(`${chapter.title}: no count of entries`));
  const at = lines.findIndex(line => /order[^:`]*:/.test(line));
  if (at < 0) fail(`${chapter.title}: no list of codes`);
  let listed = codesIn(lines[at].split(/order[^:`]*:/).slice(1).join(':'));
  if (listed.length === 0) {
    // The list may stand on the next line, backticked or bare.
    const next = lines.slice(at + 1).find(line => line.trim() !== '') ?? '';
    listed = next.replace(/\.$/, '').split(/,\s*/).map(name => name.replace(/`/g, '').trim());
    if (listed.some(name => !CODE.test(name))) fail(`${chapter.title}: cannot read the list of codes`);
  }
  const lacksLine = lines.find(line => /registered (?:language )?(?:codes|languages)\b.*\blacks\b/.test(line));
  const lacking = lacksLine ? codesIn(lacksLine.split(/\blacks\b/)[1].split(/\.(?:\s|$)/)[0]) : [];
  if (!sameSet([...listed.filter(name => registrationOrder.includes(name)), ...lacking], registrationOrder)) {
    fail(`${chapter.title}: its codes and the codes it lacks are not the registered ones`);
  }
  const emptyLine = lines.find(line => /(?:is|holds) (?:an|the) empty text|No entry is empty/.test(line)) ?? '';
  const empty = /No entry is empty/.test(emptyLine) ? [] : codesIn(emptyLine.split(/\b(?:is|holds)\b/)[0]);
  addTable(code, { entries, codes: listed, lacking, empty });
}

for (const code of givenTables) {
  if (!tables[code]) fail(`${code}: its table is given, but no document lists it`);
}

const data = {
  registrationOrder,
  givenTables,
  codes,
  tables: Object.fromEntries(registrationOrder.filter(code => tables[code]).map(code => [code, tables[code]])),
};
process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
process.stderr.write(`${codeList.length} codes, ${registrationOrder.length} registered, ${Object.keys(tables).length} tables listed\n`);
