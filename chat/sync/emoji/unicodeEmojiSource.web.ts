import { fetchedEmojiSource } from './unicodeEmojiTable';

// The table is no part of the first page: the screens that draw emoji fetch it, and the
// later screens' preload fetches it once the first screen is painted.
export const unicodeEmojiSource = fetchedEmojiSource(() => import('emoji-datasource').then(module => module.default));
