import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../app/actionTypes';
import { CONFERENCE_JOINED, CONFERENCE_WILL_JOIN } from '../conference/actionTypes';
import { getCurrentConference } from '../conference/functions';
import type { LibConference } from '../conference/types';
import { SET_CONFIG } from '../config/actionTypes';
import { getDisableRemoveRaisedHandOnFocus } from '../config/functions';
import { getLogger } from '../logging/logger';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { ActionOfType, MeetingAction, MeetingMiddleware, MeetingState, MeetingStoreApi } from '../redux/types';
import { playSound, registerSound, unregisterSound } from '../sounds/actions';
import { isPlainRecord } from '../util/records';
import {
  localParticipantIdChanged,
  localParticipantJoined,
  localParticipantLeft,
  overwriteParticipantName,
  participantLeft,
  participantUpdated,
  raiseHand,
  raiseHandUpdateQueue,
  setLoadableAvatarUrl,
} from './actions';
import {
  DOMINANT_SPEAKER_CHANGED,
  GRANT_MODERATOR,
  KICK_PARTICIPANT,
  LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED,
  LOCAL_PARTICIPANT_RAISE_HAND,
  MUTE_REMOTE_PARTICIPANT,
  OVERWRITE_PARTICIPANT_NAME,
  OVERWRITE_PARTICIPANTS_NAMES,
  PARTICIPANT_JOINED,
  PARTICIPANT_LEFT,
  PARTICIPANT_UPDATED,
  RAISE_HAND_UPDATED,
  SET_LOCAL_PARTICIPANT_RECORDING_STATUS,
} from './actionTypes';
import { getFirstLoadableAvatarUrl } from './avatarUrl';
import {
  LOWER_HAND_AUDIO_LEVEL,
  PARTICIPANT_JOINED_SOUND_ID,
  PARTICIPANT_LEFT_SOUND_ID,
  PARTICIPANT_SOUNDS,
  PRESENCE_CALLING,
  PRESENCE_INVITED,
} from './constants';
import { getDominantSpeakerParticipant, getLocalParticipant, getParticipantById, getParticipantCount, getRaiseHandsQueue, getVirtualScreenshareParticipantOwnerId, hasRaisedHand } from './functions';
import type { RaisedHand } from './types';
import './subscriber';
import './virtualScreenshares';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/participants');

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown): Fields {
  return isPlainRecord(value) ? value : {};
}

function config(state: MeetingState): Fields {
  return fieldsOf(state['features/base/config']);
}

function settings(state: MeetingState): Fields {
  return fieldsOf(state['features/base/settings']);
}

function conferenceOf(state: MeetingState): LibConference | undefined {
  return state['features/base/conference']?.conference;
}

