import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The fields of the emoji data package that the app reads (its emoji tables); the rest
// (image sheets, skin variations, names in other sets) would be most of the entry chunk.
const KEPT_FIELDS = ['unified', 'non_qualified', 'short_names', 'sort_order'] as const;

const EMOJI_DATA = /[\\/]node_modules[\\/]emoji-datasource[\\/]emoji\.json$/;

/** Loads the emoji data package's list with only the fields the app reads. */
export function slimEmojiData(): Plugin {
  return {
    name: 'talvo:slim-emoji-data',
    enforce: 'pre',
    load(id) {
      if (!EMOJI_DATA.test(id)) {
        return null;
      }
      const entries = JSON.parse(readFileSync(id, 'utf8')) as ReadonlyArray<Record<string, unknown>>;
      // A field without a value is left out: the tables read it as absent.
      const slim = entries.map(entry => Object.fromEntries(KEPT_FIELDS.filter(field => entry[field] != null).map(field => [field, entry[field]])));
      return JSON.stringify(slim);
    },
  };
}
