/*
 * Keeps the lobby screen, the knocking notice and the knock sound in step with the conference.
 * Library events are checked and turned into actions by the handlers attached once a conference
 * appears in the state; those actions then run through the middleware and the reducer like any
 * other. For changes to the waiting list the reducer goes first, and the notice is rebuilt from
 * the stored list afterwards. A members-only failure opens the lobby, and a repeated one is
 * treated as a wrong password for the conference already held.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { conferenceWillJoin } from '../base/conference/actions';
import { CONFERENCE_FAILED, CONFERENCE_JOINED, SET_ROOM } from '../base/conference/actionTypes';
import type { ConferenceFailedAction } from '../base/conference/actions';
import { getConferenceState } from '../base/conference/functions';
import type { LibConference, LibParticipant } from '../base/conference/types';
import { VidraConferenceErrors, VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { getFirstLoadableAvatarUrl } from '../base/participants/avatarUrl';
import { getParticipantDisplayName } from '../base/participants/functions';
import type { ParticipantRecord } from '../base/participants/types';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingAction, MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { playSound, registerSound, unregisterSound } from '../base/sounds/actions';
import { isPlainRecord } from '../base/util/records';
import { removeLobbyChatParticipant } from '../chat/actions';
import { navigate as navigateInConference } from '../base/navigation/conferenceNavigation';
import { screen } from '../base/navigation/routes';
import { hideNotification, showNotification } from '../base/notifications/actions';
import { LOBBY_NOTIFICATION_ID, MEETING_EXIT_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { shouldAutoKnock } from '../prejoin/functions';
import {
  approveKnockingParticipant,
  hideLobbyScreen,
  knockingParticipantLeft,
  openLobbyScreen,
  participantIsKnockingOrUpdated,
  rejectKnockingParticipant,
  setLobbyMessageListener,
  setLobbyModeEnabled,
  setPasswordJoinFailed,
  startKnocking,
  updateLobbyParticipantOnLeave,
} from './actions';
import { KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED, KNOCKING_PARTICIPANT_LEFT } from './actionTypes';
import { KNOCKING_PARTICIPANT_FILE, KNOCKING_PARTICIPANT_SOUND_ID } from './constants';
import { getKnockingParticipants } from './functions';
import { logger } from './logger';
import { unawaited } from '../base/util/unawaited';

/**
 * Rebuilds the whole notice from the stored list, so it must run after the reducer has applied the
 * change. Each form uses the same uid, which lets one hide action take down whichever form is
 * showing.
 */
function refreshKnockingNotice(store: MeetingStoreApi): void {
  const { dispatch, getState } = store;
  const entries = getKnockingParticipants(getState());
  // The first entry is the one updated longest ago, since the reducer moves an updated entry to
  // the end. It is undefined exactly when the list is empty.
  const [first] = entries;
  if (first === undefined) {
    dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
    return;
  }
  if (entries.length === 1) {
    dispatch(
      showNotification(
        {
          uid: LOBBY_NOTIFICATION_ID,
          title: first.name ?? '',
          descriptionKey: 'notify.participantWantsToJoin',
          icon: 'participant',
          customActionNameKey: ['lobby.admit', 'lobby.reject'],
          customActionHandler: [
            () => {
              // The handlers keep the id of the entry the notice was built for. The notice goes
              // before the decision is sent, without waiting for the entry to leave the list.
              dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
              dispatch(approveKnockingParticipant(first.id));
            },
            () => {
              dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
              dispatch(rejectKnockingParticipant(first.id));
            },
          ],
        },
        NOTIFICATION_TIMEOUT_TYPE.STICKY,
      ),
    );
    return;
  }
  // From two entries on, the notice gives only the count and leads to the participants pane,
  // because admit and reject would not say whom they apply to.
  dispatch(
    showNotification(
      {
        uid: LOBBY_NOTIFICATION_ID,
        // Translated where the notice is drawn, in the language shown then.
        titleKey: 'notify.waitingParticipants',
        titleArguments: { waitingParticipants: entries.length },
        descriptionKey: 'notify.participantsWantToJoin',
        icon: 'participants',
        // The lobby is seen in the participants pane.
        customActionNameKey: ['notify.viewLobby'],
        customActionHandler: [
          () => {
            dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
            navigateInConference(screen.conference.participants);
          },
        ],
      },
      NOTIFICATION_TIMEOUT_TYPE.STICKY,
    ),
  );
}

/**
 * Looks for a picture for a waiting user who has none yet. It runs after the reducer, since it
 * reads name and email from the stored entry rather than from the action. Nothing is requested
 * when the configuration disables third-party requests.
 */
