import { showNotification } from '../../notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../../notifications/constants';
import type { MeetingState, MeetingThunk } from '../redux/types';
import { DOMINANT_SPEAKER_CHANGED, PARTICIPANT_JOINED, PARTICIPANT_KICKED, PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from './actionTypes';
import { getNormalizedDisplayName } from './displayName';
import { getParticipantDisplayName } from './functions';

/** True when the conference is the one joined or being joined. */
function isCurrentConference(state: MeetingState, conference: unknown): boolean {
  const slice = state['features/base/conference'];
  return conference !== undefined && (slice?.conference === conference || slice?.joining === conference);
}

export type ParticipantFields = { readonly id?: string; readonly local?: boolean; readonly conference?: unknown; readonly [field: string]: unknown };

/** A remote participant: joins only the conference joined or being joined; a local one as given. */
export function participantJoined(participant: ParticipantFields): MeetingThunk<void> {
  if (participant.local !== true && !participant.conference) {
    throw new Error('A remote participant must be associated with a VidraConference!');
  }
  return (dispatch, getState) => {
    if (participant.local === true || isCurrentConference(getState(), participant.conference)) {
      dispatch({ type: PARTICIPANT_JOINED, participant });
    }
  };
}

export function participantLeft(id: string, conference: unknown, isReplaced = false, isVirtualScreenshareParticipant = false) {
  return { type: PARTICIPANT_LEFT, participant: { conference, id, isReplaced, isVirtualScreenshareParticipant } } as const;
}

/** Merges fields into a record; a non-empty name is normalised first. */
export function participantUpdated(participant: ParticipantFields = { id: '' }) {
  const copy: Record<string, unknown> = { ...participant };
  if (typeof copy.name === 'string' && copy.name !== '') {
    copy.name = getNormalizedDisplayName(copy.name);
  }
  return { type: PARTICIPANT_UPDATED, participant: copy } as const;
}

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

type LibraryParticipantLike = { getId(): string; isReplaced?: () => boolean } | undefined;

/** Someone removed a participant: everyone hears who, unless the removed one is only being replaced. */
export function participantKicked(kicker: LibraryParticipantLike, kicked: LibraryParticipantLike): MeetingThunk<void> {
  return (dispatch, getState) => {
    const kickedId = kicked?.getId();
    const kickerId = kicker?.getId();
    dispatch({ type: PARTICIPANT_KICKED, kicked: kickedId, ...(kickerId === undefined ? {} : { kicker: kickerId }) });
    if (kicked?.isReplaced?.() === true || kickedId === undefined) {
      return;
    }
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

/** Another participant muted the local audio or video. */
export function participantMutedUs(participant: LibraryParticipantLike, track: { isAudioTrack(): boolean } | undefined): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (!participant) {
      return;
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
