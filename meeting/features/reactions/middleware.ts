/*
 * Gathers quick taps into one batch, then sends it to the other participants and shows it locally.
 * A tap stores the grown batch with a new timer; the timer, or a full batch, dispatches the flush,
 * which fans out to the message, chat line, display and webhook. Batches from others skip the
 * buffer and enter at the same display step, so sounds and emojis follow one path. Handlers run
 * before the reducer sees the action, and the flush depends on that because the reducer empties
 * the buffer it reads. A change of conference drops whatever is pending.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { CONFERENCE_JOIN_IN_PROGRESS, SET_START_REACTIONS_MUTED } from '../base/conference/actionTypes';
import { setStartReactionsMuted } from '../base/conference/actions';
import { getCurrentConference } from '../base/conference/functions';
import type { LibParticipant } from '../base/conference/types';
import { getDisabledSounds } from '../base/config/functions';
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { getParticipantCount, isLocalParticipantModerator } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { ActionOfType, MeetingAction, MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import { playSound, registerSound, unregisterSound } from '../base/sounds/actions';
import { ownField } from '../base/util/records';
import { ENDPOINT_MESSAGE_RECEIVED } from '../base/conference/actionTypes';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { ADD_REACTION_BUFFER, FLUSH_REACTION_BUFFER, PUSH_REACTIONS, SEND_REACTIONS, SHOW_SOUNDS_NOTIFICATION } from './actionTypes';
import {
  addReactionsToChat,
  addReceivedReactionsToChat,
  clearReactions,
  displayReactionSoundsNotification,
  flushReactionBuffer,
  pushReactions,
  sendReactions,
  setReactionQueue,
} from './actions';
import { createReactionSoundsDisabledEvent } from './analyticsEvents';
import { listenForMuteReactions, sendMuteReactions } from './commands';
import {
  ENDPOINT_REACTION_NAME,
  MAX_REACTION_QUEUE,
  MAX_REACTIONS_PER_BATCH,
  REACTION_KEYS,
  REACTION_SOUND,
  REACTIONS,
  REACTIONS_BUFFER_MS,
  SOUNDS_THRESHOLDS,
  type ReactionKey,
} from './constants';
import { getReactionMessageFromBuffer, getReactionsSoundsThresholds, getReactionsWithId, isReactionsEnabled, readReceivedReactions } from './functions';
import { logger } from './logger';
import type { ReactionsState } from './types';
import { sendReactionsWebhook } from './webhook';

/** Every reaction sound id with its file: one per kind and threshold. */
const REACTION_SOUNDS: ReadonlyArray<readonly [string, string]> = REACTION_KEYS.flatMap(key =>
  SOUNDS_THRESHOLDS.map((threshold, position) => [`${REACTIONS[key].soundId}${threshold}`, REACTIONS[key].soundFiles[position] ?? ''] as const),
);

/**
 * Stands in while the store has no reactions slice, so readers get an empty batch and queue and
 * need no undefined checks.
 */
const NO_REACTIONS: Pick<ReactionsState, 'buffer' | 'timeoutID' | 'queue' | 'notificationDisplayed'> = {
  buffer: [],
  timeoutID: null,
  queue: [],
  notificationDisplayed: false,
};

function slice(store: MeetingStoreApi) {
  return store.getState()['features/reactions'] ?? NO_REACTIONS;
}

/**
 * A setting that was never stored counts as on; just an explicit false silences reactions.
 */
function soundsOn(store: MeetingStoreApi): boolean {
  return store.getState()['features/base/settings']?.soundsReactions !== false;
}

/** A tap restarts the flush timer; a batch that reaches its bound closes at once. */
function buffer(store: MeetingStoreApi, next: (action: MeetingAction) => unknown, action: ActionOfType<typeof ADD_REACTION_BUFFER>): unknown {
  // Read before next runs, so this is the batch without the new tap, plus the timer that the tap
  // replaces.
  const { buffer: before, timeoutID } = slice(store);
  if (timeoutID !== null) {
    clearTimeout(timeoutID);
  }
  const reactions = [...before, action.reaction];
  if (reactions.length >= MAX_REACTIONS_PER_BATCH) {
    // The full batch has to be in the state before the flush is dispatched, since the flush reads
    // it from there. The old timer is already cancelled, so it can't fire a second flush into the
    // next batch.
    const result = next({ ...action, buffer: reactions, timeoutID: null });
    store.dispatch(flushReactionBuffer());
    return result;
  }
  // The timer is created before next so that its id is stored along with the batch; the following
  // tap needs that id to cancel it.
  const timer = setTimeout(() => store.dispatch(flushReactionBuffer()), REACTIONS_BUFFER_MS);
  return next({ ...action, buffer: reactions, timeoutID: timer });
}