function lookUpAvatar(store: MeetingStoreApi, id: unknown): void {
  const state = store.getState();
  if (state['features/base/config']?.disableThirdPartyRequests === true || typeof id !== 'string') {
    return;
  }
  const entry = getKnockingParticipants(state).find(each => each.id === id);
  // This check also ends the cycle: storing a found address dispatches another update, which comes
  // back here and stops because the entry now has its picture.
  if (!entry || entry.loadableAvatarUrl) {
    return;
  }
  // A waiting user is not a participant of the meeting, so a record with just these three fields
  // stands in for one in the avatar lookup.
  const record = { id, name: entry.name, email: entry.email } as ParticipantRecord;
  unawaited(
    'getFirstLoadableAvatarUrl',
    getFirstLoadableAvatarUrl(record, state).then(found => {
      // A result for a user who has left meanwhile would bring back a nameless entry.
      if (found && getKnockingParticipants(store.getState()).some(each => each.id === id)) {
        // Only the avatar fields are sent. The reducer keeps name and email from the old entry,
        // and moves the entry to the end of the list as with any update.
        store.dispatch(participantIsKnockingOrUpdated({ id, loadableAvatarUrl: found.src, isUsingCORS: found.isUsingCORS }));
      }
    }),
  );
}

/**
 * Splits failures in two: a members-only refusal opens the lobby, and any other failure closes it,
 * with a notice when access was denied. The result of next is returned in both cases.
 */
function conferenceFailed(store: MeetingStoreApi, next: (action: MeetingAction) => unknown, action: ConferenceFailedAction): unknown {
  const { dispatch, getState } = store;
  const state = getState();
  // Must be read before next: passing the action on stores the refused conference, so a later read
  // would make a first refusal look like a second.
  const earlier = getConferenceState(state).membersOnly;
  const { error } = action;
  if (error.name !== VidraConferenceErrors.MEMBERS_ONLY_ERROR) {
    // The lobby closes before the failure is passed on, so the reducers handle it with the screen
    // already hidden.
    dispatch(hideLobbyScreen());
    if (error.name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED) {
      dispatch(
        showNotification(
          { appearance: 'error', hideErrorSupportLink: true, titleKey: 'lobby.joinRejectedTitle', descriptionKey: 'lobby.joinRejectedMessage', uid: MEETING_EXIT_NOTIFICATION_ID },
          NOTIFICATION_TIMEOUT_TYPE.LONG,
        ),
      );
    }
    return next(action);
  }
  // Set before next, so that what follows in the chain sees the failure as recoverable. A value
  // already there, true or false, is kept.
  if (error.recoverable === undefined) {
    error.recoverable = true;
  }
  const result = next(action);
  dispatch(openLobbyScreen());
  // Decided on the state from before the failure, not on what the failure or the opened lobby made
  // of it.
  if (shouldAutoKnock(state)) {
    dispatch(startKnocking());
  }
  // A conference held from an earlier refusal means that this was another attempt on it, so it is
  // announced as joining again.
  if (earlier) {
    dispatch(conferenceWillJoin(earlier));
  }
  // Comes last because the reducer clears this flag whenever the knocking state is set. The first
  // refusal writes false, a second one true.
  dispatch(setPasswordJoinFailed(earlier !== undefined));
  return result;
}

/** Takes the lobby through the conference's failures and joins, the knock sound, and the knocking notice. */
export const lobbyMiddleware: MeetingMiddleware = store => next => action => {
  // The place of next differs by case: hiding the lobby comes before the action goes on, while
  // work that reads the waiting list comes after it, when the reducer has updated the list.
  switch (action.type) {
    case APP_WILL_MOUNT:
      store.dispatch(registerSound(KNOCKING_PARTICIPANT_SOUND_ID, KNOCKING_PARTICIPANT_FILE));
      return next(action);
    case APP_WILL_UNMOUNT:
      store.dispatch(unregisterSound(KNOCKING_PARTICIPANT_SOUND_ID));
      return next(action);
    case CONFERENCE_FAILED:
      return conferenceFailed(store, next, action);
    case CONFERENCE_JOINED: {
      store.dispatch(hideLobbyScreen());
      const result = next(action);
      // Inside the meeting the lobby chat is over, and its texts go with it.
      store.dispatch(removeLobbyChatParticipant(true));
      return result;
    }
    case SET_ROOM:
      // A lobby belongs to its room: leaving, or going to another room, does not carry it along.
      if (store.getState()['features/lobby']?.lobbyVisible) {
        store.dispatch(hideLobbyScreen());
      }
      return next(action);
    case KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED: {
      const result = next(action);
      // The payload is untyped here, so the id is taken only from a plain record. Anything else
      // gives undefined, which the lookup turns away.
      lookUpAvatar(store, isPlainRecord(action.participant) ? action.participant.id : undefined);
      refreshKnockingNotice(store);
      return result;
    }
    case KNOCKING_PARTICIPANT_LEFT: {
      const result = next(action);
      refreshKnockingNotice(store);
      return result;
    }
    default:
      return next(action);
  }
};

/**
 * Texts for events that need nothing but their name. "LOBBY-ENABLED" is absent because its text
 * also depends on the value sent with it.
 */
const LOBBY_NOTIFY_DESCRIPTIONS: Readonly<Record<string, string>> = {
  'LOBBY-ACCESS-GRANTED': 'lobby.notificationLobbyAccessGranted',
  'LOBBY-ACCESS-DENIED': 'lobby.notificationLobbyAccessDenied',
};

