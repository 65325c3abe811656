/*
 * Connects a library conference to the store by subscribing one handler per conference event and
 * one for each of two peer commands. Most handlers turn their arguments straight into a dispatched
 * action; a few filter first, log, or hand over to shared helpers for users and tracks. The
 * handlers sit in two tables of name and function, and subscribing and removing walk the same
 * tables. They share the conference and dispatch given at the call, and a flag that lets removal
 * happen once. The state is used by the start-muted handler alone, as it was passed in.
 */
import type { VidraLocalTrack, VidraParticipant, VidraTrack } from '../../../../platform/vidraMeet';
import { createStartMutedConfigurationEvent } from '../analytics/conferenceEvents';
import { sendAnalytics } from '../analytics/sendAnalytics';
import { VidraConferenceEvents, VidraE2ePingEvents, VidraParticipantConnectionStatus } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { setAudioMuted, setAudioUnmutePermissions, setVideoMuted, setVideoUnmutePermissions } from '../media/actions';
import {
  dominantSpeakerChanged,
  localParticipantConnectionStatusChanged,
  participantConnectionStatusChanged,
  participantKicked,
  participantMutedUs,
  participantPresenceChanged,
  participantRoleChanged,
  participantUpdated,
} from '../participants/actions';
import { commonUserJoinedHandling, commonUserLeftHandling } from '../participants/conferenceUsers';
import { getNormalizedDisplayName } from '../participants/displayName';
import type { MeetingDispatch, MeetingState } from '../redux/types';
import { destroyLocalTracks, getLocalTracks, replaceLocalTrack, trackAdded, trackRemoved } from '../tracks/conferenceTracks';
import {
  authStatusChanged,
  conferenceFailed,
  conferenceJoined,
  conferenceJoinInProgress,
  conferenceLeft,
  conferenceSubjectChanged,
  conferenceTimestampChanged,
  conferenceUniqueIdSet,
  e2eRttChanged,
  kickedOut,
  lockStateChanged,
  endpointMessageReceived,
  nonParticipantMessageReceived,
} from './actions';
import { AVATAR_URL_COMMAND, EMAIL_COMMAND } from './constants';
import { peerAvatarURL, peerEmail } from './peerValues';
import type { LibConference } from './types';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/conference');

/**
 * The never[] parameters let handlers with quite different signatures share one table. The price
 * is that the compiler does not check a handler's parameters against its event, so compare them by
 * hand when adding a row.
 */
type Handler = (...args: never[]) => void;
/**
 * The value is unknown because another participant chose it; a handler has to check it before use.
 */
type CommandHandler = (data: { value?: unknown } | undefined, id: string | undefined) => void;

/** The server told this participant to start muted: follow its policy for audio and video. */
function startedMuted(conference: LibConference, dispatch: MeetingDispatch, state: MeetingState): void {
  // Boolean turns a missing answer into false, so the analytics event, the log line and both
  // actions get a real boolean.
  const audioMuted = Boolean(conference.isStartAudioMuted());
  const videoMuted = Boolean(conference.isStartVideoMuted());
  sendAnalytics(createStartMutedConfigurationEvent('remote', audioMuted, videoMuted));
  // With both muted this reads "audio, video"; with neither, nothing follows the colon.
  logger.info(`Start muted: ${audioMuted ? 'audio, ' : ''}${videoMuted ? 'video' : ''}`);
  // Both values are dispatched even when false: a policy that mutes audio alone gives
  // setAudioMuted(true) and then setVideoMuted(false).
  dispatch(setAudioMuted(audioMuted));
  dispatch(setVideoMuted(videoMuted));
  // The phone keeps its microphone track (muted); a camera that starts muted is let go.
  for (const record of getLocalTracks(state)) {
    // Audio tracks fall through whatever the policy says, and with video unmuted the loop changes
    // nothing.
    if (videoMuted && record.vidraTrack.getType() === 'video') {
      // Null as the new track means the camera gets no successor. The event handler is synchronous
      // and cannot wait for the replacement, so the promise goes to unawaited.
      unawaited('replaceLocalTrack', dispatch(replaceLocalTrack(record.vidraTrack as VidraLocalTrack, null, conference)));
    }
  }
}

/**
 * Turns every event of the library's conference into store actions. The
 * listeners go when the conference is left, before its leave is reported,
 * so an object that is gone can move nothing in the store; the function
 * returned removes them earlier.
 */