function flush(store: MeetingStoreApi): void {
  const state = store.getState();
  const { buffer: reactions } = slice(store);
  // With nothing buffered there is no message, chat line or webhook call.
  if (reactions.length === 0) {
    return;
  }
  // A count of 1 means nobody else is there to receive the message; the local steps below still
  // run. The send handler takes the batch from the state, so this must happen before the reducer
  // clears it.
  if (getParticipantCount(state) > 1) {
    store.dispatch(sendReactions());
  }
  store.dispatch(addReactionsToChat(getReactionMessageFromBuffer(reactions)));
  // The sender's emojis and sounds come from this dispatch, not from the sent message coming back.
  store.dispatch(pushReactions(reactions));
  sendReactionsWebhook(state, reactions);
}

/** Notice, one sound per kind, and the floating emojis, as many as the queue has room for. */
function push(store: MeetingStoreApi, reactions: ReadonlyArray<ReactionKey>): void {
  const { queue, notificationDisplayed } = slice(store);
  const sounds = soundsOn(store);
  // The reducer sets notificationDisplayed once the notice has been shown, so later batches skip
  // it. There is also nothing to offer when sounds are off or the config disables reaction sounds.
  if (!notificationDisplayed && sounds && !getDisabledSounds(store.getState()).includes(REACTION_SOUND)) {
    store.dispatch(displayReactionSoundsNotification());
  }
  if (sounds) {
    for (const { reaction, threshold } of getReactionsSoundsThresholds(reactions)) {
      // The id is built just as in REACTION_SOUNDS, so it names a registered sound: three claps
      // give threshold 4 and play REACTION_SOUND_CLAP_4.
      store.dispatch(playSound(`${REACTIONS[reaction].soundId}${threshold}`));
    }
  }
  // With 90 emojis on screen, a limit of 100 and a batch of 25, room is 10: the first 10 are shown
  // and the warning counts 15. Sounds have already been chosen from the whole batch.
  const room = Math.max(0, MAX_REACTION_QUEUE - queue.length);
  if (room < reactions.length) {
    logger.warn(`${reactions.length - room} reactions not shown: the screen holds ${MAX_REACTION_QUEUE} at once`);
  }
  if (room > 0) {
    // The action replaces the whole queue, so the emojis still floating are passed along in front
    // of the new ones.
    store.dispatch(setReactionQueue([...queue, ...getReactionsWithId(reactions.slice(0, room))]));
  }
}

function showSoundsNotice(store: MeetingStoreApi): void {
  const state = store.getState();
  const turnOff = () => store.dispatch(updateSettings({ soundsReactions: false }));
  // Silencing everyone is offered to a moderator, unless the config turns reactions moderation
  // off.
  const forAll = isLocalParticipantModerator(state) && state['features/base/config']?.disableReactionsModeration !== true;
  // Labels and handlers are parallel arrays picked by the same flag, so a button added to one
  // needs its handler at the same position in the other.
  store.dispatch(
    showNotification(
      {
        titleKey: 'toolbar.disableReactionSounds',
        customActionNameKey: forAll ? ['notify.reactionSounds', 'notify.reactionSoundsForAll'] : ['notify.reactionSounds'],
        customActionHandler: forAll
          ? [
              turnOff,
              () => {
                // The middleware case for this action just sends the command to the others; the
                // moderator's own setting is switched off by turnOff.
                store.dispatch(setStartReactionsMuted(true, true));
                turnOff();
              },
            ]
          : [turnOff],
      },
      NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
    ),
  );
}

