/*
 * Ties the life of a conference to the actions of the store: an established connection makes one,
 * a failed connection fails those made on it, and a failure that is not recoverable leaves it.
 * Most cases call `next` first, so that what follows reads the updated slice; pinning, setting a
 * room and local tracks do their work before passing the action on. Handlers dispatch further
 * actions that come back through this same middleware, as when CONNECTION_FAILED turns into
 * CONFERENCE_FAILED. One unload handler slot per store is filled on joining and emptied on leaving
 * or on a connection failure.
 */
import { showErrorNotification, showWarningNotification } from '../notifications/actions';
import { MEETING_EXIT_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE } from '../notifications/constants';
import { ACTION_PINNED, ACTION_UNPINNED, createOfferAnswerFailedEvent, createPinnedEvent } from '../analytics/conferenceEvents';
import { sendAnalytics } from '../analytics/sendAnalytics';
import { connectionDisconnected } from '../connection/actions';
import { CONNECTION_ESTABLISHED, CONNECTION_FAILED } from '../connection/actionTypes';
import type { ConnectionFailure } from '../connection/types';
import { validateJwt } from '../jwt/functions';
import { VidraConferenceErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { PARTICIPANT_UPDATED, PIN_PARTICIPANT } from '../participants/actionTypes';
import { PARTICIPANT_ROLE } from '../participants/constants';
import { getLocalParticipant, getPinnedParticipant } from '../participants/functions';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { ActionOfType, MeetingAction, MeetingMiddleware, MeetingState, MeetingStoreApi } from '../redux/types';
import { TRACK_ADDED, TRACK_REMOVED } from '../tracks/actionTypes';
import { _addLocalTracksToConference, _removeLocalTracksFromConference } from '../tracks/conferenceTracks';
import type { VidraLocalTrack } from '../../../../platform/vidraMeet';
import { unawaited } from '../util/unawaited';
import { isPlainRecord } from '../util/records';
import { conferenceFailed, conferenceWillLeave, setLocalSubject, setPendingSubjectChange } from './actions';
import {
  CONFERENCE_FAILED,
  CONFERENCE_JOINED,
  CONFERENCE_SUBJECT_CHANGED,
  CONFERENCE_WILL_LEAVE,
  SEND_TONES,
  SET_ROOM,
} from './actionTypes';
import { createConference, setSubject } from './conferenceThunks';
import { CONFERENCE_LEAVE_REASONS } from './constants';
import { forEachConference, getConferenceState, getCurrentConference } from './functions';
import type { ConferenceFailedAction } from './actions';
import type { LibConference } from './types';
import { UnloadHandlerSlot } from './unloadHandler';

const logger = getLogger('features/base/conference');

// Failures the user can act on in place: a password, or signing in / waiting for the host.
const ANSWERABLE_FAILURES: ReadonlySet<string> = new Set([VidraConferenceErrors.PASSWORD_REQUIRED, VidraConferenceErrors.AUTHENTICATION_REQUIRED]);

/**
 * Falls back to an empty record, so before a configuration is loaded the flags read as off and the
 * subjects as unset.
 */
function config(state: MeetingState): Record<string, unknown> {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

/**
 * Gives the first parameter if it is non-empty text; [''], [42] and [] all give undefined, which
 * the notices treat as no message.
 */
function firstText(params: ReadonlyArray<unknown>): string | undefined {
  const first = params[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

function conferenceFailedHandling(store: MeetingStoreApi, next: (action: MeetingAction) => unknown, action: ConferenceFailedAction): unknown {
  const { conference, error } = action;
  // Without a recoverable mark the conference would be left and the way to answer the
  // password or host prompt lost; the features that show those prompts may clear it.
  if (ANSWERABLE_FAILURES.has(error.name) && error.recoverable === undefined) {
    // Set before `next`, so later middleware and the reducer see the mark. An explicit false is
    // kept, since just an undefined flag is replaced.
    error.recoverable = true;
  }
  const result = next(action);
  const { dispatch, getState } = store;
  const forcedReload = config(getState()).enableForcedReload === true;
  switch (error.name) {
    case VidraConferenceErrors.CONFERENCE_DESTROYED: {
      const reason = firstText(error.params);
      dispatch(showWarningNotification({ description: reason, titleKey: 'dialog.sessTerminated', uid: MEETING_EXIT_NOTIFICATION_ID }, NOTIFICATION_TIMEOUT_TYPE.LONG));
      break;
    }
    // Without forced reload a restart shows no notice, but the conference is still left below.
    case VidraConferenceErrors.CONFERENCE_RESTARTED:
      if (forcedReload) {
        dispatch(
          showErrorNotification({ description: 'Restart initiated because of a bridge failure', titleKey: 'dialog.sessionRestarted' }, NOTIFICATION_TIMEOUT_TYPE.LONG),
        );
      }
      break;
    case VidraConferenceErrors.CONNECTION_ERROR: {
      const msg = firstText(error.params);
      // The connection is read from the store at this point, after the failure has passed through
      // `next`.
      dispatch(connectionDisconnected(getState()['features/base/connection']?.connection));
      dispatch(
        showErrorNotification(
          {
            titleKey: 'connection.CONNFAIL',
            descriptionKey: msg === undefined ? 'dialog.connectError' : 'dialog.connectErrorWithMsg',
            ...(msg === undefined ? {} : { descriptionArguments: { msg } }),
          },
          NOTIFICATION_TIMEOUT_TYPE.LONG,
        ),
      );
      break;
    }
    case VidraConferenceErrors.OFFER_ANSWER_FAILED:
      sendAnalytics(createOfferAnswerFailedEvent());
      break;
    default:
      break;
  }
  // Read after `next`, so a feature further down the chain can still change the flag and with it
  // this decision. The leave is not awaited, and its rejection is merely logged.
  if (error.recoverable !== true && conference) {
    conference.leave(CONFERENCE_LEAVE_REASONS.UNRECOVERABLE_ERROR).catch((reason: unknown) => {
      logger.info('VidraConference.leave() rejected with:', reason);
    });
  }
  // With a forced reload the app feature rejoins the meeting (app/conferenceExit.ts).
  return result;
}

function conferenceJoinedHandling(store: MeetingStoreApi, slot: UnloadHandlerSlot, conference: LibConference): void {
  const { dispatch, getState } = store;
  // Runs after CONFERENCE_JOINED has reached the slice, so `setSubject` finds the conference and
  // sends the waiting subject to it.
  const { pendingSubjectChange } = getConferenceState(getState());
  if (pendingSubjectChange) {
    dispatch(setSubject(pendingSubjectChange));
  }
  // The handler dispatches CONFERENCE_WILL_LEAVE, which in turn empties the slot. The second
  // argument selects 'unload' in place of 'beforeunload'.
  slot.install(() => {
    dispatch(conferenceWillLeave(conference));
  }, config(getState()).disableBeforeUnloadHandlers === true);
}

/** A failed connection may come from a bad token: say what is wrong with it, for whoever reads the log. */
function checkJwt(state: MeetingState, error: ConnectionFailure | undefined): void {
  // Without a token in the slice there is nothing to examine, and the function returns before
  // logging.
  const slice = state['features/base/jwt'];
  const jwt = isPlainRecord(slice) && typeof slice.jwt === 'string' ? slice.jwt : undefined;
  if (!jwt) {
    return;
  }
  if (error?.message) {
    logger.error(`JWT error: ${error.message}`);
  }
  const problems = validateJwt(jwt);
  if (problems.length > 0) {
    logger.error('JWT parsing error:', problems);
  }
}

/**
 * Turns one connection failure into a CONFERENCE_FAILED for each held conference made on that
 * connection, which `conferenceFailedHandling` then leaves or keeps.
 */
function connectionFailedHandling(store: MeetingStoreApi, action: ActionOfType<typeof CONNECTION_FAILED>): void {
  const error = action.error;
  forEachConference(store.getState(), conference => {
    if (conference.getConnection() === action.connection) {
      const failure = conferenceFailed(conference, error.name);
      // Copied only when defined: false must stay false, while a missing flag leaves the decision
      // to `conferenceFailedHandling`.
      if (error.recoverable !== undefined) {
        failure.error.recoverable = error.recoverable;
      }
      store.dispatch(failure);
    }
    // Just a return of false ends the visit, so the remaining conferences are looked at too.
    return true;
  });
}

function localParticipantUpdated(store: MeetingStoreApi, participant: Record<string, unknown>): void {
  const state = store.getState();
  const { conference, pendingSubjectChange, subject } = getConferenceState(state);
  if (!conference) {
    return;
  }
  // Before the participants feature keeps a local record, the conference knows this user's id.
  const localId = getLocalParticipant(state)?.id ?? conference.myUserId();
  // An update without an id is ignored and not taken as the local user's.
  if (participant.id === undefined || participant.id !== localId) {
    return;
  }
  if (typeof participant.name === 'string') {
    conference.setDisplayName(participant.name);
  }
  // Looks at the role in this update, not at a stored one. With 'Retro' pending and 'Retro'
  // already current nothing is sent; with another current subject it is.
  if (participant.role === PARTICIPANT_ROLE.MODERATOR && pendingSubjectChange && pendingSubjectChange !== subject) {
    store.dispatch(setSubject(pendingSubjectChange));
  }
}

function pinAnalytics(state: MeetingState, conference: LibConference, id: unknown): void {
  const pinned = typeof id === 'string' && id !== '' ? id : undefined;
  const local = getLocalParticipant(state);
  const currentlyPinned = getPinnedParticipant(state);
  // An unpin carries no id, so the participant still pinned in the state is reported. This is why
  // the caller runs it before `next`: afterwards the state could no longer name them.
  const subjectId = pinned ?? currentlyPinned?.id;
  // The check for undefined keeps an unpin with nobody pinned from counting as local when there is
  // no local record either.
  const isLocal = subjectId !== undefined && subjectId === local?.id;
  sendAnalytics(
    createPinnedEvent(pinned ? ACTION_PINNED : ACTION_UNPINNED, isLocal ? true : subjectId, {
      local: isLocal,
      participant_count: conference.getParticipantCount(),
    }),
  );
}

/** A local camera or microphone record goes into (or out of) the conference before the list hears of it. */
function localTrackHandling(state: MeetingState, next: (action: MeetingAction) => unknown, action: ActionOfType<typeof TRACK_ADDED | typeof TRACK_REMOVED>): unknown {
  // Remote tracks, presenter tracks and records without a library track go on at once, and the
  // dispatch returns what `next` returns.
  const track = action.track;
  if (!isPlainRecord(track) || !track.local || track.mediaType === 'presenter' || !track.vidraTrack) {
    return next(action);
  }
  const conference = getCurrentConference(state);
  const vidraTrack = track.vidraTrack as VidraLocalTrack;
  // Without a conference the promise is already resolved, but `next` still runs after the current
  // call has ended, so the dispatcher has to await the result before reading the track list.
  const change = !conference
    ? Promise.resolve()
    : action.type === TRACK_ADDED
      ? _addLocalTracksToConference(conference, [vidraTrack])
      : _removeLocalTracksFromConference(conference, [vidraTrack]);
  // If the conference rejects the change, `next` is not called and the rejection goes to the
  // dispatcher.
  return change.then(() => next(action));
}

/** Makes, fails, subjects and leaves the conference around the store's actions. */
export const conferenceMiddleware: MeetingMiddleware = store => {
  // Created once per store, outside the action function, so a later join replaces the handler of
  // an earlier one.
  const unloadSlot = new UnloadHandlerSlot();
  return next => action => {
    switch (action.type) {
      case CONFERENCE_FAILED:
        return conferenceFailedHandling(store, next, action);
      case CONFERENCE_JOINED: {
        const result = next(action);
        conferenceJoinedHandling(store, unloadSlot, action.conference);
        return result;
      }
      case CONNECTION_ESTABLISHED: {
        const result = next(action);
        // `createConference` throws during the dispatch, for example when no room is set;
        // uncaught, that would reach whoever dispatched CONNECTION_ESTABLISHED.
        try {
          store.dispatch(createConference());
        } catch (error) {
          logger.error('The conference could not be made:', error);
        }
        return result;
      }
      case CONNECTION_FAILED: {
        checkJwt(store.getState(), action.error);
        const result = next(action);
        unloadSlot.remove();
        connectionFailedHandling(store, action);
        return result;
      }
      case CONFERENCE_SUBJECT_CHANGED: {
        const result = next(action);
        // Tests the subject now in the slice, so an empty announcement keeps the pending one.
        if (getConferenceState(store.getState()).subject) {
          store.dispatch(setPendingSubjectChange(undefined));
        }
        return result;
      }
      case CONFERENCE_WILL_LEAVE: {
        const result = next(action);
        unloadSlot.remove();
        return result;
      }
      case PARTICIPANT_UPDATED: {
        const result = next(action);
        if (isPlainRecord(action.participant)) {
          localParticipantUpdated(store, action.participant);
        }
        return result;
      }
      case PIN_PARTICIPANT: {
        const state = store.getState();
        const { conference } = getConferenceState(state);
        if (conference) {
          pinAnalytics(state, conference, isPlainRecord(action.participant) ? action.participant.id : undefined);
        }
        return next(action);
      }
      case SEND_TONES: {
        const result = next(action);
        const conference = getConferenceState(store.getState()).conference;
        if (conference !== undefined) {
          unawaited('Sending tones', conference.sendTones(String(action.tones ?? ''), action.duration, action.pause));
        }
        return result;
      }
      case SET_ROOM: {
        // Clearing the room leaves the subjects alone. For a new room, a configured value that is
        // not text is passed as undefined, which replaces the local subject of an earlier room.
        if (action.room) {
          const { localSubject, subject } = config(store.getState());
          store.dispatch(setLocalSubject(typeof localSubject === 'string' ? localSubject : undefined));
          store.dispatch(setSubject(typeof subject === 'string' ? subject : undefined));
        }
        return next(action);
      }
      case TRACK_ADDED:
      case TRACK_REMOVED:
        return localTrackHandling(store.getState(), next, action);
      default:
        return next(action);
    }
  };
};

// Registration happens on import, so a module that needs this behaviour imports the file for its
// effect, before its store is built.
MiddlewareRegistry.register(conferenceMiddleware, 'common/base-9');
