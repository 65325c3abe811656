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

/** The text at a dotted path, when one stands there. */
export function readPath(tree: ResourceTree, path: string): string | undefined {
  let node: string | ResourceTree | undefined = tree;
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}