/** Another participant's batch: shown, sounded, and kept as that participant's chat line. */
function received(store: MeetingStoreApi, action: ActionOfType<typeof ENDPOINT_MESSAGE_RECEIVED>): void {
  const message = action.json;
  if (ownField(message, 'name') !== ENDPOINT_REACTION_NAME || !isReactionsEnabled(store.getState())) {
    return;
  }
  // The participant's shape isn't taken for granted: getId is called only if it is a function, and
  // a batch without a sender id is dropped, because its chat line would belong to nobody.
  const sender = action.participant as Partial<Pick<LibParticipant, 'getId'>> | undefined;
  const senderId = typeof sender?.getId === 'function' ? sender.getId() : undefined;
  if (senderId === undefined) {
    return;
  }
  // Entries that aren't known reactions are left out here, so an empty result means there is
  // nothing to show.
  const reactions = readReceivedReactions(ownField(message, 'reactions'), senderId);
  if (reactions.length === 0) {
    return;
  }
  const sent = ownField(message, 'timestamp');
  // A missing, non-numeric or infinite timestamp falls back to the time of arrival.
  const timestamp = typeof sent === 'number' && Number.isFinite(sent) ? sent : Date.now();
  store.dispatch(pushReactions(reactions));
  // A recorder still shows and sounds the batch but gets no chat line for it.
  if (store.getState()['features/base/config']?.iAmRecorder !== true) {
    store.dispatch(addReceivedReactionsToChat(senderId, getReactionMessageFromBuffer(reactions), timestamp));
  }
}

export const reactionsMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case APP_WILL_MOUNT:
      for (const [soundId, file] of REACTION_SOUNDS) {
        store.dispatch(registerSound(soundId, file));
      }
      break;
    case APP_WILL_UNMOUNT:
      for (const [soundId] of REACTION_SOUNDS) {
        store.dispatch(unregisterSound(soundId));
      }
      break;
    // The mute listener is attached while the join is still in progress, so a command that arrives
    // during the join is heard.
    case CONFERENCE_JOIN_IN_PROGRESS:
      listenForMuteReactions(action.conference, store);
      break;
    case SET_START_REACTIONS_MUTED: {
      const conference = getCurrentConference(store.getState());
      // The command leaves only when the action asks for it, a conference exists and the local
      // participant is a moderator; otherwise the action just passes on to the reducers.
      if (action.updateBackend && conference && isLocalParticipantModerator(store.getState())) {
        sendMuteReactions(conference, action.muted);
      }
      break;
    }
    case SETTINGS_UPDATED:
      // Runs before the new settings are stored, so soundsOn still gives the old value and the
      // event marks a real change from on to off, not a repeated off.
      if (ownField(action.settings, 'soundsReactions') === false && soundsOn(store)) {
        sendAnalytics(createReactionSoundsDisabledEvent());
      }
      break;
    case ADD_REACTION_BUFFER:
      // Returns here because buffer calls next itself with the extended action; falling through
      // would pass the bare action on a second time.
      return buffer(store, next, action);
    case FLUSH_REACTION_BUFFER:
      flush(store);
      break;
    case SEND_REACTIONS: {
      const conference = getCurrentConference(store.getState());
      // The buffer is copied into the payload, so the message doesn't share its array with the
      // store. Without a conference nothing is sent.
      conference?.sendEndpointMessage('', { name: ENDPOINT_REACTION_NAME, reactions: [...slice(store).buffer], timestamp: Date.now() });
      break;
    }
    case PUSH_REACTIONS:
      push(store, action.reactions);
      break;
    case SHOW_SOUNDS_NOTIFICATION:
      showSoundsNotice(store);
      break;
    case ENDPOINT_MESSAGE_RECEIVED:
      received(store, action);
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(reactionsMiddleware, 'features/reactions');

// A pending batch and the floating emojis belong to the conference: they end with it.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store, previous) => {
    // An undefined previous value means a conference is just starting, so there is nothing to
    // clear. Leaving one or switching to another passes.
    if (previous !== undefined && conference !== previous) {
      // The timer is cancelled before the clear, because the reducer only forgets the id; a live
      // timer would still dispatch a flush later.
      const { timeoutID } = slice(store);
      if (timeoutID !== null) {
        clearTimeout(timeoutID);
      }
      store.dispatch(clearReactions());
    }
  },
);
