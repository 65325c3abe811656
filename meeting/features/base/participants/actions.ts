/*
 * Builds the actions that report participants joining, leaving, changing, being pinned, muted or
 * kicked. The plain creators return an action object and read no state, while the thunks look at
 * the state when they are dispatched, so they can drop an action that does not apply or add a
 * notice beside it. Several thunks act on the local participant: they look up its record first and
 * do nothing without one, so a local join has to come before them. The union at the end draws on
 * the creators' own return types, so a changed return value also changes the action type that the
 * store's code is checked against.
 */
import { showNotification } from '../notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../notifications/constants';
import { setAudioMuted, setVideoMuted } from '../media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../media/constants';
import type { ActionsOf, MeetingState, MeetingThunk } from '../redux/types';
import { getLogger } from '../logging/logger';
import {
  DOMINANT_SPEAKER_CHANGED,
  GRANT_MODERATOR,
  HIDDEN_PARTICIPANT_JOINED,
  HIDDEN_PARTICIPANT_LEFT,
  KICK_PARTICIPANT,
  LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED,
  LOCAL_PARTICIPANT_RAISE_HAND,
  MUTE_REMOTE_PARTICIPANT,
  OVERWRITE_PARTICIPANT_NAME,
  OVERWRITE_PARTICIPANTS_NAMES,
  PARTICIPANT_ID_CHANGED,
  PARTICIPANT_JOINED,
  PARTICIPANT_KICKED,
  PARTICIPANT_LEFT,
  PARTICIPANT_UPDATED,
  PIN_PARTICIPANT,
  RAISE_HAND_UPDATED,
  SCREENSHARE_PARTICIPANT_NAME_CHANGED,
  SET_LOADABLE_AVATAR_URL,
  SET_LOCAL_PARTICIPANT_RECORDING_STATUS,
} from './actionTypes';
import { DISCO_REMOTE_CONTROL_FEATURE } from './constants';
import { getNormalizedDisplayName } from './displayName';
import type { RaisedHand } from './types';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName, getVirtualScreenshareParticipantOwnerId } from './functions';

const logger = getLogger('features/base/participants');

/** True when the conference is the one joined or being joined. */
function isCurrentConference(state: MeetingState, conference: unknown): boolean {
  // The conferences are compared by identity. The check for undefined is needed because with no
  // meeting both slice fields are undefined too, and a missing conference would otherwise match.
  const slice = state['features/base/conference'];
  return conference !== undefined && (slice?.conference === conference || slice?.joining === conference);
}

/**
 * The index signature lets callers pass more fields than the three typed here. `conference` stays
 * unknown because this code only compares it or hands it on.
 */
export type ParticipantFields = { readonly id?: string; readonly local?: boolean; readonly conference?: unknown; readonly [field: string]: unknown };

/** A remote participant: joins only the conference joined or being joined; a local one as given. */
export function participantJoined(participant: ParticipantFields): MeetingThunk<void> {
  // This runs when the creator is called, not when the thunk is dispatched, so the error reaches
  // the code that built the bad record. A null conference fails as well as a missing one.
  if (participant.local !== true && !participant.conference) {
    throw new Error('A remote participant must be associated with a VidraConference!');
  }
  // The conference is checked at dispatch time. A late join from a conference that is no longer
  // joined or being joined is dropped without an error.
  return (dispatch, getState) => {
    if (participant.local === true || isCurrentConference(getState(), participant.conference)) {
      dispatch({ type: PARTICIPANT_JOINED, participant });
    }
  };
}

/** The record says whose it was; a local participant's leave (`local`) disposes the library. */
export function participantLeft(
  id: string,
  conference: unknown,
  isReplaced = false,
  isVirtualScreenshareParticipant = false,
): { readonly type: typeof PARTICIPANT_LEFT; readonly participant: { readonly conference: unknown; readonly id: string; readonly isReplaced: boolean; readonly isVirtualScreenshareParticipant: boolean; readonly local?: boolean } } {
  return { type: PARTICIPANT_LEFT, participant: { conference, id, isReplaced, isVirtualScreenshareParticipant } };
}

/** Merges fields into a record; a non-empty name is normalised first. */
export function participantUpdated(participant: ParticipantFields = { id: '' }) {
  // The fields go into a shallow copy, so normalising the name leaves the caller's object as it
  // was. An empty name goes through unchanged.
  const copy: Record<string, unknown> = { ...participant };
  if (typeof copy.name === 'string' && copy.name !== '') {
    copy.name = getNormalizedDisplayName(copy.name);
  }
  return { type: PARTICIPANT_UPDATED, participant: copy } as const;
}

/**
 * Passes through participantUpdated, so the result is an ordinary PARTICIPANT_UPDATED that carries
 * just the id and the role.
 */
export function participantRoleChanged(id: string, role: string) {
  return participantUpdated({ id, role });
}

export function participantPresenceChanged(id: string, presence: string) {
  return participantUpdated({ id, presence });
}

