/** Which of a feed's layers the unit forwards for the height a receiver wants, by the source's height. */
import { layerFitting } from './unitLayers';

test.each<[string, number | undefined, number | undefined, 0 | 1 | 2]>([
  ['no limit: the full layer', undefined, 480, 2],
  ['a 480 camera, 360 wanted: its half (240) would be stretched, so the full one', 360, 480, 2],
  ['a 480 camera, 240 wanted: its half', 240, 480, 1],
  ['a 720 camera, 360 wanted: its half', 360, 720, 1],
  ['a 720 camera, 180 wanted: its quarter', 180, 720, 0],
  ['a 1080 camera, 720 wanted: the full one', 720, 1080, 2],
  ['a source not yet measured is taken as 720 high', 180, undefined, 0],
])('%s', (_case, wanted, source, layer) => {
  expect(layerFitting(wanted, source)).toBe(layer);
});