function localId(state: MeetingState): string | undefined {
  return getLocalParticipant(state)?.id;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The queue with this raise in its place by time, or without the participant
 * when the hand went down. A participant holds one place, at its latest raise:
 * raises come from peers, and a peer that raised again and again would
 * otherwise fill the queue without end.
 */
export function nextRaisedHandsQueue(queue: ReadonlyArray<RaisedHand>, participant: RaisedHand): ReadonlyArray<RaisedHand> {
  const others = queue.filter(entry => entry.id !== participant.id);
  if (!participant.raisedHandTimestamp) {
    return others;
  }
  return [...others, { id: participant.id, raisedHandTimestamp: participant.raisedHandTimestamp }].sort((a, b) => a.raisedHandTimestamp - b.raisedHandTimestamp);
}

function playJoinLeaveSound(store: MeetingStoreApi, action: ActionOfType<typeof PARTICIPANT_JOINED | typeof PARTICIPANT_LEFT>): void {
  const state = store.getState();
  const participant = fieldsOf(action.participant);
  if (participant.local === true) {
    return;
  }
  const startAudioMuted = config(state).startAudioMuted;
  if (typeof startAudioMuted === 'number' && startAudioMuted > 0 && getParticipantCount(state) >= startAudioMuted) {
    return;
  }
  if (action.type === PARTICIPANT_JOINED) {
    const quiet = participant.presence === PRESENCE_INVITED || participant.presence === PRESENCE_CALLING || participant.isReplacing === true;
    if (settings(state).soundsParticipantJoined === true && !quiet) {
      store.dispatch(playSound(PARTICIPANT_JOINED_SOUND_ID));
    }
  } else if (participant.isReplaced !== true && settings(state).soundsParticipantLeft === true) {
    store.dispatch(playSound(PARTICIPANT_LEFT_SOUND_ID));
  }
}

function publishLocalProperties(state: MeetingState, participant: Fields): void {
  if (participant.local !== true) {
    return;
  }
  const local = getLocalParticipant(state);
  if (participant.raisedHandTimestamp !== undefined) {
    const timestamp = Math.trunc(Number(participant.raisedHandTimestamp)) || 0;
    const conference = conferenceOf(state);
    if (conference && timestamp !== (local?.raisedHandTimestamp ?? undefined)) {
      conference.setLocalParticipantProperty('raisedHand', String(timestamp));
    }
  }
  if (participant.localRecording !== undefined) {
    const conference = getCurrentConference(state);
    if (conference && participant.localRecording !== local?.localRecording) {
      conference.setLocalParticipantProperty('localRecording', String(participant.localRecording));
    }
  }
}

function lookUpAvatar(store: MeetingStoreApi, participant: Fields): void {
  const state = store.getState();
  const configuration = config(state);
  if (Object.keys(configuration).length === 0 || configuration.disableThirdPartyRequests === true) {
    return;
  }
  if (!['avatarURL', 'email', 'id', 'name'].some(key => Object.prototype.hasOwnProperty.call(participant, key))) {
    return;
  }
  const given = text(participant.id);
  const id = !given && participant.local === true ? localId(state) : given;
  const record = getParticipantById(state, id);
  if (id === undefined || !record) {
    return;
  }
  unawaited(
    'getFirstLoadableAvatarUrl',
    getFirstLoadableAvatarUrl(record, state).then(found => {
      // Another lookup may have finished first; only a change is stored.
      const current = getParticipantById(store.getState(), id);
      if (current && (current.loadableAvatarUrl !== found?.src || current.loadableAvatarUrlUseCORS !== found?.isUsingCORS)) {
        store.dispatch(setLoadableAvatarUrl(id, found?.src, found?.isUsingCORS));
      }
    }),
  );
}

function applyParticipantChange(store: MeetingStoreApi, next: (action: MeetingAction) => unknown, action: ActionOfType<typeof PARTICIPANT_JOINED | typeof PARTICIPANT_UPDATED>): unknown {
  const state = store.getState();
  let participant = fieldsOf(action.participant);
  publishLocalProperties(state, participant);
  const overwritten = state['features/base/participants']?.overwrittenNameList ?? {};
  const id = text(participant.id);
  let forwarded: MeetingAction = action;
  if (id !== undefined && Object.prototype.hasOwnProperty.call(overwritten, id)) {
    participant = { ...participant, name: overwritten[id] };
    forwarded = { ...action, participant: { ...action.participant, name: overwritten[id] } };
  }
  const result = next(forwarded);
  lookUpAvatar(store, participant);
  return result;
}

function overwriteName(store: MeetingStoreApi, action: ActionOfType<typeof OVERWRITE_PARTICIPANT_NAME>): ActionOfType<typeof OVERWRITE_PARTICIPANT_NAME> {
  const { id, name } = action;
  if (!id.includes('@')) {
    store.dispatch(participantUpdated({ id, name }));
    return action;
  }
  // A breakout-room address: the participant is known by the part after the room.
  const cut = id.indexOf('/');
  const plainId = cut === -1 ? id : id.slice(cut + 1);
  const breakout = fieldsOf(store.getState()['features/breakout-rooms']);
  const rooms = fieldsOf(breakout.rooms);
  const renamed: Record<string, unknown> = {};
  for (const [roomId, room] of Object.entries(rooms)) {
    const members = fieldsOf(fieldsOf(room).participants);
    const copied: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(members)) {
      const slash = key.indexOf('/');
      copied[key] = (slash === -1 ? key : key.slice(slash + 1)) === plainId ? { ...fieldsOf(member), displayName: name } : member;
    }
    renamed[roomId] = { ...fieldsOf(room), participants: copied };
  }
  store.dispatch({ type: 'UPDATE_BREAKOUT_ROOMS', rooms: renamed, roomCounter: breakout.roomCounter, updatedNames: true });
  return { ...action, id: plainId };
}

