/*
 * Connects moderation to the rest of the meeting by reacting to actions before they reach the
 * reducer. Requests to switch moderation become conference calls, participant updates feed the
 * moderator's list of raised hands, and a refused medium produces a notice. Loading the module
 * also starts the conference subscriber and installs the "allow" offer for raised hands. The
 * moderation state itself is changed by other actions, which the reducer handles.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import { MEDIA_TYPE } from '../base/media/constants';
import { hideNotification, showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { raiseHand } from '../base/participants/actions';
import { PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import { getLocalParticipant, getParticipantById, getRemoteParticipants, hasRaisedHand, isLocalParticipantModerator } from '../base/participants/functions';
import { installRaisedHandAllow } from '../base/participants/raisedHandAllow';
import type { ParticipantRecord } from '../base/participants/types';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { ActionOfType, MeetingStoreApi } from '../base/redux/types';
import { registerSound, unregisterSound } from '../base/sounds/actions';
import { isPlainRecord } from '../base/util/records';
import { unawaited } from '../base/util/unawaited';
import { isForceMuted } from './forceMuted';
import { approveParticipant, dismissPendingParticipant, participantPendingAudio } from './actions';
import {
  LOCAL_PARTICIPANT_MODERATION_NOTIFICATION,
  REQUEST_DISABLE_AUDIO_MODERATION,
  REQUEST_DISABLE_VIDEO_MODERATION,
  REQUEST_ENABLE_AUDIO_MODERATION,
  REQUEST_ENABLE_VIDEO_MODERATION,
} from './actionTypes';
import { ASKED_TO_UNMUTE_FILE, ASKED_TO_UNMUTE_SOUND_ID, MODERATION_NOTIFICATIONS } from './constants';
import { isEnabledFromState, isParticipantApproved, isParticipantPending } from './functions';
import './subscriber';

/**
 * Screen sharing and presenter share one title. A medium missing here falls back to the video
 * title in showModerationNotice.
 */
const NOTICE_TITLES: Readonly<Record<string, string>> = {
  [MEDIA_TYPE.AUDIO]: 'notify.moderationInEffectTitle',
  [MEDIA_TYPE.VIDEO]: 'notify.moderationInEffectVideoTitle',
  [MEDIA_TYPE.SCREENSHARE]: 'notify.moderationInEffectCSTitle',
  [MEDIA_TYPE.PRESENTER]: 'notify.moderationInEffectCSTitle',
};

/**
 * Maps a request's action type to the arguments of the conference call, so that the default branch
 * below handles four actions with one piece of code.
 */
const REQUESTS: Readonly<Record<string, { readonly mediaType: string; readonly enable: boolean }>> = {
  [REQUEST_ENABLE_AUDIO_MODERATION]: { mediaType: MEDIA_TYPE.AUDIO, enable: true },
  [REQUEST_DISABLE_AUDIO_MODERATION]: { mediaType: MEDIA_TYPE.AUDIO, enable: false },
  [REQUEST_ENABLE_VIDEO_MODERATION]: { mediaType: MEDIA_TYPE.VIDEO, enable: true },
  [REQUEST_DISABLE_VIDEO_MODERATION]: { mediaType: MEDIA_TYPE.VIDEO, enable: false },
};

/** The notice that moderation holds this medium, with the offer to raise the hand. */
function showModerationNotice(store: MeetingStoreApi, mediaType: string): void {
  // The own-property check keeps inherited names such as "constructor" from passing as a medium.
  // An unlisted medium takes the video title and the video notification id together.
  const own = Object.prototype.hasOwnProperty.call(NOTICE_TITLES, mediaType) ? mediaType : MEDIA_TYPE.VIDEO;
  const uid = MODERATION_NOTIFICATIONS[own] ?? MODERATION_NOTIFICATIONS[MEDIA_TYPE.VIDEO] ?? '';
  const wasRaised = hasRaisedHand(getLocalParticipant(store.getState()));
  store.dispatch(
    showNotification(
      {
        titleKey: NOTICE_TITLES[own],
        sticky: true,
        uid,
        customActionNameKey: ['notify.raiseHandAction'],
        customActionHandler: [
          () => {
            if (!wasRaised) {
              store.dispatch(raiseHand(true));
            }
            // The notice is sticky, so the handler hides it itself, by the same uid it was shown
            // with.
            store.dispatch(hideNotification(uid));
          },
        ],
      },
      NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
    ),
  );
}

