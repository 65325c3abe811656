/*
 * Translates the conference's moderation events into store actions. When a conference appears in
 * the state, handlers are attached that check the event's media type, drop what they cannot read
 * with a warning, and dispatch the matching action. An audio approval of the local participant
 * also shows a notice with an unmute button and plays a sound. The resulting state is the
 * reducer's work; nothing is kept here but the set of conferences already heard.
 */
import { MEDIA_TYPE } from '../base/media/constants';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../base/redux/types';
import { playSound } from '../base/sounds/actions';
import { isPlainRecord } from '../base/util/records';
import { VidraConferenceEvents } from '../base/lib-vidra-meet';
import type { LibConference } from '../base/conference/types';
import { muteLocal } from './muteLocal';
import {
  disableModeration,
  dismissPendingParticipant,
  enableModeration,
  localParticipantApproved,
  localParticipantRejected,
  participantApproved,
  participantRejected,
} from './actions';
import { ASKED_TO_UNMUTE_NOTIFICATION_ID, ASKED_TO_UNMUTE_SOUND_ID } from './constants';
import { logger } from './logger';

/** The media type of a library event, or nothing when the event does not carry one. */
function mediaTypeOf(event: unknown): string | undefined {
  // Anything but audio or video gives undefined, including screen sharing, and withType then drops
  // the event.
  const mediaType = isPlainRecord(event) ? event.mediaType : undefined;
  return mediaType === MEDIA_TYPE.AUDIO || mediaType === MEDIA_TYPE.VIDEO ? mediaType : undefined;
}

/** The id of the library participant an event names. */
function participantIdOf(event: unknown): string | undefined {
  const participant: unknown = isPlainRecord(event) ? event.participant : undefined;
  if (typeof participant !== 'object' || participant === null) {
    return undefined;
  }
  const withGetter = participant as { getId?: () => unknown; _id?: unknown };
  // The getter is called on the participant itself, so it keeps its "this". The _id field is read
  // only if there is no getter, and an id that is not a string counts as missing.
  const id = typeof withGetter.getId === 'function' ? withGetter.getId() : withGetter._id;
  return typeof id === 'string' ? id : undefined;
}

function askedToUnmute(store: MeetingStoreApi): void {
  store.dispatch(
    showNotification(
      {
        titleKey: 'notify.hostAskedUnmute',
        sticky: true,
        uid: ASKED_TO_UNMUTE_NOTIFICATION_ID,
        customActionNameKey: ['notify.unmute'],
        customActionHandler: [() => store.dispatch(muteLocal(false, MEDIA_TYPE.AUDIO))],
      },
      NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
    ),
  );
  // Plays the sound the middleware registers under this id when the app mounts.
  store.dispatch(playSound(ASKED_TO_UNMUTE_SOUND_ID));
}

function subscribe(conference: LibConference, store: MeetingStoreApi): void {
  const { dispatch } = store;
  // Wraps a handler so that it runs only with a known media type. The name serves the warning
  // alone.
  const withType = (name: string, act: (mediaType: string, event: unknown) => void) => (event: unknown) => {
    const mediaType = mediaTypeOf(event);
    if (mediaType === undefined) {
      logger.warn(`A moderation event without a known media type was dropped: ${name}`);
      return;
    }
    act(mediaType, event);
  };
  conference.on(
    VidraConferenceEvents.AV_MODERATION_APPROVED,
    withType('approved', mediaType => {
      // The approval is stored before the notice goes up, so an unmute from its button finds the
      // decision already in the state.
      dispatch(localParticipantApproved(mediaType));
      if (mediaType === MEDIA_TYPE.AUDIO) {
        askedToUnmute(store);
      }
    }),
  );
  conference.on(
    VidraConferenceEvents.AV_MODERATION_REJECTED,
    withType('rejected', mediaType => dispatch(localParticipantRejected(mediaType))),
  );
  conference.on(
    VidraConferenceEvents.AV_MODERATION_CHANGED,
    withType('changed', (mediaType, event) => {
      // The cast is possible because withType lets through only events that mediaTypeOf accepted
      // as plain records. Only a literal true switches moderation on; a missing flag switches it
      // off.
      const { enabled, actor } = event as { enabled?: unknown; actor?: unknown };
      dispatch(enabled === true ? enableModeration(mediaType, actor) : disableModeration(mediaType, actor));
    }),
  );
  const decided = (approved: boolean) =>
    withType(approved ? 'participant approved' : 'participant rejected', (mediaType, event) => {
      const id = participantIdOf(event);
      if (id === undefined) {
        logger.warn('A moderation decision without a participant was dropped');
        return;
      }
      if (approved) {
        dispatch(participantApproved(id, mediaType));
        // Approval ends the waiting, and being recorded first it keeps the middleware from listing
        // the same raised hand again. A rejection leaves the entry in the list.
        dispatch(dismissPendingParticipant(id, mediaType));
      } else {
        dispatch(participantRejected(id, mediaType));
      }
    });
  conference.on(VidraConferenceEvents.AV_MODERATION_PARTICIPANT_APPROVED, decided(true));
  conference.on(VidraConferenceEvents.AV_MODERATION_PARTICIPANT_REJECTED, decided(false));
}

// Each conference object is heard once; its listeners go with it when it is released.
const heard = new WeakSet<object>();

StateListenerRegistry.register(
  state => state['features/base/conference']?.conference,
  (conference, store, previous) => {
    if (conference && !previous && !heard.has(conference)) {
      // Membership in a WeakSet does not keep the conference object alive, so this mark never has
      // to be removed.
      heard.add(conference);
      subscribe(conference, store);
    }
  },
);
