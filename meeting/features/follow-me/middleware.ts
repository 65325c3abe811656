/*
 * Connects conferences to follow-me. Each joining conference gets a command listener that passes
 * the cleaned attributes to the command handler, along with one pin retry shared across the store.
 * The followed moderator or the followed conference leaving runs the same ending, which clears the
 * pending pin and the recorded moderator.
 */
import { CONFERENCE_JOIN_IN_PROGRESS, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import type { LibConference } from '../base/conference/types';
import { PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { ownField } from '../base/util/records';
import { setFollowMeModerator } from './actions';
import { handleFollowMeCommand } from './commandHandling';
import { FOLLOW_ME_COMMAND } from './constants';
import { isFollowMeActive, readFollowMeAttributes } from './functions';
import { PinRetry } from './pinRetry';

/** Follows a moderator's layout: hears the command on each joining conference, and ends when the moderator goes. */
export const followMeMiddleware: MeetingMiddleware = store => {
  const pins = new PinRetry(store);
  // The conference whose moderator is followed: leaving another one ends nothing.
  let followedIn: LibConference | undefined;
  // Resets the pin even when nobody is followed, but dispatches only if there is a moderator to
  // clear.
  const end = () => {
    followedIn = undefined;
    pins.reset();
    if (isFollowMeActive(store.getState())) {
      store.dispatch(setFollowMeModerator(undefined));
    }
  };
  return next => action => {
    const result = next(action);
    switch (action.type) {
      case CONFERENCE_JOIN_IN_PROGRESS: {
        const conference = action.conference;
        conference.addCommandListener(FOLLOW_ME_COMMAND, (value, senderId) => {
          handleFollowMeCommand(store, pins, conference, readFollowMeAttributes(value.attributes), senderId);
          // A refused command leaves follow-me inactive, so it does not mark this conference as
          // followed.
          if (isFollowMeActive(store.getState())) {
            followedIn = conference;
          }
        });
        break;
      }
      case PARTICIPANT_LEFT: {
        const id = ownField(action.participant, 'id');
        // Without the undefined check, a departure with no id would match the absent moderator.
        if (id !== undefined && id === store.getState()['features/follow-me']?.moderator) {
          end();
        }
        break;
      }
      case CONFERENCE_LEFT:
        // The next meeting starts unfollowed, with no pin pending from this one.
        if (action.conference === followedIn) {
          end();
        }
        break;
    }
    return result;
  };
};

MiddlewareRegistry.register(followMeMiddleware, 'features/follow-me');
