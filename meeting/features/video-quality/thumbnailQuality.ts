/*
 * Converts heights on screen into quality levels. The filmstrip and stage heights come from the
 * filmstrip slice, the large video's from the page, and all pass through qualityForHeight.
 */
import type { MeetingState, Stateful } from '../base/redux/types';
import { toState } from '../base/redux/stateHelpers';
import { isPlainRecord } from '../base/util/records';
import { VIDEO_QUALITY_LEVELS } from './constants';

/** The lowest quality level that serves a video of this height. */
export function qualityForHeight(height: unknown): number {
  // Unknown, zero and negative heights count as the lowest level, so a thumbnail not yet measured
  // still asks for video.
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) {
    return VIDEO_QUALITY_LEVELS.LOW;
  }
  const levels = Object.values(VIDEO_QUALITY_LEVELS).sort((a, b) => a - b);
  // 181 gives 360, 720 gives 720 and 721 gives 2160, which also serves anything taller.
  return levels.find(level => level >= height) ?? VIDEO_QUALITY_LEVELS.ULTRA;
}

function filmstripRecord(state: MeetingState, ...path: string[]): unknown {
  let value: unknown = state['features/filmstrip'];
  for (const key of path) {
    // The first step that is not a record turns the rest of the path into undefined.
    value = isPlainRecord(value) ? value[key] : undefined;
  }
  return value;
}

export function getVideoQualityForResizableFilmstripThumbnails(stateful: Stateful): number {
  return qualityForHeight(filmstripRecord(toState(stateful), 'verticalViewDimensions', 'gridView', 'thumbnailSize', 'height'));
}

export function getVideoQualityForStageThumbnails(stateful: Stateful): number {
  return qualityForHeight(filmstripRecord(toState(stateful), 'stageFilmstripDimensions', 'thumbnailSize', 'height'));
}

/** The height of the large video's box on the page; browser hosts only. */
type PageDocument = { getElementById(id: string): { clientHeight: number } | null };

/** @public */
export function getVideoQualityForLargeVideo(): number {
  // Where there is no document or no such element, the height is undefined and the result is 180.
  const page = (globalThis as { document?: PageDocument }).document;
  return qualityForHeight(page?.getElementById('largeVideoWrapper')?.clientHeight);
}
