// What the main-catalogue tests check the same way: a catalogue's texts by full key, the keys its
// coverage says it holds, and placeholders against the arguments each key's reader passes.
import coverage from './catalogueCoverage.json';
import keyLists from './mainKeyLists.json';

type Tree = { readonly [name: string]: string | Tree };

/** Which keys a catalogue holds, section by section, and the texts it must hold word for word. */
export type CatalogueCoverage = {
  readonly language: string;
  readonly held: number;
  readonly fullSections: ReadonlyArray<string>;
  readonly absentSections: ReadonlyArray<string>;
  readonly partialSections: Readonly<Record<string, { readonly held: number; readonly of: number; readonly lacking: ReadonlyArray<string> }>>;
  readonly fixedTexts: Readonly<Record<string, string>>;
  /** Where the coverage stops: a section or top-level name, or a key inside a section ("dialog.x"). */
  readonly coveredUpTo?: string;
  /** Sections past the coverage's own part. */
  readonly sectionsPastCover?: ReadonlyArray<string>;
  /** Top-level keys past the coverage's own part. */
  readonly keysPastCover?: ReadonlyArray<string>;
};

/** The 1229 keys of the key set. */
export const KEY_SET: ReadonlyArray<string> = [...new Set([...keyLists.keySet, ...keyLists.coreKeys])];

export const asciiOrder = (names: Iterable<string>): string[] => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** A catalogue's texts by full dotted key. */
export function textsOf(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      for (const entry of textsOf(value, key)) texts.set(...entry);
    }
  }
  return texts;
}

/** The section a key stands in; '' for a top-level key. */
export const sectionOf = (key: string): string => (key.includes('.') ? (key.split('.')[0] ?? '') : '');

/** The coverage of a language's catalogue. */
export function coverageOf(code: string): CatalogueCoverage {
  const found = (coverage as Readonly<Record<string, CatalogueCoverage>>)[code];
  if (!found) throw new Error(`no coverage for ${code}`);
  return found;
}

/** The keys of the key set that the coverage says the catalogue holds. */
export function heldKeys(cover: CatalogueCoverage): string[] {
  const absent = new Set(cover.absentSections);
  const lacking = new Set(Object.values(cover.partialSections).flatMap(section => section.lacking));
  return KEY_SET.filter(key => !absent.has(sectionOf(key)) && !lacking.has(key));
}

export const argumentsOf = (key: string): ReadonlyArray<string> =>
  (keyLists.arguments as Readonly<Record<string, ReadonlyArray<string>>>)[key] ?? [];

export const placeholdersIn = (text: string): string[] => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map(m => m[1] ?? '');

/**
 * The texts whose placeholders name an argument that their reader does not pass, or leave out
 * one that it does (but those in `notShown`); an empty list when all agree.
 */
export function placeholderMismatches(
  texts: ReadonlyMap<string, string>,
  notShown: Readonly<Record<string, ReadonlyArray<string>>>,
): Array<{ key: string; invented: string[]; unshown: string[] }> {
  return [...texts].flatMap(([key, text]) => {
    const used = new Set(placeholdersIn(text));
    const passed = argumentsOf(key);
    const invented = [...used].filter(name => !passed.includes(name));
    const unshown = passed.filter(name => !used.has(name) && !(notShown[key] ?? []).includes(name));
    return invented.length > 0 || unshown.length > 0 ? [{ key, invented, unshown }] : [];
  });
}