/**
 * Shows who switched the lobby or decided about a waiting user. The message comes from another
 * client, so each field is checked before use: a target name that is not text becomes empty, and a
 * long one is cut to 128 characters.
 */
function lobbyNotify(store: MeetingStoreApi, sender: unknown, message: unknown): void {
  // Expects the sender in the small form that the message handler below builds, a record with a
  // text _id. Messages without such a sender end here.
  const senderId = isPlainRecord(sender) && typeof sender._id === 'string' ? sender._id : undefined;
  if (senderId === undefined || !isPlainRecord(message) || message.type !== 'lobby-notify') {
    return;
  }
  const { event, value, name } = message;
  // Only the exact value true reads as enabled; false, a missing value or the text "true" all read
  // as disabled. An event such as "SOMETHING-ELSE" finds no text, and the notice then goes out
  // with its title alone.
  const descriptionKey =
    event === 'LOBBY-ENABLED' ? (value === true ? 'lobby.notificationLobbyEnabled' : 'lobby.notificationLobbyDisabled') : typeof event === 'string' ? LOBBY_NOTIFY_DESCRIPTIONS[event] : undefined;
  const state = store.getState();
  store.dispatch(
    showNotification(
      {
        titleKey: 'lobby.notificationTitle',
        ...(descriptionKey ? { descriptionKey } : {}),
        descriptionArguments: {
          originParticipantName: getParticipantDisplayName(state, senderId),
          targetParticipantName: typeof name === 'string' ? name.slice(0, 128) : '',
        },
      },
      state['features/base/config']?.testing && isPlainRecord(state['features/base/config'].testing) && state['features/base/config'].testing.testMode === true
        ? NOTIFICATION_TIMEOUT_TYPE.STICKY
        : NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
    ),
  );
}

/**
 * Attaches the handlers to one conference. The library's arguments are taken as unknown, and an
 * event without a text id is ignored, because entries are found by id alone.
 */
function subscribeLobbyEvents(conference: LibConference, store: MeetingStoreApi): void {
  const { dispatch, getState } = store;
  conference.on(VidraConferenceEvents.MEMBERS_ONLY_CHANGED, (enabled: unknown) => {
    dispatch(setLobbyModeEnabled(enabled === true));
    // Lobby messages are listened for once the mode is on; switching it off only updates the flag.
    if (enabled === true) {
      dispatch(setLobbyMessageListener());
    }
  });
  conference.on(VidraConferenceEvents.LOBBY_USER_JOINED, (id: unknown, name: unknown) => {
    if (typeof id !== 'string') {
      return;
    }
    dispatch(participantIsKnockingOrUpdated({ id, name: typeof name === 'string' ? name : '' }));
    // Only an explicit false silences the knock. A missing setting, or missing settings
    // altogether, plays it.
    if (getState()['features/base/settings']?.soundsParticipantKnocking !== false) {
      dispatch(playSound(KNOCKING_PARTICIPANT_SOUND_ID));
    }
  });
  conference.on(VidraConferenceEvents.LOBBY_USER_UPDATED, (id: unknown, fields: unknown) => {
    if (typeof id !== 'string') {
      return;
    }
    // The update comes either as the bare name or as a record. Without a usable name no name field
    // is sent at all, so the reducer keeps the old one; an empty text would overwrite it.
    const name = typeof fields === 'string' ? { name: fields } : isPlainRecord(fields) && typeof fields.name === 'string' ? { name: fields.name } : {};
    dispatch(participantIsKnockingOrUpdated({ ...name, id }));
  });
  conference.on(VidraConferenceEvents.LOBBY_USER_LEFT, (id: unknown) => {
    if (typeof id !== 'string') {
      return;
    }
    // Removing the entry comes first, and on its way through the middleware it also refreshes or
    // hides the knocking notice.
    dispatch(knockingParticipantLeft(id));
    dispatch(removeLobbyChatParticipant(false));
    dispatch(updateLobbyParticipantOnLeave(id));
  });
  conference.on(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (sender: unknown, message: unknown) => {
    const participant = sender as (Partial<Pick<LibParticipant, 'getId'>> & { _id?: unknown }) | undefined;
    // The sender may be a library participant with getId or a plain object with _id. Both are
    // brought to one form, so { getId: () => 'p1' } becomes { _id: 'p1' }.
    const id = typeof participant?.getId === 'function' ? participant.getId() : participant?._id;
    lobbyNotify(store, typeof id === 'string' ? { _id: id } : undefined, message);
  });
  logger.debug('Lobby events subscribed');
}

// Takes effect on import, which is why the lobby's test imports this module without using a name
// from it.
MiddlewareRegistry.register(lobbyMiddleware, 'features/lobby');

StateListenerRegistry.register(
  state => state['features/base/conference']?.conference,
  (conference, store, previous) => {
    // Subscribes on the step from no conference to one, so later changes to the same conference's
    // state do not attach the handlers again.
    if (conference && !previous) {
      subscribeLobbyEvents(conference, store);
    }
  },
);
