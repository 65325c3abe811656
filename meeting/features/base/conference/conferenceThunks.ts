import { getLogger } from '../logging/logger';
import type { MeetingThunk } from '../redux/types';
import { _addLocalTracksToConference, getLocalTracks } from '../tracks/conferenceTracks';
import { conferenceWillJoin, onStartMutedPolicyChanged, setPasswordAction, setPasswordFailed, setPendingSubjectChange } from './actions';
import { _addConferenceListeners } from './conferenceListeners';
import { VIDRA_CONFERENCE_URL_KEY, VIDRA_CONNECTION_CONFERENCE_KEY } from './constants';
import { getConferenceState, getCurrentConference } from './functions';
import { getConferenceOptions, getReplaceParticipant, sendLocalParticipant } from './joinOptions';
import { getBackendSafeRoomName } from './roomName';
import type { LibConference, LibConnection } from './types';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/conference');

/** A room name handed over by a room move: joined exactly as given, on its own domain. */
type RoomWithDomain = string & { domain?: string };

type TaggedConnection = LibConnection & { [VIDRA_CONNECTION_CONFERENCE_KEY]?: LibConference };
type TaggedConference = LibConference & { [VIDRA_CONFERENCE_URL_KEY]?: URL };

/** Adds the local tracks (started, not awaited), then marks the conference as being joined. */
export function _conferenceWillJoin(conference: LibConference): MeetingThunk<void> {
  return (dispatch, getState) => {
    const tracks = getLocalTracks(getState()).map(record => record.vidraTrack);
    const local = tracks.filter(track => track.isLocal()) as Parameters<typeof _addLocalTracksToConference>[1];
    if (local.length > 0) {
      unawaited('_addLocalTracksToConference', _addLocalTracksToConference(conference, local));
    }
    dispatch(conferenceWillJoin(conference));
  };
}

/** Makes the conference of the room on the established connection, wires its events and joins it. */
export function createConference(overrideRoom?: RoomWithDomain): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { connection, locationURL } = state['features/base/connection'] ?? {};
    if (!connection) {
      throw new Error('Cannot create a conference without a connection!');
    }
    const { password, room } = getConferenceState(state);
    if (!room) {
      throw new Error('Cannot join a conference without a room name!');
    }
    let name: string;
    if (overrideRoom?.domain !== undefined) {
      const exact: RoomWithDomain = new String(overrideRoom) as RoomWithDomain;
      exact.domain = overrideRoom.domain;
      name = exact;
    } else {
      name = getBackendSafeRoomName(overrideRoom ?? room) ?? room;
    }
    const conference: TaggedConference = connection.initVidraConference(name, getConferenceOptions(state));
    (connection as TaggedConnection)[VIDRA_CONNECTION_CONFERENCE_KEY] = conference;
    conference[VIDRA_CONFERENCE_URL_KEY] = locationURL;

    dispatch(_conferenceWillJoin(conference));
    _addConferenceListeners(conference, dispatch, state);
    sendLocalParticipant(state, conference);
    conference.join(password, getReplaceParticipant(state));
  };
}

/** Joins again the conference that waits for the user to authenticate. */
export function checkIfCanJoin(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { authRequired, password } = getConferenceState(state);
    if (authRequired) {
      dispatch(_conferenceWillJoin(authRequired));
      authRequired.join(password, getReplaceParticipant(state));
    }
  };
}

/**
 * With the conference's `join`: stores the password and joins with it unless
 * already in. With its `lock`: sets (or with "" removes) the room password.
 */
export function setPassword(conference: LibConference, method: unknown, password: string): MeetingThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    if (method === conference.join) {
      dispatch(setPasswordAction(conference, method, password));
      const slice = getConferenceState(getState());
      if (slice.password === password && !slice.conference) {
        conference.join(password);
      }
      return undefined;
    }
    if (method === conference.lock) {
      if (getConferenceState(getState()).conference !== conference) {
        return Promise.reject();
      }
      return conference.lock(password).then(
        () => {
          dispatch(setPasswordAction(conference, method, password));
        },
        (error: unknown) => {
          dispatch(setPasswordFailed(error));
        },
      );
    }
    return undefined;
  };
}

/** Sets the subject of the joined conference, or keeps it until there is one. */
export function setSubject(subject: string | undefined): MeetingThunk<void> {
  return (dispatch, getState) => {
    const { conference } = getConferenceState(getState());
    if (conference) {
      conference.setSubject(subject || '').catch((error: unknown) => logger.warn('The subject could not be set:', error));
    } else {
      dispatch(setPendingSubjectChange(subject));
    }
  };
}

/** Gives the conference its start-muted policy; resolves once the server has it (or refused it, which is logged). */
export function setStartMutedPolicy(audioMuted: boolean, videoMuted: boolean): MeetingThunk<Promise<void>> {
  return (dispatch, getState) => {
    const applied = getCurrentConference(getState())
      ?.setStartMutedPolicy({ audio: audioMuted, video: videoMuted })
      .catch((error: unknown) => logger.warn('The start-muted policy could not be set:', error));
    dispatch(onStartMutedPolicyChanged(audioMuted, videoMuted));
    return applied ?? Promise.resolve();
  };
}

/** Ends the meeting for everyone. */
export function endConference(): MeetingThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { conference } = getConferenceState(getState());
    if (!conference) {
      return;
    }
    await conference.end().catch((error: unknown) => {
      // The server closes every socket as it ends the meeting, and this conference may be
      // left before the request's answer: the end itself is then the answer.
      if (conference.status !== 'left' && conference.status !== 'ended') {
        throw error;
      }
    });
  };
}
