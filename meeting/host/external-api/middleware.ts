import { getExternalAPIModule, type HostEventData } from '../../../platform/externalApi';
import { appNavigate } from '../../features/base/app/appNavigation';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../features/base/app/actionTypes';
import { CONFERENCE_FAILED, CONFERENCE_JOINED, CONFERENCE_LEFT, SET_ROOM } from '../../features/base/conference/actionTypes';
import { VIDRA_CONFERENCE_URL_KEY, VIDRA_CONNECTION_CONFERENCE_KEY } from '../../features/base/conference/constants';
import { forEachConference, isRoomValid } from '../../features/base/conference/functions';
import type { LibConference } from '../../features/base/conference/types';
import { CONNECTION_DISCONNECTED } from '../../features/base/connection/actionTypes';
import { VIDRA_CONNECTION_URL_KEY } from '../../features/base/connection/constants';
import { setAudioMuted, setVideoMuted } from '../../features/base/media/actions';
import { SET_AUDIO_MUTED, SET_VIDEO_MUTED } from '../../features/base/media/actionTypes';
import { VidraConferenceEvents } from '../../features/base/lib-vidra-meet/vidraMeetLibrary';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../../features/base/media/constants';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT } from '../../features/base/participants/actionTypes';
import { getLocalParticipant, getRemoteParticipants } from '../../features/base/participants/functions';
import { MiddlewareRegistry } from '../../features/base/redux/MiddlewareRegistry';
import type { ActionOfType, MeetingState, MeetingStoreApi } from '../../features/base/redux/types';
import { toggleScreensharing } from '../../features/base/tracks/actions';
import { isLocalTrackMuted } from '../../features/base/tracks/functions';
import { setFatalError } from '../../features/overlay/actions';
import { SET_PAGE_RELOAD_OVERLAY_CANCELED } from '../../features/overlay/actionTypes';
import { ENTER_PICTURE_IN_PICTURE } from '../../features/mobile/picture-in-picture/actionTypes';
import { READY_TO_CLOSE } from './actionTypes';
import { closeChat, openChat, sendMessage, setPrivateMessageRecipient } from '../../features/chat/actions';
import { CLOSE_CHAT, OPEN_CHAT } from '../../features/chat/actionTypes';
import { setRequestingSubtitles } from '../../features/subtitles/actions';
import { navigateToChat } from '../../features/chat/components/native/chatNavigation';
import { arePollsDisabled } from '../../features/base/navigation/functions';
import { ENDPOINT_TEXT_MESSAGE_NAME, parseCommand, participantNamed, sendEndpointTextMessage, type ParsedCommand } from './commands';
import { errorText, hostURL, participantToParticipantInfo } from './functions';
import { logger } from './logger';
import './screenShareListener';
import { unawaited } from '../../features/base/util/unawaited';

function sendEvent(name: string, data: HostEventData): void {
  getExternalAPIModule().sendEvent(name, data);
}

function isAudioMuted(state: MeetingState): boolean {
  return isLocalTrackMuted(state['features/base/tracks'] ?? [], MEDIA_TYPE.AUDIO);
}

function conferenceURL(conference: unknown): URL | undefined {
  return typeof conference === 'object' && conference !== null ? (conference as { [VIDRA_CONFERENCE_URL_KEY]?: URL })[VIDRA_CONFERENCE_URL_KEY] : undefined;
}

/** A conference action as the host hears it: its own fields, the meeting URL and the microphone state. */
function sendConferenceEvent(store: MeetingStoreApi, action: { readonly type: string; readonly conference?: unknown; readonly [field: string]: unknown }): void {
  const { conference, type, ...fields } = action;
  const data: Record<string, unknown> = { ...fields };
  if (conference) {
    data.url = hostURL(conferenceURL(conference));
    data.isAudioMuted = isAudioMuted(store.getState());
  }
  if (type === CONFERENCE_LEFT) {
    // Another conference object of the same meeting is still on: the meeting has not ended.
    let another = false;
    forEachConference(store.getState(), (_conference, url) => {
      if (url !== undefined && url.toString() === data.url) {
        another = true;
        return false;
      }
      return true;
    });
    if (another) {
      return;
    }
  }
  sendEvent(type === CONFERENCE_JOINED ? CONFERENCE_JOINED : 'CONFERENCE_TERMINATED', data);
}

function participantsInfo(state: MeetingState): ReadonlyArray<ReturnType<typeof participantToParticipantInfo>> {
  const local = getLocalParticipant(state);
  const remote = [...getRemoteParticipants(state).values()].filter(participant => participant.isFakeParticipant !== true);
  return [...(local ? [local] : []), ...remote].map(participantToParticipantInfo);
}