/** A moderator's list of raised hands follows each update's own record, read before the update lands. */
function participantUpdated(store: MeetingStoreApi, action: ActionOfType<typeof PARTICIPANT_UPDATED>): void {
  const state = store.getState();
  const update = isPlainRecord(action.participant) ? (action.participant as ParticipantRecord) : undefined;
  // The list is kept only while audio moderation is on; updates without a string id are ignored.
  if (!update || typeof update.id !== 'string' || !isEnabledFromState(MEDIA_TYPE.AUDIO, state)) {
    return;
  }
  // The role comes from the state before this update, so a promotion of the local participant does
  // not take this branch but the one at the end.
  if (isLocalParticipantModerator(state)) {
    if (hasRaisedHand(update) && !isParticipantApproved(update.id, MEDIA_TYPE.AUDIO)(state)) {
      // This dispatch completes before the update goes on, so the reducer first adds the entry and
      // then merges the same update into it. Repeating it for somebody already listed is harmless,
      // because the reducer ignores a second entry with the same id.
      store.dispatch(participantPendingAudio(update));
    } else if (!hasRaisedHand(update) && isParticipantPending(update, MEDIA_TYPE.AUDIO)(state)) {
      store.dispatch(dismissPendingParticipant(update.id, MEDIA_TYPE.AUDIO));
    }
    return;
  }
  // One who has just been made moderator starts with the hands raised now.
  if (update.id === getLocalParticipant(state)?.id && update.role === 'moderator') {
    // Hands raised before the promotion were skipped while the local participant was no moderator,
    // so they are collected from the stored records. For example, with three remote hands up and
    // one of them approved, two entries are added.
    for (const participant of getRemoteParticipants(state).values()) {
      if (hasRaisedHand(participant) && !isParticipantApproved(participant.id, MEDIA_TYPE.AUDIO)(state)) {
        store.dispatch(participantPendingAudio(participant));
      }
    }
  }
}

// A moderator is offered "allow" on the raised hand of someone moderation holds muted.
installRaisedHandAllow((state, id) => {
  const participant = getParticipantById(state, id);
  // Being held for either medium is enough for the offer. An unknown id gives no participant,
  // which isForceMuted answers with false, so nothing is offered.
  const held = isForceMuted(participant, MEDIA_TYPE.AUDIO, state) || isForceMuted(participant, MEDIA_TYPE.VIDEO, state);
  return isLocalParticipantModerator(state) && held ? approveParticipant(id) : undefined;
});

/** Acts before the action goes on, so what it reads is the state before the action's own change. */
MiddlewareRegistry.register(
  store => next => action => {
    switch (action.type) {
      case APP_WILL_MOUNT:
        store.dispatch(registerSound(ASKED_TO_UNMUTE_SOUND_ID, ASKED_TO_UNMUTE_FILE));
        break;
      case APP_WILL_UNMOUNT:
        store.dispatch(unregisterSound(ASKED_TO_UNMUTE_SOUND_ID));
        break;
      case LOCAL_PARTICIPANT_MODERATION_NOTIFICATION:
        showModerationNotice(store, action.mediaType);
        break;
      case PARTICIPANT_UPDATED:
        participantUpdated(store, action);
        break;
      default: {
        // The own-property check means an action type that happens to match an inherited object
        // name is not taken for a request.
        const request = Object.prototype.hasOwnProperty.call(REQUESTS, action.type) ? REQUESTS[action.type] : undefined;
        // The conference is looked up only for a request. If there is none, no call is made, yet
        // the action still goes on.
        const conference = request ? getCurrentConference(store.getState()) : undefined;
        if (request && conference) {
          const asked = request.enable ? conference.enableAVModeration(request.mediaType) : conference.disableAVModeration(request.mediaType);
          // The outcome is not awaited, and the reducer has no case for the request types. The
          // switch in the state moves when the conference reports the change and the subscriber
          // dispatches it.
          unawaited(`Moderation of ${request.mediaType} ${request.enable ? 'on' : 'off'}`, asked);
        }
      }
    }
    return next(action);
  },
  'features/av-moderation',
);
