import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';

/** The configuration's GIF display mode: "tile", "chat" or "all" (the default). */
export function getGifDisplayMode(state: MeetingState): string {
  const config = state['features/base/config'];
  const mode = isPlainRecord(config) && isPlainRecord(config.giphy) ? config.giphy.displayMode : undefined;
  return typeof mode === 'string' ? mode : 'all';
}

/** The GIF a participant sent, to show on its tile, while GIFs are enabled and not kept to the chat. */
export function getThumbnailGifUrl(state: MeetingState, participantId: string): string | undefined {
  const config = state['features/base/config'];
  const enabled = isPlainRecord(config) && isPlainRecord(config.giphy) && config.giphy.enabled === true;
  if (!enabled || getGifDisplayMode(state) === 'chat') {
    return undefined;
  }
  const gifs = state['features/gifs'];
  const list: unknown = isPlainRecord(gifs) ? gifs.gifList : undefined;
  const entry: unknown = list instanceof Map ? list.get(participantId) : ownField(list, participantId);
  const url = isPlainRecord(entry) ? entry.gifUrl : undefined;
  // Only pictures from the web; a GIF address is peer data.
  return typeof url === 'string' && /^https:\/\//i.test(url) ? url : undefined;
}
