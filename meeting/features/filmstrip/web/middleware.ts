import { PARTICIPANT_JOINED, PARTICIPANT_LEFT, PIN_PARTICIPANT } from '../../base/participants/actionTypes';
import { MiddlewareRegistry } from '../../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../../base/redux/types';
import { CLIENT_RESIZED } from '../../base/responsive-ui/actionTypes';
import { isPlainRecord } from '../../base/util/records';
import { SET_TILE_VIEW } from '../../video-layout/actionTypes';
import { LAYOUTS } from '../../video-layout/constants';
import { getCurrentLayout } from '../../video-layout/functions';
import { isBrowserHostLayout } from '../../video-layout/hostLayout';
import { SET_FILMSTRIP_VISIBLE, SET_FILMSTRIP_WIDTH, SET_TILE_VIEW_DIMENSIONS } from '../actionTypes';
import { setHorizontalViewDimensions, setVerticalViewDimensions } from './sideFilmstrip';
import { getBrowserTileViewDimensions } from './tileViewSizing';

// What changes the size of the side or bottom filmstrip.
const RESIZE_FILMSTRIP_ON: ReadonlySet<string> = new Set([CLIENT_RESIZED, PARTICIPANT_JOINED, PARTICIPANT_LEFT, PIN_PARTICIPANT, SET_FILMSTRIP_VISIBLE, SET_FILMSTRIP_WIDTH, SET_TILE_VIEW]);

/**
 * In a wide browser window the large-screen sizing applies: a tile grid
 * asked for in the phone's form is stored in the browser form instead, and
 * the side or bottom filmstrip is sized again whenever its inputs change.
 */
export const browserFilmstripMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === SET_TILE_VIEW_DIMENSIONS && isBrowserHostLayout(store.getState())) {
    const dimensions = action.dimensions;
    if (!(isPlainRecord(dimensions) && dimensions.gridDimensions !== undefined)) {
      return next({ ...action, dimensions: getBrowserTileViewDimensions(store.getState()) });
    }
  }
  const result = next(action);
  if (RESIZE_FILMSTRIP_ON.has(action.type) && isBrowserHostLayout(store.getState())) {
    const layout = getCurrentLayout(store.getState());
    if (layout === LAYOUTS.VERTICAL_FILMSTRIP_VIEW || layout === LAYOUTS.STAGE_FILMSTRIP_VIEW) {
      store.dispatch(setVerticalViewDimensions());
    } else if (layout === LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW) {
      store.dispatch(setHorizontalViewDimensions());
    }
  }
  return result;
};

MiddlewareRegistry.register(browserFilmstripMiddleware, 'features/filmstrip');