/** A participant who leaves takes its screen shares along, whatever the tracks still say. */
function removeOwnedScreenShares(store: MeetingStoreApi, participant: Fields): void {
  const ownerId = text(participant.id);
  const shares = store.getState()['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants;
  if (ownerId === undefined || !shares) {
    return;
  }
  for (const id of [...shares.keys()]) {
    if (id !== ownerId && getVirtualScreenshareParticipantOwnerId(id) === ownerId) {
      store.dispatch(participantLeft(id, participant.conference, false, true));
    }
  }
}

function lowerLocalHand(store: MeetingStoreApi): void {
  store.dispatch(raiseHand(false));
}

export const participantsMiddleware: MeetingMiddleware = store => next => action => {
  const state = store.getState();
  switch (action.type) {
    case APP_WILL_MOUNT: {
      for (const [soundId, file] of PARTICIPANT_SOUNDS) {
        store.dispatch(registerSound(soundId, file));
      }
      const result = next(action);
      const { avatarURL, email, displayName } = settings(store.getState());
      store.dispatch(localParticipantJoined({ avatarURL, email, name: displayName }));
      return result;
    }
    case APP_WILL_UNMOUNT: {
      for (const [soundId] of PARTICIPANT_SOUNDS) {
        store.dispatch(unregisterSound(soundId));
      }
      const result = next(action);
      store.dispatch(localParticipantLeft());
      return result;
    }
    case CONFERENCE_JOINED: {
      // The server gives the id with the join; the record takes it before the join is known.
      const id = action.conference?.myUserId();
      if (id && localId(state) !== id) {
        store.dispatch(localParticipantIdChanged(id));
      }
      return next(action);
    }
    case CONFERENCE_WILL_JOIN: {
      const conference = action.conference;
      const id = conference?.myUserId();
      if (id) {
        store.dispatch(localParticipantIdChanged(id));
      }
      return next(action);
    }
    case DOMINANT_SPEAKER_CHANGED: {
      const local = getLocalParticipant(state);
      if (local && fieldsOf(action.participant).id === local.id && hasRaisedHand(local) && !getDisableRemoveRaisedHandOnFocus(state)) {
        lowerLocalHand(store);
      }
      return next(action);
    }
    case LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED: {
      const speaker = getDominantSpeakerParticipant(state);
      if (speaker?.local && hasRaisedHand(speaker) && Number(action.level) > LOWER_HAND_AUDIO_LEVEL && !getDisableRemoveRaisedHandOnFocus(state)) {
        lowerLocalHand(store);
      }
      return next(action);
    }
    case GRANT_MODERATOR:
    case KICK_PARTICIPANT:
    case MUTE_REMOTE_PARTICIPANT: {
      const conference = conferenceOf(state);
      const id = text(action.id);
      if (!conference || id === undefined) {
        logger.warn(`${action.type} without a conference or a participant id`);
        return next(action);
      }
      // The server decides whether this participant may; a refusal is logged, not thrown.
      const request =
        action.type === GRANT_MODERATOR ? conference.grantOwner(id) : action.type === KICK_PARTICIPANT ? conference.kickParticipant(id) : conference.muteParticipant(id, text(action.mediaType));
      request.catch((error: unknown) => logger.warn(`${action.type} refused`, error));
      return next(action);
    }
    case LOCAL_PARTICIPANT_RAISE_HAND: {
      const id = localId(state);
      const raisedHandTimestamp = Number(action.raisedHandTimestamp) || 0;
      if (id !== undefined) {
        store.dispatch(participantUpdated({ id, local: true, raisedHandTimestamp }));
        store.dispatch(raiseHandUpdateQueue({ id, raisedHandTimestamp }));
      }
      return next(action);
    }
    case SET_CONFIG: {
      const result = next(action);
      const region = fieldsOf(fieldsOf(action.config).deploymentInfo).userRegion;
      const id = localId(store.getState());
      if (typeof region === 'string' && region !== '' && id !== undefined) {
        store.dispatch(participantUpdated({ id, local: true, region }));
      }
      return result;
    }
    case SET_LOCAL_PARTICIPANT_RECORDING_STATUS: {
      const id = localId(state);
      if (fieldsOf(config(state).localRecording).notifyAllParticipants === true && !action.onlySelf && id !== undefined) {
        store.dispatch(participantUpdated({ id, local: true, localRecording: action.recording }));
      }
      return next(action);
    }
    case RAISE_HAND_UPDATED: {
      const queue = nextRaisedHandsQueue(getRaiseHandsQueue(state), action.participant);
      return next({ ...action, queue });
    }
    case PARTICIPANT_JOINED:
      if (fieldsOf(action.participant).isVirtualScreenshareParticipant !== true) {
        playJoinLeaveSound(store, action);
      }
      return applyParticipantChange(store, next, action);
    case PARTICIPANT_LEFT: {
      const participant = fieldsOf(action.participant);
      if (participant.isVirtualScreenshareParticipant === true) {
        return next(action);
      }
      playJoinLeaveSound(store, action);
      const result = next(action);
      removeOwnedScreenShares(store, participant);
      return result;
    }
    case PARTICIPANT_UPDATED:
      return applyParticipantChange(store, next, action);
    case OVERWRITE_PARTICIPANTS_NAMES: {
      if (!Array.isArray(action.participantList)) {
        logger.error('Overwrite names failed. Argument is not an array.');
        return undefined;
      }
      for (const entry of action.participantList) {
        const { id, name } = fieldsOf(entry);
        if (typeof id === 'string' && typeof name === 'string') {
          store.dispatch(overwriteParticipantName(id, name));
        } else {
          logger.warn('Overwrite names: an entry without an id and a name was skipped');
        }
      }
      return next(action);
    }
    case OVERWRITE_PARTICIPANT_NAME:
      return next(overwriteName(store, action));
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(participantsMiddleware, 'features/base/participants');
