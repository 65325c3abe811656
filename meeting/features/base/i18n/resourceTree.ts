import { isPlainRecord, isSafeKey } from '../util/records';

/** A catalogue: records whose leaves are texts. */
export type ResourceTree = { readonly [name: string]: string | ResourceTree };

/** Main catalogues hold sections, groups and texts: three levels at most. */
export const MAX_TREE_DEPTH = 3;

/** True for a record of texts and records, nested no deeper than the catalogues are. */
export function isResourceTree(value: unknown, depth = 1): value is ResourceTree {
  if (!isPlainRecord(value) || depth > MAX_TREE_DEPTH) {
    return false;
  }
  return Object.entries(value).every(
    ([name, entry]) => isSafeKey(name) && (typeof entry === 'string' || isResourceTree(entry, depth + 1)),
  );
}

/** How much of a catalogue fetched at run time is taken: the whole key set fits many times over. */
export const FETCHED_CATALOGUE_LIMITS = { texts: 5000, textLength: 4096 } as const;

export type ReadCatalogue = {
  readonly tree: ResourceTree;
  /** Paths of the entries that were left out: not texts, too deep, too long, or past the count. */
  readonly skipped: ReadonlyArray<string>;
};

/**
 * The texts of a catalogue fetched at run time, taken entry by entry so
 * that one bad entry costs only itself; undefined when the value is no
 * record at all.
 */
export function readResourceTree(value: unknown): ReadCatalogue | undefined {
  if (!isPlainRecord(value)) {
    return undefined;
  }
  const skipped: string[] = [];
  let texts = 0;
  const read = (record: Readonly<Record<string, unknown>>, prefix: string, depth: number): ResourceTree => {
    const tree: Record<string, string | ResourceTree> = {};
    for (const [name, entry] of Object.entries(record)) {
      const path = prefix ? `${prefix}.${name}` : name;
      if (!isSafeKey(name)) {
        skipped.push(path);
      } else if (typeof entry === 'string' && entry.length <= FETCHED_CATALOGUE_LIMITS.textLength) {
        if (texts < FETCHED_CATALOGUE_LIMITS.texts) {
          texts += 1;
          tree[name] = entry;
        } else {
          skipped.push(path);
        }
      } else if (isPlainRecord(entry) && depth < MAX_TREE_DEPTH) {
        tree[name] = read(entry, path, depth + 1);
      } else {
        skipped.push(path);
      }
    }
    return tree;
  };
  return { tree: read(value, '', 1), skipped };
}
