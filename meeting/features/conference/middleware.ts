import { appNavigate } from '../base/app/appNavigation';
import { conferenceLeft } from '../base/conference/actions';
import { CONFERENCE_JOINED, KICKED_OUT } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import { hideDialog } from '../base/dialog/actions';
import { isDialogOpen } from '../base/dialog/functions';
import { pinParticipant } from '../base/participants/actions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingStoreApi, MeetingMiddleware } from '../base/redux/types';
import { SET_REDUCED_UI } from '../base/responsive-ui/actionTypes';
import { FeedbackDialog } from '../feedback/components/FeedbackDialog';
import { setFilmstripEnabled } from '../filmstrip/actions';
import { setToolboxEnabled } from '../toolbox/actions';
import { notifyKickedOut } from './actions';
import { unawaited } from '../base/util/unawaited';
import { showSalesforceNotification } from '../salesforce/actions';

/** A small area shows the video alone: no toolbox, no filmstrip; a normal one gets both back. */
function applyReducedUI({ dispatch, getState }: MeetingStoreApi): void {
  const reducedUI = getState()['features/base/responsive-ui']?.reducedUI === true;
  dispatch(setToolboxEnabled(!reducedUI));
  dispatch(setFilmstripEnabled(!reducedUI));
}

export const conferenceScreenMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  switch (action.type) {
    case CONFERENCE_JOINED:
      applyReducedUI(store);
      store.dispatch(showSalesforceNotification());
      break;
    case SET_REDUCED_UI:
      applyReducedUI(store);
      break;
    case KICKED_OUT: {
      const conference = action.conference;
      store.dispatch(
        notifyKickedOut(action.participant, () => {
          store.dispatch(conferenceLeft(conference));
          unawaited('appNavigate', store.dispatch(appNavigate(undefined)));
        }),
      );
      break;
    }
  }
  return result;
};

MiddlewareRegistry.register(conferenceScreenMiddleware, 'conference-screen');

// A new conference starts with nobody pinned and no dialog of the old one, except while a
// login, a password or the lobby is pending: their prompts belong to the new conference. The
// feedback dialog stays too: it rates the conference just left.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (current, { dispatch, getState }, previous) => {
    if (current !== previous) {
      dispatch(pinParticipant(undefined));
    }
    const { authRequired, passwordRequired, membersOnly } = getState()['features/base/conference'] ?? {};
    if (!authRequired && !passwordRequired && !membersOnly && !isDialogOpen(getState(), FeedbackDialog)) {
      dispatch(hideDialog());
    }
  },
);
