import { ENDPOINT_MESSAGE_RECEIVED } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibParticipant } from '../base/conference/types';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { getTranscriberId } from '../transcribing/functions';
import { _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT } from '../transcribing/actionTypes';
import { removeTranscriptMessage, setRequestingSubtitles, toggleRequestingSubtitles, updateTranscriptMessage } from './actions';
import { SET_REQUESTING_SUBTITLES, TOGGLE_REQUESTING_SUBTITLES } from './actionTypes';
import { ClosedCaptionButton } from './components/native/ClosedCaptionButton';
import {
  LANGUAGE_KEY_PREFIX,
  MAX_TRANSCRIPT_MESSAGES,
  P_NAME_REQUESTING_TRANSCRIPTION,
  P_NAME_TRANSLATION_LANGUAGE,
  REMOVE_AFTER_MS,
  STABLE_THRESHOLD,
  SUBTITLES_OFF,
} from './constants';
import { getSubtitlesState, isRequestingSubtitles } from './functions';
import { logger } from './logger';
import { refusalNotification, isRefusalMessage } from './refusals';
import { isResultMessage, readResult } from './results';
import type { TranscriptMessage } from './types';

function senderIdOf(participant: unknown): string | undefined {
  const sender = participant as Partial<Pick<LibParticipant, 'getId'>> | undefined;
  return typeof sender?.getId === 'function' ? sender.getId() : undefined;
}

/** The entry with its expiry started afresh: the earlier timer of that id is cancelled. */
function withFreshExpiry(store: MeetingStoreApi, messageId: string, entry: TranscriptMessage, previous: TranscriptMessage | undefined): TranscriptMessage {
  if (previous?.clearTimeOut !== undefined) clearTimeout(previous.clearTimeOut);
  const clearTimeOut = setTimeout(() => store.dispatch(removeTranscriptMessage(messageId)), REMOVE_AFTER_MS);
  return { ...entry, clearTimeOut };
}

/** Only the meeting's transcriber speaks for it: what anyone else sends in its name is not shown. */
function fromTranscriber(store: MeetingStoreApi, participant: unknown, what: string): boolean {
  const transcriberId = getTranscriberId(store.getState());
  const senderId = senderIdOf(participant);
  if (transcriberId === undefined || senderId !== transcriberId) {
    logger.warn(`A ${what} from ${String(senderId).slice(0, 16)}, who is not the transcriber, was dropped`);
    return false;
  }
  return true;
}

function takeRefusal(store: MeetingStoreApi, participant: unknown, json: unknown): void {
  if (!fromTranscriber(store, participant, 'transcription refusal')) return;
  const notice = refusalNotification(json);
  if (notice === undefined) {
    logger.warn(`A transcription refusal with an unknown reason was dropped`);
    return;
  }
  store.dispatch(notice);
}

function takeResult(store: MeetingStoreApi, participant: unknown, json: unknown): void {
  if (!fromTranscriber(store, participant, 'transcription result')) return;
  const result = readResult(json);
  const chosen = getCurrentConference(store.getState())?.getLocalParticipantProperty(P_NAME_TRANSLATION_LANGUAGE) ?? '';
  const messages = getSubtitlesState(store.getState())._transcriptMessages;
  const stored = messages.get(result.messageId);
  if (stored === undefined && messages.size >= MAX_TRANSCRIPT_MESSAGES) {
    logger.warn(`A subtitle was dropped: ${MAX_TRANSCRIPT_MESSAGES} are on screen already`);
    return;
  }
  if (result.kind === 'translation') {
    if (result.language !== chosen) return;
    const entry = withFreshExpiry(store, result.messageId, { participantName: result.name, final: result.text }, stored);
    store.dispatch(updateTranscriptMessage(result.messageId, entry));
    return;
  }
  if (chosen !== '') return;
  let entry: TranscriptMessage = stored === undefined ? { participantName: result.name } : { ...stored };
  if (!result.interim) {
    entry = { ...entry, final: result.text };
  } else if (result.stability > STABLE_THRESHOLD) {
    const { unstable: _dropped, ...rest } = entry;
    entry = { ...rest, stable: result.text };
  } else {
    entry = { ...entry, unstable: result.text };
  }
  store.dispatch(updateTranscriptMessage(result.messageId, withFreshExpiry(store, result.messageId, entry, stored)));
}

/**
 * Tells the transcriber, through the local participant's properties, whether and in which
 * language subtitles are wanted. A new wish (`enabled`) is announced from the chosen language
 * first, then as given. Announcing again (`enabled` undefined) repeats the wish the store holds:
 * with no language chosen, announcing "no" instead would turn off subtitles the user turned on
 * (a transcriber coming back, a recording that captions itself) while the button still shows them on.
 */
function announce(store: MeetingStoreApi, enabled: boolean | undefined): void {
  const conference = getCurrentConference(store.getState());
  if (conference === undefined) return;
  const { _language, _requestingSubtitles } = getSubtitlesState(store.getState());
  const wanted = enabled === undefined ? _requestingSubtitles : _language !== SUBTITLES_OFF;
  conference.setLocalParticipantProperty(P_NAME_REQUESTING_TRANSCRIPTION, String(wanted));
  if (wanted && _language !== SUBTITLES_OFF) {
    conference.setLocalParticipantProperty(P_NAME_TRANSLATION_LANGUAGE, _language.startsWith(LANGUAGE_KEY_PREFIX) ? _language.slice(LANGUAGE_KEY_PREFIX.length) : _language);
  }
  if (enabled !== undefined) {
    conference.setLocalParticipantProperty(P_NAME_REQUESTING_TRANSCRIPTION, String(enabled));
  }
}

function startForAllDisabled(state: MeetingState): boolean {
  const transcription = state['features/base/config']?.transcription;
  return isPlainRecord(transcription) && ownField(transcription, 'disableStartForAll') === true;
}

export const subtitlesMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case ENDPOINT_MESSAGE_RECEIVED:
      if (isRefusalMessage(action.json)) {
        takeRefusal(store, action.participant, action.json);
      } else if (isResultMessage(action.json)) {
        try {
          takeResult(store, action.participant, action.json);
        } catch (error) {
          logger.error('Error occurred while updating transcriptions\n', error);
        }
      }
      break;
    case TOGGLE_REQUESTING_SUBTITLES:
      announce(store, undefined);
      break;
    // Subtitles come on for everyone with the transcriber, and go with it, unless the deployment says otherwise.
    case _TRANSCRIBER_JOINED: {
      const state = store.getState();
      if (!isRequestingSubtitles(state) && !startForAllDisabled(state)) {
        store.dispatch(toggleRequestingSubtitles());
      }
      break;
    }
    case _TRANSCRIBER_LEFT: {
      const state = store.getState();
      if (isRequestingSubtitles(state) && !startForAllDisabled(state)) {
        store.dispatch(toggleRequestingSubtitles());
      }
      break;
    }
    case SET_REQUESTING_SUBTITLES:
      announce(store, action.enabled);
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(subtitlesMiddleware, 'features/subtitles');

// A request made before the conference existed, or kept from the last one, reaches the new conference.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store, previous) => {
    if (conference !== undefined && conference !== previous && getSubtitlesState(store.getState())._requestingSubtitles) {
      store.dispatch(setRequestingSubtitles(true));
    }
  },
);

// The overflow menu's place for the button is filled with the feature.
registerToolboxButton('closedCaption', ClosedCaptionButton);
