import type { Stateful } from '../base/redux/types';
import { toState } from '../base/redux/stateHelpers';
import { isPlainRecord, ownValue } from '../base/util/records';
import { CFG_LVL_TO_APP_QUALITY_LVL, VIDEO_QUALITY_LEVELS } from './constants';

/** Minimum thumbnail height to the quality asked for from that height, ascending by height. */
export type MinHeightForQualityLvl = ReadonlyMap<number, number>;

export const DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL: MinHeightForQualityLvl = new Map([
  [VIDEO_QUALITY_LEVELS.STANDARD, VIDEO_QUALITY_LEVELS.STANDARD],
  [VIDEO_QUALITY_LEVELS.HIGH, VIDEO_QUALITY_LEVELS.HIGH],
]);

const LEVELS: ReadonlySet<number> = new Set(Object.values(VIDEO_QUALITY_LEVELS));

/**
 * The configuration's `videoQuality.minHeightForQualityLvl` ({height: "low" |
 * "standard" | "high"}) as a map ordered by height, or nothing when any entry
 * is not a height with a known level.
 */
export function validateMinHeightForQualityLvl(value: unknown): MinHeightForQualityLvl | undefined {
  if (!isPlainRecord(value)) {
    return undefined;
  }
  const entries: Array<[number, number]> = [];
  for (const [key, level] of Object.entries(value)) {
    const height = Number(key);
    const quality = typeof level === 'string' ? ownValue(CFG_LVL_TO_APP_QUALITY_LVL, level) : undefined;
    if (!Number.isInteger(height) || height < 0 || quality === undefined) {
      return undefined;
    }
    entries.push([height, quality]);
  }
  return entries.length > 0 ? new Map(entries.sort((a, b) => a[0] - b[0])) : undefined;
}

/**
 * The quality of the largest minimum height a thumbnail reaches (the lowest level below them
 * all), raised to the smallest level on offer at least as high as the thumbnail: a tile just
 * short of a minimum height would otherwise be sent a video half its size.
 */
export function getReceiverVideoQualityLevel(thumbnailHeight: number | undefined, levels: MinHeightForQualityLvl): number {
  let quality: number = VIDEO_QUALITY_LEVELS.LOW;
  if (thumbnailHeight === undefined) {
    return quality;
  }
  let fitting = Number.POSITIVE_INFINITY;
  for (const [minHeight, level] of [[0, VIDEO_QUALITY_LEVELS.LOW], ...levels] as const) {
    if (!LEVELS.has(level)) {
      continue;
    }
    if (thumbnailHeight >= minHeight) {
      quality = level;
    }
    if (level >= thumbnailHeight) {
      fitting = Math.min(fitting, level);
    }
  }
  return fitting !== Number.POSITIVE_INFINITY && fitting > quality ? fitting : quality;
}

export function getMinHeightForQualityLvlMap(stateful: Stateful): MinHeightForQualityLvl {
  return toState(stateful)['features/video-quality']?.minHeightForQualityLvl ?? DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL;
}
