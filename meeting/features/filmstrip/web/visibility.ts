import { getParticipantCountWithFake, getPinnedParticipant } from '../../base/participants/functions';
import { toState } from '../../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../../base/redux/types';
import { isPlainRecord } from '../../base/util/records';
import { LAYOUTS } from '../../video-layout/constants';
import { getCurrentLayout, isBrowserHostLayout } from '../../video-layout/functions';
import { getVerticalViewMaxWidth } from './sideFilmstripWidth';

function record(value: unknown): Readonly<Record<string, unknown>> {
  return isPlainRecord(value) ? value : {};
}

/** The browser host's filmstrip is shown by choice (follow-me may set it). */
export function isFilmstripVisible(stateful: Stateful): boolean {
  return toState(stateful)['features/filmstrip']?.visible !== false;
}

/** Whether the thumbnails of the current layout overflow their box. @public */
export function isFilmstripScrollVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  const filmstrip = state['features/filmstrip'];
  switch (getCurrentLayout(state)) {
    case LAYOUTS.TILE_VIEW:
      return filmstrip?.tileViewDimensions.hasScroll === true;
    case LAYOUTS.VERTICAL_FILMSTRIP_VIEW:
    case LAYOUTS.STAGE_FILMSTRIP_VIEW:
      return filmstrip?.verticalViewDimensions.hasScroll === true;
    case LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW:
      return filmstrip?.horizontalViewDimensions.hasScroll === true;
  }
}

function toolboxVisible(state: MeetingState): boolean {
  return record(state['features/toolbox']).visible === true;
}

/** Remote thumbnails are left out of a one-to-one meeting, unless the host's toolbox or a menu needs them. */
export function shouldRemoteVideosBeVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  if (record(state['features/invite']).calleeInfoVisible === true) {
    return false;
  }
  const count = getParticipantCountWithFake(state);
  const config = record(state['features/base/config']);
  const disable1On1Mode = Object.prototype.hasOwnProperty.call(config, 'disable1On1Mode') ? config.disable1On1Mode : undefined;
  return (
    state['features/base/responsive-ui']?.contextMenuOpened === true ||
    count > 2 ||
    (count > 1 && disable1On1Mode !== null && (toolboxVisible(state) || getPinnedParticipant(state)?.local === true)) ||
    Boolean(disable1On1Mode)
  );
}

/** Joined or joining: the conference screen shows, not the pre-join or lobby screens. */
function inConference(state: MeetingState): boolean {
  const conference = state['features/base/conference'];
  return conference?.conference !== undefined || conference?.joining !== undefined;
}

export type ReservedSpace = { readonly right: number; readonly bottom: number };

const NO_SPACE: ReservedSpace = { right: 0, bottom: 0 };
let lastReserved: ReservedSpace = NO_SPACE;

/**
 * The room the browser window's filmstrip takes beside the large video while
 * the conference shows it: the side strip's width or the bottom strip's height.
 */
export function getHostFilmstripReservedSpace(stateful: Stateful): ReservedSpace {
  const state = toState(stateful);
  const filmstrip = state['features/filmstrip'];
  if (!filmstrip || !isBrowserHostLayout(state) || !isFilmstripVisible(state) || !inConference(state)) {
    return NO_SPACE;
  }
  const layout = getCurrentLayout(state);
  const right = layout === LAYOUTS.VERTICAL_FILMSTRIP_VIEW || layout === LAYOUTS.STAGE_FILMSTRIP_VIEW ? getVerticalViewMaxWidth(state) : 0;
  const bottom = layout === LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW ? (filmstrip.horizontalViewDimensions.remoteVideosContainer?.height ?? 0) : 0;
  if (right === 0 && bottom === 0) {
    return NO_SPACE;
  }
  // One record per value, so that views comparing by identity do not redraw.
  if (right !== lastReserved.right || bottom !== lastReserved.bottom) {
    lastReserved = { right, bottom };
  }
  return lastReserved;
}
