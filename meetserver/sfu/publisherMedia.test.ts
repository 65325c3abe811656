/** When the unit takes a publisher for cut off, from Janus's media events per stream and layer. */
import { PublisherMedia, type MediaEvent } from './publisherMedia';

const audio = (receiving: boolean): MediaEvent => ({ type: 'audio', mid: '0', receiving });
const layer = (substream: number, receiving: boolean): MediaEvent => ({ type: 'video', mid: '1', substream, receiving });

test.each<[string, MediaEvent[], Array<string | undefined>]>([
  ['a link that goes and comes back', [audio(true), layer(0, true), layer(1, true), audio(false), layer(0, false), layer(1, false), layer(1, true), audio(true)], [undefined, undefined, undefined, undefined, undefined, 'interrupted', 'restored', undefined]],
  // Without audio, the top layer stopping while the lower one flows is no cut.
  ['a sender without audio that drops its top layer', [layer(0, true), layer(1, true), layer(1, false), layer(0, false), layer(0, true)], [undefined, undefined, undefined, 'interrupted', 'restored']],
  ['a kind that stops alone', [audio(true), layer(0, true), audio(false), audio(true)], [undefined, undefined, undefined, undefined]],
])('%s', (_name, events, changes) => {
  const media = new PublisherMedia();
  expect(events.map(event => media.note(event))).toEqual(changes);
});