export function _addConferenceListeners(conference: LibConference, dispatch: MeetingDispatch, state: MeetingState): () => void {
  // The functions are kept in an array instead of being passed inline to `on`, because `off` needs
  // the same references later. A new event needs only a row here to be both subscribed and
  // removed.
  const handlers: Array<[string, Handler]> = [
    [VidraConferenceEvents.CONFERENCE_ERROR, (...error: unknown[]) => logger.error('Conference error.', ...error)],
    [VidraConferenceEvents.AUTH_STATUS_CHANGED, (authEnabled: boolean, authLogin: string | undefined) => dispatch(authStatusChanged(authEnabled, authLogin))],
    [VidraConferenceEvents.CONFERENCE_FAILED, (name: string, ...params: unknown[]) => dispatch(conferenceFailed(conference, name, ...params))],
    [VidraConferenceEvents.CONFERENCE_JOINED, () => dispatch(conferenceJoined(conference))],
    [VidraConferenceEvents.CONFERENCE_JOIN_IN_PROGRESS, () => dispatch(conferenceJoinInProgress(conference))],
    [VidraConferenceEvents.CONFERENCE_UNIQUE_ID_SET, () => dispatch(conferenceUniqueIdSet(conference))],
    // The server went silent or is heard again: the local participant's own link, as its tile shows it.
    [VidraConferenceEvents.CONNECTION_INTERRUPTED, () => dispatch(localParticipantConnectionStatusChanged(VidraParticipantConnectionStatus.INTERRUPTED))],
    [VidraConferenceEvents.CONNECTION_RESTORED, () => dispatch(localParticipantConnectionStatusChanged(VidraParticipantConnectionStatus.ACTIVE))],
    [
      VidraConferenceEvents.CONFERENCE_LEFT,
      () => {
        // Calling remove from inside the table works because it is a hoisted function, and by the
        // time an event can arrive the flag it reads has been set. The two dispatches below are
        // direct calls, so unsubscribing first does not stop them.
        remove();
        // The timestamp is cleared before the leave is reported, so whatever reacts to
        // conferenceLeft comes after the reset. The tests pin this order.
        dispatch(conferenceTimestampChanged(0));
        dispatch(conferenceLeft(conference));
      },
    ],
    [VidraConferenceEvents.SUBJECT_CHANGED, (subject: string) => dispatch(conferenceSubjectChanged(subject))],
    [VidraConferenceEvents.CONFERENCE_CREATED_TIMESTAMP, (timestamp: number) => dispatch(conferenceTimestampChanged(timestamp))],
    [VidraConferenceEvents.KICKED, (participant: VidraParticipant | undefined) => dispatch(kickedOut(conference, participant))],
    [VidraConferenceEvents.PARTICIPANT_KICKED, (kicker: VidraParticipant | undefined, kicked: VidraParticipant | undefined) => dispatch(participantKicked(kicker, kicked))],
    [VidraConferenceEvents.LOCK_STATE_CHANGED, (locked: boolean) => dispatch(lockStateChanged(conference, locked))],
    [VidraConferenceEvents.STARTED_MUTED, () => startedMuted(conference, dispatch, state)],
    [VidraConferenceEvents.AUDIO_UNMUTE_PERMISSIONS_CHANGED, (blocked: boolean) => dispatch(setAudioUnmutePermissions(blocked))],
    [VidraConferenceEvents.VIDEO_UNMUTE_PERMISSIONS_CHANGED, (blocked: boolean) => dispatch(setVideoUnmutePermissions(blocked))],
    [
      VidraConferenceEvents.TRACK_ADDED,
      (track: VidraTrack | undefined) => {
        // Only remote tracks enter the store by this path; a local track or a missing one gives no
        // action.
        if (track && !track.isLocal()) {
          dispatch(trackAdded(track));
        }
      },
    ],
    [
      VidraConferenceEvents.TRACK_REMOVED,
      (track: VidraTrack | undefined) => {
        // The same guard as for added tracks, so this event does not remove a local track that the
        // other handler never added.
        if (track && !track.isLocal()) {
          dispatch(trackRemoved(track));
        }
      },
    ],
    [
      VidraConferenceEvents.TRACK_MUTE_CHANGED,
      (track: VidraTrack, participant: VidraParticipant | undefined) => {
        // A participant is present when someone else did the muting. When the local user mutes
        // itself it is undefined and nothing is dispatched; with p2 as the participant, the audio
        // mute and a notification follow.
        if (participant) {
          dispatch(participantMutedUs(participant, track));
        }
      },
    ],
    [VidraConferenceEvents.TRACK_UNMUTE_REJECTED, (track: VidraTrack) => unawaited('destroyLocalTracks', dispatch(destroyLocalTracks(track)))],
    [
      VidraConferenceEvents.DISPLAY_NAME_CHANGED,
      (id: string, name: unknown) => dispatch(participantUpdated({ conference, id, name: getNormalizedDisplayName(name) })),
    ],
    [
      VidraConferenceEvents.DOMINANT_SPEAKER_CHANGED,
      (id: string, previous: ReadonlyArray<string> | undefined) => dispatch(dominantSpeakerChanged(id, previous, conference)),
    ],
    [VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant: VidraParticipant, json: unknown) => dispatch(endpointMessageReceived(participant, json))],
    [VidraConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, (id: string, json: unknown) => dispatch(nonParticipantMessageReceived(id, json))],
    [VidraConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, (id: string, status: string) => dispatch(participantConnectionStatusChanged(id, status))],
    [VidraConferenceEvents.USER_JOINED, (_id: string, user: VidraParticipant | undefined) => commonUserJoinedHandling(dispatch, conference, user)],
    [VidraConferenceEvents.USER_LEFT, (_id: string, user: VidraParticipant | undefined) => commonUserLeftHandling(dispatch, conference, user)],
    [VidraConferenceEvents.USER_ROLE_CHANGED, (id: string, role: string) => dispatch(participantRoleChanged(id, role))],
    [VidraConferenceEvents.USER_STATUS_CHANGED, (id: string, presence: string) => dispatch(participantPresenceChanged(id, presence))],
    [VidraE2ePingEvents.E2E_RTT_CHANGED, (participant: VidraParticipant, rtt: number) => dispatch(e2eRttChanged(participant, rtt))],
    [VidraConferenceEvents.BOT_TYPE_CHANGED, (id: string, botType: string) => dispatch(participantUpdated({ conference, id, botType }))],
  ];

  // The sender id comes from the server; a value that is not what the command may carry is dropped.
  const commands: Array<[string, CommandHandler]> = [
    [
      AVATAR_URL_COMMAND,
      (data, id) => {
        // The optional access lets a command without data reach the check as undefined instead of
        // throwing. A refused value, such as one with a javascript: scheme, comes back as
        // undefined too.
        const avatarURL = peerAvatarURL(data?.value);
        // The id decides whose avatar changes, so without a sender even a good URL has nowhere to
        // go.
        if (id !== undefined && avatarURL !== undefined) {
          dispatch(participantUpdated({ conference, id, avatarURL }));
        } else {
          // One message covers both causes and leaves the refused value out of the log.
          logger.warn('Avatar command dropped: no sender or not a web address');
        }
      },
    ],
    [
      EMAIL_COMMAND,
      (data, id) => {
        // Works like the avatar command: an address of 312 characters, for example, comes back as
        // undefined and is dropped.
        const email = peerEmail(data?.value);
        if (id !== undefined && email !== undefined) {
          dispatch(participantUpdated({ conference, id, email }));
        } else {
          logger.warn('E-mail command dropped: no sender or not an address');
        }
      },
    ],
  ];

  // Makes removal a one-time step: the leave event runs it, and a caller that still holds the
  // returned function may call it again without effect.
  let subscribed = true;
  function remove(): void {
    if (!subscribed) {
      return;
    }
    // Cleared before the loops, so a call that came in while listeners are being taken off would
    // return at once.
    subscribed = false;
    // The handler must be the same function object that was subscribed; a newly written arrow with
    // the same body would not match, and the old listener would stay.
    for (const [event, handler] of handlers) {
      conference.off(event, handler);
    }
    for (const [name, handler] of commands) {
      conference.removeCommandListener(name, handler);
    }
  }

  // Subscribing comes last, once both tables and the flag exist. Events sent earlier are missed,
  // so the caller has to do this before joining, as createConference does.
  for (const [event, handler] of handlers) {
    conference.on(event, handler);
  }
  for (const [name, handler] of commands) {
    conference.addCommandListener(name, handler);
  }
  // A caller may ignore this, as createConference does, since the leave event cleans up by itself.
  return remove;
}