function runCommand(store: MeetingStoreApi, command: ParsedCommand): void {
  switch (command.name) {
    case 'HANG_UP':
      // Leaving ends whatever the meeting showed, the reload screen too.
      store.dispatch(setFatalError(undefined));
      unawaited('appNavigate', store.dispatch(appNavigate(undefined)));
      return;
    case 'SET_AUDIO_MUTED':
      store.dispatch(setAudioMuted(command.data.muted, true));
      return;
    case 'SET_VIDEO_MUTED':
      store.dispatch(setVideoMuted(command.data.muted, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
      return;
    case 'SEND_ENDPOINT_TEXT_MESSAGE':
      sendEndpointTextMessage(store, command.data.to, command.data.message);
      return;
    case 'TOGGLE_SCREEN_SHARE':
      store.dispatch(toggleScreensharing(command.data.enabled as boolean));
      return;
    case 'RETRIEVE_PARTICIPANTS_INFO':
      sendEvent('PARTICIPANTS_INFO_RETRIEVED', { participantsInfo: participantsInfo(store.getState()), requestId: command.data.requestId });
      return;
    case 'OPEN_CHAT': {
      const participant = participantNamed(store, command.data.to);
      store.dispatch(openChat(participant));
      // The chat shows over the conference; without a conference screen there is nothing to open.
      navigateToChat(arePollsDisabled(store.getState()), participant);
      return;
    }
    case 'CLOSE_CHAT':
      store.dispatch(closeChat());
      return;
    case 'SEND_CHAT_MESSAGE': {
      const recipient = participantNamed(store, command.data.to);
      if (recipient) {
        store.dispatch(setPrivateMessageRecipient(recipient));
      }
      store.dispatch(sendMessage(command.data.message));
      return;
    }
    case 'SET_CLOSED_CAPTIONS_ENABLED':
      store.dispatch(setRequestingSubtitles(command.data.enabled));
      return;
  }
}

function onCommand(store: MeetingStoreApi, name: string, data: unknown): void {
  const command = parseCommand(name, data);
  if (command) {
    logger.info(`Command from the host: ${command.name}`);
    runCommand(store, command);
  }
}

// Conferences whose message events already reach the host: a second join event adds no second handler.
const subscribed = new WeakSet<LibConference>();

function subscribeToMessages(conference: LibConference | undefined): void {
  if (!conference || subscribed.has(conference)) {
    return;
  }
  subscribed.add(conference);
  conference.on(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (...args: unknown[]) => {
    const [sender, payload] = args as [{ _id?: unknown; getId?: () => unknown } | undefined, { name?: unknown; text?: unknown } | undefined];
    if (args.length >= 2 && payload?.name === ENDPOINT_TEXT_MESSAGE_NAME) {
      const senderId = typeof sender?.getId === 'function' ? sender.getId() : sender?._id;
      sendEvent('ENDPOINT_TEXT_MESSAGE_RECEIVED', { message: payload.text, senderId });
    }
  });
  const chatMessage = (isPrivate: boolean) => (senderId: unknown, message: unknown, timestamp: unknown) => {
    sendEvent('CHAT_MESSAGE_RECEIVED', { senderId, message, isPrivate, timestamp });
  };
  conference.on(VidraConferenceEvents.MESSAGE_RECEIVED, chatMessage(false));
  conference.on(VidraConferenceEvents.PRIVATE_MESSAGE_RECEIVED, chatMessage(true));
}

// The removal of the command listener of each mounted store.
const commandListeners = new WeakMap<MeetingStoreApi['dispatch'], () => void>();

function isScreenShareParticipant(action: ActionOfType<typeof PARTICIPANT_JOINED | typeof PARTICIPANT_LEFT>): boolean {
  return action.participant.isVirtualScreenshareParticipant === true;
}

MiddlewareRegistry.register(store => next => action => {
  const audioMutedBefore = store.getState()['features/base/media']?.audio.muted;
  const result = next(action);
  const state = store.getState();

  switch (action.type) {
    case APP_WILL_MOUNT: {
      commandListeners.get(store.dispatch)?.();
      commandListeners.set(store.dispatch, getExternalAPIModule().addCommandListener((name, data) => onCommand(store, name, data)));
      break;
    }
    case APP_WILL_UNMOUNT:
      commandListeners.delete(store.dispatch);
      getExternalAPIModule().removeAllCommandListeners();
      break;
    case CONFERENCE_FAILED: {
      const error = action.error;
      if (error?.recoverable !== true) {
        sendConferenceEvent(store, { ...action, error: errorText(action.error) });
      }
      break;
    }
    case CONFERENCE_LEFT:
      sendConferenceEvent(store, action);
      break;
    case CONFERENCE_JOINED:
      sendConferenceEvent(store, action);
      subscribeToMessages(action.conference);
      break;
    case CONNECTION_DISCONNECTED: {
      const connection = action.connection as { [VIDRA_CONNECTION_CONFERENCE_KEY]?: unknown; [VIDRA_CONNECTION_URL_KEY]?: URL } | undefined;
      if (connection && !connection[VIDRA_CONNECTION_CONFERENCE_KEY]) {
        sendEvent('CONFERENCE_TERMINATED', { url: hostURL(connection[VIDRA_CONNECTION_URL_KEY]) });
      }
      break;
    }
    case ENTER_PICTURE_IN_PICTURE:
      sendEvent(ENTER_PICTURE_IN_PICTURE, {});
      break;
    case OPEN_CHAT:
    case CLOSE_CHAT:
      sendEvent('CHAT_TOGGLED', { isOpen: action.type === OPEN_CHAT });
      break;
    case PARTICIPANT_JOINED:
    case PARTICIPANT_LEFT:
      if (state['features/base/conference']?.conference && !isScreenShareParticipant(action)) {
        sendEvent(action.type, participantToParticipantInfo((action.participant ?? {})));
      }
      break;
    case READY_TO_CLOSE:
      sendEvent(READY_TO_CLOSE, {});
      break;
    case SET_ROOM: {
      const locationURL = state['features/base/connection']?.locationURL;
      if (isRoomValid(action.room) && locationURL) {
        sendEvent('CONFERENCE_WILL_JOIN', { url: hostURL(locationURL) });
      }
      break;
    }
    case SET_AUDIO_MUTED:
      if (action.muted !== audioMutedBefore) {
        sendEvent('AUDIO_MUTED_CHANGED', { muted: action.muted });
      }
      break;
    case SET_PAGE_RELOAD_OVERLAY_CANCELED:
      sendEvent('CONFERENCE_TERMINATED', { error: errorText(action.error), url: hostURL(state['features/base/connection']?.locationURL) });
      break;
    case SET_VIDEO_MUTED:
      sendEvent('VIDEO_MUTED_CHANGED', { muted: action.muted });
      break;
  }
  return result;
}, 'features/mobile/external-api');

