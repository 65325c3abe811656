// The side filmstrip's width, which the tile view's sizing needs as well as
// the side filmstrip's own thumbnails.
import { toState } from '../../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../../base/redux/types';
import { isPlainRecord } from '../../base/util/records';
import { LAYOUTS } from '../../video-layout/constants';
import { getCurrentLayout } from '../../video-layout/functions';
import { getLayoutInterfaceSettings } from '../../video-layout/hostLayout';
import { DEFAULT_FILMSTRIP_WIDTH, FILMSTRIP_GRID_BREAKPOINT } from '../constants';
import { isMobileBrowser } from './mobileBrowser';

/** Room the resizable side filmstrip keeps beside its thumbnails: its drag handle. */
const RESIZABLE_EXTRA_WIDTH = 9;
const FIXED_EXTRA_WIDTH = 4;
/** Room of the list's scroll and border when the side filmstrip is a list. */
const LIST_EXTRA_WIDTH = 11;

export function config(state: MeetingState): Readonly<Record<string, unknown>> {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

export function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The host's thumbnail height limit, 120 when it sets none. */
export function maxThumbnailHeight(state: MeetingState): number {
  return positive(getLayoutInterfaceSettings(state)?.FILM_STRIP_MAX_HEIGHT) ?? DEFAULT_FILMSTRIP_WIDTH;
}

export function filmstripWidth(state: MeetingState): number | undefined {
  return positive(state['features/filmstrip']?.width.current ?? undefined);
}

export function isFilmstripResizable(stateful: Stateful): boolean {
  const state = toState(stateful);
  const filmstrip = config(state).filmstrip;
  const layout = getCurrentLayout(state);
  return !(isPlainRecord(filmstrip) && filmstrip.disableResizable) && !isMobileBrowser() && (layout === LAYOUTS.VERTICAL_FILMSTRIP_VIEW || layout === LAYOUTS.STAGE_FILMSTRIP_VIEW);
}

/** A side filmstrip dragged wide enough shows a grid of thumbnails. */
export function showGridInVerticalView(stateful: Stateful): boolean {
  const state = toState(stateful);
  return isFilmstripResizable(state) && (filmstripWidth(state) ?? 0) > FILMSTRIP_GRID_BREAKPOINT;
}

export function getVerticalViewMaxWidth(stateful: Stateful): number {
  const state = toState(stateful);
  const resizable = isFilmstripResizable(state);
  const base = resizable ? (filmstripWidth(state) ?? DEFAULT_FILMSTRIP_WIDTH) : maxThumbnailHeight(state);
  return base + (showGridInVerticalView(state) ? 0 : LIST_EXTRA_WIDTH) + (resizable ? RESIZABLE_EXTRA_WIDTH : FIXED_EXTRA_WIDTH);
}
