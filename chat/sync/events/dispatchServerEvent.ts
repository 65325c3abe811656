import { getCrashReporter } from '../../../platform/crashReporter';
import { asError } from '../../core/errors';
import { appLogging } from '../../core/logging';
import type { Dispatch, GetState } from '../../core/store/actions';
import { EVENT_NEW_MESSAGE } from '../../core/store/actionTypes';
import { noteServerMessageId } from '../outbox/serverNewestMessage';
import { tryGetActiveAuth } from '../polling/activeAuth';
import { actionFromServerEvent } from './actionFromServerEvent';
import { runEventPreDispatchEffects, runEventSideEffects } from './eventEffects';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

/**
 * Handles one server event: converts it, runs the effects before and after
 * dispatching it. Any failure is logged and stays with this event, so that
 * the rest of the batch is still handled.
 */
export function dispatchServerEvent(event: ServerEvent, dispatch: Dispatch, getState: GetState): void {
  getCrashReporter().addBreadcrumb({
    category: 'api-event',
    level: 'info',
    data: event.op === undefined ? { type: event.type } : { type: event.type, op: event.op },
  });
  try {
    const action = actionFromServerEvent(getState(), event);
    if (action === null) {
      return;
    }
    if (action.type === EVENT_NEW_MESSAGE) {
      const auth = tryGetActiveAuth(getState());
      if (auth !== undefined) {
        noteServerMessageId(auth, action.message.id);
      }
    }
    dispatch(runEventPreDispatchEffects(action));
    dispatch(action);
    runEventSideEffects(dispatch, action, getState());
  } catch (error) {
    appLogging.error(asError(error), {
      eventType: event.type,
      eventId: event.id,
    });
  }
}
