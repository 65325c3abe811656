/*
 * Derives lookup tables of image emoji from the realm's own emoji and the built-in extras. One
 * base table, keyed by id and holding absolute picture addresses, feeds the rest: one selector
 * leaves out deactivated entries, another re-keys by emoji code, and the last turns the active
 * entries into the shape shared code expects. Reselect reuses the previous result while the inputs
 * keep their references, so callers get a stable object between changes.
 */
import { createSelector } from 'reselect';
import { getRealmUrl } from '../../core/account/accountSelectors';
import { appLogging } from '../../core/logging';
import { getRawRealmEmoji } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { EXTRA_IMAGE_EMOJI, type EmojiForShared, type ImageEmoji } from './emojiTypes';

type ImageEmojiTable = Readonly<Record<string, ImageEmoji>>;
type RawImageEmoji = { readonly code: string; readonly name: string; readonly source_url: string; readonly deactivated: boolean };

function resolved(realm: URL, key: string, emoji: RawImageEmoji): ImageEmoji | null {
  let url: URL;
  try {
    // A relative source_url is resolved against the realm, while an absolute one ignores it. An
    // address that can't be parsed throws, and only that entry is then left out.
    url = new URL(emoji.source_url, realm);
  } catch {
    appLogging.warn('Image emoji with an unusable picture address', { key });
    return null;
  }
  return { code: emoji.code, name: emoji.name, source_url: url.toString(), deactivated: emoji.deactivated };
}

/** The organisation's image emoji, then the built-in ones, each with an absolute picture URL. */
export const getAllImageEmojiById: (state: PerAccountState) => ImageEmojiTable = createSelector(
  [getRealmUrl, getRawRealmEmoji],
  (realm, realmEmoji) => {
    // No prototype: keys come from the server.
    const result: Record<string, ImageEmoji> = Object.create(null);
    // Order matters: on a shared key the built-in entry is written second and replaces the
    // realm's.
    const tables: ReadonlyArray<Readonly<Record<string, RawImageEmoji>>> = [realmEmoji, EXTRA_IMAGE_EMOJI];
    for (const table of tables) {
      for (const [key, emoji] of Object.entries(table)) {
        const entry = resolved(realm, key, emoji);
        if (entry !== null) {
          result[key] = entry;
        }
      }
    }
    return result;
  },
);

export const getActiveImageEmojiById: (state: PerAccountState) => ImageEmojiTable = createSelector(
  [getAllImageEmojiById],
  all => Object.fromEntries(Object.entries(all).filter(([, emoji]) => !emoji.deactivated)),
);

export const getAllImageEmojiByCode: (state: PerAccountState) => ImageEmojiTable = createSelector(
  [getAllImageEmojiById],
  all => {
    const result: Record<string, ImageEmoji> = Object.create(null);
    // Deactivated emoji stay in this table. When two entries share a code, the later one wins.
    for (const emoji of Object.values(all)) {
      result[emoji.code] = emoji;
    }
    return result;
  },
);

export const getActiveImageEmoji: (state: PerAccountState) => ReadonlyArray<EmojiForShared> = createSelector(
  [getActiveImageEmojiById],
  active =>
    Object.values(active).map(emoji => ({ emoji_type: 'image' as const, emoji_name: emoji.name, emoji_code: emoji.code })),
);
