/**
 * The devserver's emoji: the standard unicode set with its names, in the
 * server's form (lower-case code points joined by "-", without the emoji
 * variation selector where the character is an emoji without it), and a few
 * custom emoji of the realm with their pictures.
 */
import emojiEntries from 'emoji-datasource';
import type { Reply } from './router';

/** The reply of the server's emoji data address: every unicode code with its names, in the standard order. */
export function serverEmojiData(): { code_to_names: Record<string, ReadonlyArray<string>> } {
  const codeToNames: Record<string, ReadonlyArray<string>> = {};
  for (const entry of [...emojiEntries].sort((a, b) => a.sort_order - b.sort_order)) {
    const code = (entry.non_qualified ?? entry.unified).toLowerCase();
    codeToNames[code] = [...entry.short_names];
  }
  return { code_to_names: codeToNames };
}

type CustomEmoji = { readonly id: string; readonly name: string; readonly colour: string; readonly glyph: string };

const CUSTOM_EMOJI: ReadonlyArray<CustomEmoji> = [
  { id: '1', name: 'devserver', colour: '#6492fe', glyph: 'D' },
  { id: '2', name: 'ship_it', colour: '#2e7d32', glyph: '⛵' },
  { id: '3', name: 'old_logo', colour: '#9e9e9e', glyph: 'O' },
];
// Kept in the table as a realm keeps a deactivated emoji: old messages still name it.
const DEACTIVATED = new Set(['3']);

export const REALM_EMOJI_PATH = /^\/user_avatars\/1\/emoji\/images\/(\d+)\.svg$/;
/** Where a realm serves the picture of the app's built-in image emoji. */
export const EXTRA_EMOJI_PATH = '/static/generated/emoji/images/emoji/unicode/talvo.png';

/** The register reply's `realm_emoji`: each custom emoji by id, its picture a path on this server. */
export function realmEmoji(authorId: number): Record<string, unknown> {
  return Object.fromEntries(
    CUSTOM_EMOJI.map(emoji => [
      emoji.id,
      {
        id: emoji.id,
        name: emoji.name,
        source_url: `/user_avatars/1/emoji/images/${emoji.id}.svg`,
        deactivated: DEACTIVATED.has(emoji.id),
        author_id: authorId,
      },
    ]),
  );
}

function picture(colour: string, glyph: string): Reply {
  return {
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="44" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#fff">${glyph}</text></svg>`,
    contentType: 'image/svg+xml',
  };
}

/** The picture of a custom emoji or of the built-in one, or null for any other path. */
export function emojiPicture(path: string): Reply | null {
  if (path === EXTRA_EMOJI_PATH) {
    return picture('#52c2af', 'T');
  }
  const id = REALM_EMOJI_PATH.exec(path)?.[1];
  const emoji = CUSTOM_EMOJI.find(candidate => candidate.id === id);
  return emoji === undefined ? null : picture(emoji.colour, emoji.glyph);
}
