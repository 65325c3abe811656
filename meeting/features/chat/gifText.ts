import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownValue } from '../base/util/records';

/** A GIF travels as a chat text of this form: "gif[" address "]". */
export const GIF_PREFIX = 'gif[';

export type GifDisplayMode = 'all' | 'tile' | 'chat';

export function isGifMessage(text: string): boolean {
  return text.startsWith(GIF_PREFIX) && text.endsWith(']') && text.length > GIF_PREFIX.length + 1;
}

/** The picture's address of a GIF text: only https addresses are loaded. */
export function gifUrlOf(text: string): string | undefined {
  const address = text.slice(GIF_PREFIX.length, -1).trim();
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Where received GIFs show: the deployment's `gifs.displayMode`, "all" when unset or unknown. */
export function getGifDisplayMode(state: MeetingState): GifDisplayMode {
  const gifs = state['features/base/config']?.gifs;
  const mode = isPlainRecord(gifs) ? ownValue(gifs, 'displayMode') : undefined;
  return mode === 'tile' || mode === 'chat' ? mode : 'all';
}
