/** The three simulcast layers a publisher sends to the unit, and which one a receiver's limit picks. */

/** Highest first: the unit numbers them 2 (full), 1 (half), 0 (quarter of the height). */
export const SIMULCAST_ENCODINGS: ReadonlyArray<{ rid: string; scaleResolutionDownBy: number; maxBitrate: number }> = [
  { rid: 'h', scaleResolutionDownBy: 1, maxBitrate: 1_500_000 },
  { rid: 'm', scaleResolutionDownBy: 2, maxBitrate: 500_000 },
  { rid: 'l', scaleResolutionDownBy: 4, maxBitrate: 150_000 },
];

/** The unit's substream for the largest height a receiver wants (720p source: 720, 360, 180). */
export function layerFor(maxHeight: number | undefined): 0 | 1 | 2 {
  if (maxHeight === undefined || maxHeight > 360) return 2;
  return maxHeight > 180 ? 1 : 0;
}