export function participantConnectionStatusChanged(id: string, connectionStatus: string) {
  return { type: PARTICIPANT_UPDATED, participant: { connectionStatus, id } } as const;
}

export function dominantSpeakerChanged(id: string, previousSpeakers: ReadonlyArray<string> | undefined, conference: unknown) {
  return { type: DOMINANT_SPEAKER_CHANGED, participant: { conference, id, previousSpeakers } } as const;
}

/**
 * Covers the two calls made on a participant here. Without an `isReplaced` method the participant
 * counts as not replaced.
 */
type LibraryParticipantLike = { getId(): string; isReplaced?: () => boolean } | undefined;

/** Someone removed a participant: everyone hears who, unless the removed one is only being replaced. */
export function participantKicked(kicker: LibraryParticipantLike, kicked: LibraryParticipantLike): MeetingThunk<void> {
  return (dispatch, getState) => {
    const kickedId = kicked?.getId();
    const kickerId = kicker?.getId();
    // Goes out before the early return, so the store learns of a removal even when no notice
    // follows. With no known kicker the `kicker` key is left out altogether instead of being set
    // to undefined.
    dispatch({ type: PARTICIPANT_KICKED, kicked: kickedId, ...(kickerId === undefined ? {} : { kicker: kickerId }) });
    if (kicked?.isReplaced?.() === true || kickedId === undefined) {
      return;
    }
    // The names are looked up after the kick action has gone through the store, so they come from
    // the state it left behind. An unknown kicker gives an empty name.
    dispatch(
      showNotification(
        {
          titleKey: 'notify.kickParticipant',
          titleArguments: {
            kicked: getParticipantDisplayName(getState, kickedId),
            kicker: kickerId === undefined ? '' : getParticipantDisplayName(getState, kickerId),
          },
        },
        NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
      ),
    );
  };
}

/**
 * Another participant muted the local audio or video. The wish for the local
 * media follows, as if the user had pressed mute: the buttons show muted, and
 * the user's next press unmutes.
 */
export function participantMutedUs(participant: LibraryParticipantLike, track: { isAudioTrack(): boolean } | undefined): MeetingThunk<void> {
  return (dispatch, getState) => {
    // With nobody to name, the call does nothing at all: the local media stays as it is and no
    // notice appears.
    if (!participant) {
      return;
    }
    if (track?.isAudioTrack()) {
      dispatch(setAudioMuted(true));
    } else if (track) {
      dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER));
    }
    dispatch(
      showNotification(
        {
          titleKey: track?.isAudioTrack() ? 'notify.mutedRemotelyTitle' : 'notify.videoMutedRemotelyTitle',
          titleArguments: { participantDisplayName: getParticipantDisplayName(getState, participant.getId()) },
        },
        NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
      ),
    );
  };
}

/** The local participant: with no fields given, one whose id the conference gives later. */
export function localParticipantJoined(participant: ParticipantFields = { id: '' }): MeetingThunk<void> {
  // `local: true` comes after the spread, so it wins over a `local: false` from the caller. It
  // also exempts the record from both conference checks in participantJoined, so this works before
  // any meeting exists.
  return participantJoined({ ...participant, local: true });
}

/**
 * The leave carries no conference, just as the local join needs none. A second call after the
 * record is gone does nothing.
 */
export function localParticipantLeft(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const local = getLocalParticipant(getState);
    if (local) {
      dispatch(participantLeft(local.id, undefined));
    }
  };
}

/** @public */
export function localParticipantRoleChanged(role: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const local = getLocalParticipant(getState);
    if (local) {
      dispatch(participantRoleChanged(local.id, role));
    }
  };
}

export function localParticipantConnectionStatusChanged(connectionStatus: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const local = getLocalParticipant(getState);
    if (local) {
      dispatch(participantConnectionStatusChanged(local.id, connectionStatus));
    }
  };
}

/**
 * The old id is read from the record before the dispatch and sent along with the new one, so that
 * whoever keeps data under the old id can move it.
 */
export function localParticipantIdChanged(id: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const local = getLocalParticipant(getState);
    if (local) {
      dispatch({ type: PARTICIPANT_ID_CHANGED, conference: undefined, newValue: id, oldValue: local.id });
    }
  };
}

export function localParticipantAudioLevelChanged(level: number) {
  return { type: LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED, level } as const;
}

export function pinParticipant(id?: string) {
  return { type: PIN_PARTICIPANT, participant: { id } } as const;
}

export function grantModerator(id: string) {
  return { type: GRANT_MODERATOR, id } as const;
}

export function kickParticipant(id: string) {
  return { type: KICK_PARTICIPANT, id } as const;
}

export function muteRemoteParticipant(id: string, mediaType: string) {
  return { type: MUTE_REMOTE_PARTICIPANT, id, mediaType } as const;
}

export function hiddenParticipantJoined(id: string, displayName: string) {
  return { type: HIDDEN_PARTICIPANT_JOINED, id, displayName } as const;
}

export function hiddenParticipantLeft(id: string) {
  return { type: HIDDEN_PARTICIPANT_LEFT, id } as const;
}

