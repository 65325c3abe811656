/** The three simulcast layers a publisher sends to the unit, and which one a receiver's limit picks. */

/**
 * Highest first: the unit numbers them 2 (full), 1 (half), 0 (quarter of the height). One temporal
 * layer each, as peer to peer sends: with the browser's default of three, a receiver on a lossy link
 * decodes past a frame still missing a packet instead of waiting for it to be sent again, losing
 * about one frame in ten at 5% loss, and the unit never thins a layer's frame rate here anyway.
 */
export const SIMULCAST_ENCODINGS: ReadonlyArray<{ rid: string; scaleResolutionDownBy: number; maxBitrate: number; scalabilityMode: string }> = [
  { rid: 'h', scaleResolutionDownBy: 1, maxBitrate: 1_500_000, scalabilityMode: 'L1T1' },
  { rid: 'm', scaleResolutionDownBy: 2, maxBitrate: 500_000, scalabilityMode: 'L1T1' },
  { rid: 'l', scaleResolutionDownBy: 4, maxBitrate: 150_000, scalabilityMode: 'L1T1' },
];

export type Layer = 0 | 1 | 2;
export const TOP_LAYER: Layer = 2;

/** How far below its source a layer is, by the unit's number. */
const SCALES: Readonly<Record<Layer, number>> = { 2: 1, 1: 2, 0: 4 };

/**
 * The unit's substream for the largest height a receiver wants, from a source `sourceHeight`
 * high (learnt from its top layer): the lowest layer at least that high, so that a tile gets
 * a picture it need not stretch (a 480 camera's half is 240, below a tile 355 high). Without a
 * source height, as for a 720 camera: 720, 360, 180.
 */
export function layerFitting(maxHeight: number | undefined, sourceHeight = 720): Layer {
  if (maxHeight === undefined) return TOP_LAYER;
  for (const layer of [0, 1] as const) {
    if (sourceHeight / SCALES[layer] >= maxHeight) return layer;
  }
  return TOP_LAYER;
}
