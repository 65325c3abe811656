import emojiEntries from 'emoji-datasource';
import { heldEmojiSource } from './unicodeEmojiTable';

// On the phone the data is part of the app's bundle, so the tables are there at once.
export const unicodeEmojiSource = heldEmojiSource(emojiEntries);