// The forms the invitation and share builders rely on when they join the pieces; the same in every language.
const JOINED_PIECE_FORMS: ReadonlyArray<readonly [string, RegExp]> = [
  ['info.inviteURLFirstPartPersonal', /[^\n]\n$/],
  ['info.inviteURLSecondPart', /^\n[^\n]+\n\{\{url\}\}\n$/],
  ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#\n$/],
  ['info.invitePhoneAlternatives', /^[^\n]+\n[^\n]+\n\n\n[^\n]+$/],
  ['info.inviteTextiOSPhone', /\{\{number\}\},,\{\{conferenceID\}\}#/],
  ['share.mainText', /\n\{\{roomUrl\}\}$/],
  ['share.dialInfoText', /^\n\n=====\n\n[^\n]+\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/],
];

/** The invitation and share pieces a catalogue holds whose line breaks or dial strings differ from those forms. */
export const joinedPieceMismatches = (texts: ReadonlyMap<string, string>): string[] =>
  JOINED_PIECE_FORMS.filter(([key, form]) => texts.has(key) && !form.test(texts.get(key) ?? '')).map(([key]) => key);

/**
 * Where a catalogue's texts and its coverage disagree, section by section: a section named twice
 * or not at all, a key of a full section missing, a partial section's counts off, a key named as
 * lacking that is held; an empty list when all agree.
 */
export function coverageMismatches(texts: ReadonlyMap<string, string>, cover: CatalogueCoverage): string[] {
  const sections = asciiOrder(new Set(KEY_SET.map(sectionOf)));
  const keysOf = (section: string) => KEY_SET.filter(key => sectionOf(key) === section);
  const partial = cover.partialSections;
  return sections.flatMap(section => {
    const where = section || 'the top level';
    const kinds = [cover.fullSections.includes(section), cover.absentSections.includes(section), section in partial].filter(Boolean).length;
    const all = keysOf(section);
    const held = all.filter(key => texts.has(key));
    const part = partial[section];
    if (kinds > 1) return [`${where}: named ${kinds} times`];
    if (part) {
      const problems = part.lacking.filter(key => texts.has(key) || !all.includes(key)).map(key => `${where}: ${key} is named as lacking`);
      if (part.of !== all.length || part.held !== held.length) problems.push(`${where}: ${held.length} of ${all.length} held, the coverage says ${part.held} of ${part.of}`);
      return problems;
    }
    if (cover.absentSections.includes(section)) return held.length > 0 ? [`${where}: absent, yet ${held.length} keys held`] : [];
    if (kinds === 0 && section !== '' && cover.fullSections.length > 0) return [`${where}: not named`];
    return all.filter(key => !texts.has(key)).map(key => `${where}: ${key} is missing`);
  });
}

/** Every text that a rendered test tree (`toJSON()`) shows. */
export function shownTexts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  if (node !== null && typeof node === 'object' && 'children' in node) return shownTexts((node).children);
  return [];
}

/** The keys, in ASCII order, whose texts pass the test. */
export const keysWhere = (texts: ReadonlyMap<string, string>, test: (value: string) => boolean): string[] =>
  asciiOrder([...texts].filter(([, value]) => test(value)).map(([key]) => key));

/**
 * A catalogue whose coverage stops at a key: whether a key lies in the covered stretch, the texts
 * there, and where those texts and the coverage disagree once what lies past the stop is set aside.
 */
export function coveredStretch(texts: ReadonlyMap<string, string>, code: string) {
  const cover = coverageOf(code);
  const [stopTop = '', stopRest] = (cover.coveredUpTo ?? '').split(/\.(.*)/);
  const covered = (key: string): boolean => {
    const [top = '', rest = ''] = key.split(/\.(.*)/);
    return top < stopTop || (top === stopTop && (stopRest === undefined || rest <= stopRest));
  };
  const coveredTexts = new Map([...texts].filter(([key]) => covered(key)));
  const topLevel = KEY_SET.filter(key => !key.includes('.'));
  const lackingTop = new Set([...(cover.partialSections['']?.lacking ?? []), ...topLevel.filter(key => !covered(key))]);
  const partialSections = Object.fromEntries(
    Object.entries({ ...cover.partialSections, '': { held: topLevel.length - lackingTop.size, of: topLevel.length, lacking: [...lackingTop] } }).map(
      ([section, part]) => {
        // Keys of the section in which the coverage stops, past that point, are set aside like the sections after it.
        const open = KEY_SET.filter(key => section !== '' && key.startsWith(`${section}.`) && !covered(key));
        return [section, open.length === 0 ? part : { ...part, lacking: [...new Set([...part.lacking, ...open])] }];
      },
    ),
  );
  const setAside: CatalogueCoverage = { ...cover, absentSections: [...cover.absentSections, ...(cover.sectionsPastCover ?? [])], partialSections };
  return { coverage: cover, covered, coveredTexts, mismatches: coverageMismatches(coveredTexts, setAside) };
}

/** The keys, in ASCII order, whose texts hold a piece of text or match a pattern, read as the reading says. */
export function keysHolding(texts: ReadonlyMap<string, string>, sought: RegExp | string, reading: { readonly strip?: RegExp; readonly keys?: RegExp }): string[] {
  const { strip, keys } = reading;
  const read = new Map([...texts].filter(([key]) => keys === undefined || keys.test(key)).map(([key, value]) => [key, strip ? value.replace(strip, '') : value]));
  return keysWhere(read, value => (typeof sought === 'string' ? value.includes(sought) : sought.test(value)));
}