/**
 * One number holds both the state and the order: the current time in ms when the hand goes up, 0
 * when it goes down. An earlier raise has the smaller number, and raising again takes a new time.
 */
export function raiseHand(enabled: boolean) {
  return { type: LOCAL_PARTICIPANT_RAISE_HAND, raisedHandTimestamp: enabled ? Date.now() : 0 } as const;
}

/** The middleware adds the queue with this raise in its place. */
export function raiseHandUpdateQueue(participant: RaisedHand): { readonly type: typeof RAISE_HAND_UPDATED; readonly participant: RaisedHand; readonly queue?: ReadonlyArray<RaisedHand> } {
  return { type: RAISE_HAND_UPDATED, participant };
}

export function overwriteParticipantName(id: string, name: string) {
  return { type: OVERWRITE_PARTICIPANT_NAME, id, name } as const;
}

export function overwriteParticipantsNames(participantList: unknown) {
  return { type: OVERWRITE_PARTICIPANTS_NAMES, participantList } as const;
}

/** @public */
export function screenshareParticipantDisplayNameChanged(id: string, name: string) {
  return { type: SCREENSHARE_PARTICIPANT_NAME_CHANGED, id, name } as const;
}

/**
 * Both avatar keys are present even when their values are undefined, so a reducer that spreads
 * these fields over a record also clears an earlier address.
 */
export function setLoadableAvatarUrl(id: string, url: string | undefined, useCORS: boolean | undefined) {
  return { type: SET_LOADABLE_AVATAR_URL, participant: { id, loadableAvatarUrl: url, loadableAvatarUrlUseCORS: useCORS } } as const;
}

export function updateLocalRecordingStatus(recording: boolean, onlySelf: boolean) {
  return { type: SET_LOCAL_PARTICIPANT_RECORDING_STATUS, recording, onlySelf } as const;
}

/**
 * The features may arrive as a Set or as an array, and the lookup below handles both.
 */
type FeaturesParticipant = { getId(): string; getFeatures(): Promise<ReadonlySet<string> | ReadonlyArray<string>> } | undefined;

/** Asks a remote participant what it supports; the answer lands only on a remote record still present. @public */
export function updateRemoteParticipantFeatures(participant: FeaturesParticipant): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!participant) {
      return;
    }
    const id = participant.getId();
    try {
      const features = await participant.getFeatures();
      const supportsRemoteControl = features instanceof Set ? features.has(DISCO_REMOTE_CONTROL_FEATURE) : Array.isArray(features) && features.includes(DISCO_REMOTE_CONTROL_FEATURE);
      // The record is read after the await, because the participant may have left while the answer
      // was on its way.
      const record = getParticipantById(getState, id);
      // An unchanged answer is not dispatched again. The first "no" still is: a record that was
      // never asked holds undefined, which differs from false.
      if (record && !record.local && record.supportsRemoteControl !== supportsRemoteControl) {
        dispatch({ type: PARTICIPANT_UPDATED, participant: { id, supportsRemoteControl } });
      }
    } catch (error) {
      // The failure ends here, so the promise still resolves and the record keeps its earlier
      // value. The try block also spans the dispatch, so an error thrown there is logged with the
      // same message.
      logger.error(`Failed to get participant features for ${id}!`, error);
    }
  };
}

/** The virtual participant of one screen-share source, named after its owner. */
export function createVirtualScreenshareParticipant(sourceName: string, isLocalScreenShare: boolean): MeetingThunk<void> {
  // The source name serves as the participant's id, and the owner's id is worked out from it. A
  // joined conference must already be in the state, since participantJoined throws for a non-local
  // record without one; that holds for the user's own share too, which is marked by
  // `isLocalScreenShare` and not by `local`. The name is copied once here and does not follow a
  // later rename of the owner.
  return (dispatch, getState) => {
    const state = getState();
    const ownerId = getVirtualScreenshareParticipantOwnerId(sourceName);
    dispatch(
      participantJoined({
        conference: state['features/base/conference']?.conference,
        id: sourceName,
        isVirtualScreenshareParticipant: true,
        isLocalScreenShare,
        name: getParticipantDisplayName(state, ownerId),
      }),
    );
  };
}

/**
 * Thunks return a function, so the literals they dispatch do not show in a creator's return type.
 * The last three members cover those; a thunk that dispatches a new kind of literal needs a member
 * here.
 */
type ParticipantsAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof PARTICIPANT_JOINED; readonly participant: ParticipantFields }
  | { readonly type: typeof PARTICIPANT_KICKED; readonly kicked: string | undefined; readonly kicker?: string }
  | { readonly type: typeof PARTICIPANT_ID_CHANGED; readonly conference: unknown; readonly newValue: string; readonly oldValue: string };

/**
 * Adds this feature's actions to the shared interface by declaration merging. It exists for the
 * type checker and has no effect at run time.
 */
declare module '../redux/types' {
  interface MeetingActions {
    'base/participants': ParticipantsAction;
  }
}
