/*
 * Checks the image emoji selectors on a logged-in store whose realm has one active and one
 * deactivated emoji. The realm address matters, as relative picture paths are resolved against it.
 */
import type { RealmEmoji } from '../../core/api/modelTypes';
import { loggedInStore } from '../links/accountStore.fixture';
import {
  getActiveImageEmoji,
  getActiveImageEmojiById,
  getAllImageEmojiByCode,
  getAllImageEmojiById,
} from './imageEmojiSelectors';

const realm = new URL('https://chat.example.org/');
const emoji = (name: string, deactivated = false): RealmEmoji => ({ name, source_url: `/user_avatars/emoji/${name}.png`, deactivated });

function state() {
  // Each call builds a new store, so a test that compares results must keep one state and reuse
  // it.
  return loggedInStore({ realm }, { realm_emoji: { '1': emoji('parrot'), '2': emoji('old', true) } }).getState();
}

test('image emoji get absolute picture URLs, with the built-in one after the organisation’s', () => {
  const all = getAllImageEmojiById(state());
  // Whole-number keys come first in any object, so "talvo" ends up last.
  expect(Object.keys(all)).toEqual(['1', '2', 'talvo']);
  expect(all['1']).toEqual({ code: '1', name: 'parrot', source_url: 'https://chat.example.org/user_avatars/emoji/parrot.png', deactivated: false });
  expect(all.talvo?.source_url).toBe('https://chat.example.org/static/generated/emoji/images/emoji/unicode/talvo.png');
});

test('a deactivated emoji is still found by id and code but is not offered', () => {
  const s = state();
  expect(getAllImageEmojiByCode(s)['2']?.name).toBe('old');
  expect(getActiveImageEmojiById(s)['2']).toBeUndefined();
  expect(getActiveImageEmoji(s).map(e => e.emoji_name)).toEqual(['parrot', 'talvo']);
});

test('the selectors give the identical result while the realm data is unchanged', () => {
  const s = state();
  // The spread makes a new state object with the same slices, so the memoized result must depend
  // on the slices, not on the state object.
  expect(getActiveImageEmoji(s)).toBe(getActiveImageEmoji({ ...s }));
});
