import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { setAspectRatio, setReducedUI } from './actions';
import { CLIENT_RESIZED } from './actionTypes';

/** After a resize is stored, the aspect ratio and then the reduced interface follow it. */
export const responsiveUIMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === CLIENT_RESIZED) {
    const { clientWidth, clientHeight } = action as unknown as { clientWidth: number; clientHeight: number };
    store.dispatch(setAspectRatio(clientWidth, clientHeight));
    store.dispatch(setReducedUI(clientWidth, clientHeight));
  }
  return result;
};

MiddlewareRegistry.register(responsiveUIMiddleware, 'features/base/responsive-ui');
