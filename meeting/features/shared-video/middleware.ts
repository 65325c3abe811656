/*
 * Keeps the shared video in step between the participants of a conference. Commands come in
 * through one listener per conference, are checked first by themselves and then against the slice,
 * and end as dispatches that set or reset the slice and add or remove the fake participant. The
 * local participant's own set and reset actions pass through the same middleware, which turns them
 * into commands before the reducers run. Actions dispatched for a peer take that way too, so the
 * send functions compare the owner with the local participant to keep a received command from
 * being sent on.
 */
import type { CommandValue } from '../../../platform/vidraMeet/protocol';
import { CONFERENCE_JOIN_IN_PROGRESS, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import { participantJoined, participantLeft, pinParticipant } from '../base/participants/actions';
import { getLocalParticipant, getParticipantById, isParticipantModerator } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { ActionOfType, MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { ownField } from '../base/util/records';
import { RESET_SHARED_VIDEO_STATUS, SET_SHARED_VIDEO_STATUS } from './actionTypes';
import { resetSharedVideoStatus, setSharedVideoStatus } from './actions';
import { readSharedVideoCommand, sendSharedVideoCommand, type ReceivedCommand } from './commands';
import { PLAYBACK_START, PLAYBACK_STATUSES, SHARED_VIDEO, VIDEO_PLAYER_PARTICIPANT_NAME } from './constants';
import { getSharedVideoState, isSharingStatus, sharedVideoAvatarURL } from './functions';
import { logger } from './logger';

type Listener = (value: CommandValue, senderId: string | undefined) => void;

/** The command listener of each conference, removed when the conference is left. */
const listeners = new WeakMap<LibConference, Listener>();

function drop(why: string): void {
  logger.warn(`A shared-video command was dropped: ${why}`);
}

/**
 * Applies a command that has been read successfully. The state is taken once, before any dispatch,
 * so `slice` and `sharing` describe how things stood when the command came.
 */
function received(store: MeetingStoreApi, conference: LibConference, command: ReceivedCommand): void {
  const { dispatch, getState } = store;
  const state = getState();
  const localId = getLocalParticipant(state)?.id;
  const slice = getSharedVideoState(state);
  const sharing = isSharingStatus(slice.status);
  const { videoUrl } = command;
  if (command.kind === 'status') {
    // While a video is shared only its owner changes it, and only that video.
    if (sharing && (slice.ownerId !== command.from || slice.videoUrl !== videoUrl)) {
      drop('another participant\u2019s video is shared');
      return;
    }
    // Someone who joins in the middle of a video may first hear "playing" or "pause" and never
    // "start". With nothing shared yet, that command adds and pins the fake participant as well;
    // later ones for the same video skip this.
    if (command.status === PLAYBACK_START || !sharing) {
      dispatch(participantJoined({ conference, id: videoUrl, isFakeParticipant: true, name: VIDEO_PLAYER_PARTICIPANT_NAME, avatarURL: sharedVideoAvatarURL(videoUrl) }));
      dispatch(pinParticipant(videoUrl));
    }
    // Setting the status again for the local participant's own command would make `sendStatus`
    // send it once more, and so round and round.
    if (command.from !== localId) {
      dispatch(setSharedVideoStatus({ muted: command.muted, ownerId: command.from, status: command.status, time: command.time, videoUrl }));
    }
    return;
  }
  // A stop comes from the owner, or from a moderator ending it.
  const byOwner = slice.ownerId === undefined || slice.ownerId === command.from;
  // While the slice has no owner, `byOwner` is true for any sender, so such a stop goes on to
  // remove the fake participant.
  if (!byOwner && !isParticipantModerator(getParticipantById(state, command.from))) {
    drop('only its owner or a moderator stops a shared video');
    return;
  }
  if (slice.videoUrl !== undefined && slice.videoUrl !== videoUrl) {
    drop('it stops a video that is not shared');
    return;
  }
  dispatch(participantLeft(videoUrl, conference));
  if (command.from !== localId) {
    // Marked as remote, so when a moderator ends the local participant's video, `sendStop` does
    // not send a second stop.
    dispatch(resetSharedVideoStatus(true));
  }
}

function listen(store: MeetingStoreApi, conference: LibConference): void {
  // A second listener on the same conference would handle each command twice.
  if (listeners.has(conference)) {
    return;
  }
  const listener: Listener = (value, senderId) => {
    const read = readSharedVideoCommand(value, senderId);
    // A value can also be read well and still hold no command (`null`); that is passed over
    // without a warning.
    if (!read.ok) {
      drop(read.why);
    } else if (read.command !== null) {
      received(store, conference, read.command);
    }
  };
  listeners.set(conference, listener);
  conference.addCommandListener(SHARED_VIDEO, listener);
}

function unlisten(conference: unknown): void {
  // Removal takes the same function that was added, hence the lookup. A conference that was never
  // listened to gives undefined, and nothing happens.
  const listener = typeof conference === 'object' && conference !== null ? listeners.get(conference as LibConference) : undefined;
  if (listener !== undefined) {
    listeners.delete(conference as LibConference);
    (conference as LibConference).removeCommandListener(SHARED_VIDEO, listener);
  }
}

/** The owner's status goes to the others before the slice takes it. */
function sendStatus(store: MeetingStoreApi, action: ActionOfType<typeof SET_SHARED_VIDEO_STATUS>): void {
  const { ownerId, status, time, videoUrl, muted } = action;
  logger.debug(`User with id: ${String(ownerId)} ${status === PLAYBACK_STATUSES.PLAYING ? 'is' : ''} ${String(status)} video sharing.`);
  const state = store.getState();
  const localId = getLocalParticipant(state)?.id;
  const conference = getCurrentConference(state);
  if (ownerId !== localId || conference === undefined) {
    return;
  }
  sendSharedVideoCommand(conference, { videoUrl, from: localId, state: status, time, muted });
}

/** The owner's stop goes to the others while the slice still names the video. */
function sendStop(store: MeetingStoreApi, action: ActionOfType<typeof RESET_SHARED_VIDEO_STATUS>): void {
  const state = store.getState();
  const { ownerId, videoUrl } = getSharedVideoState(state);
  // Without an owner nothing is shared, and a reset such as the one on leaving a conference has no
  // one to tell.
  if (ownerId === undefined) {
    return;
  }
  logger.debug(`User with id: ${ownerId} stop video sharing.`);
  const localId = getLocalParticipant(state)?.id;
  const conference = getCurrentConference(state);
  if (action.remote === true || ownerId !== localId || conference === undefined || videoUrl === undefined) {
    return;
  }
  sendSharedVideoCommand(conference, { videoUrl, from: localId, state: PLAYBACK_STATUSES.STOPPED, time: 0, muted: true, volume: 0 });
}

export const sharedVideoMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case CONFERENCE_JOIN_IN_PROGRESS:
      listen(store, action.conference);
      break;
    case CONFERENCE_LEFT:
      unlisten(action.conference);
      store.dispatch(resetSharedVideoStatus());
      break;
    case PARTICIPANT_LEFT: {
      // Both are read before the reset, because the fake participant is removed afterwards by this
      // `videoUrl`.
      const { ownerId, videoUrl } = getSharedVideoState(store.getState());
      const leftId = ownField(action.participant, 'id');
      if (ownerId !== undefined && leftId === ownerId) {
        // The owner is not local, so the reset sends nothing.
        store.dispatch(resetSharedVideoStatus());
        if (videoUrl !== undefined) {
          store.dispatch(participantLeft(videoUrl, getCurrentConference(store.getState())));
        }
      }
      break;
    }
    case SET_SHARED_VIDEO_STATUS:
      sendStatus(store, action);
      break;
    case RESET_SHARED_VIDEO_STATUS:
      sendStop(store, action);
      break;
  }
  // Comes after the sending, as `sendStop` takes the owner and the video from the slice before the
  // reset reaches it.
  return next(action);
};

MiddlewareRegistry.register(sharedVideoMiddleware, 'features/shared-video');
