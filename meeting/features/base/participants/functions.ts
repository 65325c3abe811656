import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { normalizeAccents } from '../util/strings';
import { DEFAULT_LOCAL_DISPLAY_NAME, DEFAULT_REMOTE_DISPLAY_NAME, PARTICIPANT_ROLE } from './constants';
import type { ParticipantRecord, ParticipantsState, RaisedHand } from './types';

const EMPTY: ReadonlyMap<string, never> = new Map<string, never>();

function participants(state: MeetingState): Partial<ParticipantsState> {
  return state['features/base/participants'] ?? {};
}

function configText(state: MeetingState, key: string): string | undefined {
  const config = state['features/base/config'];
  const value = isPlainRecord(config) ? config[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The local participant's record, or nothing before it exists. */
export function getLocalParticipant(stateful: Stateful): ParticipantRecord | undefined {
  return participants(toState(stateful)).local;
}

/** The remote, local or local screen-share record with that id. */
export function getParticipantById(stateful: Stateful, id: string | undefined): ParticipantRecord | undefined {
  if (id === undefined) {
    return undefined;
  }
  const { local, localScreenShare, remote } = participants(toState(stateful));
  return remote?.get(id) ?? (local?.id === id ? local : undefined) ?? (localScreenShare?.id === id ? localScreenShare : undefined);
}

/** People in the meeting, the local one included; fake and virtual screen-share participants are not people. */
export function getParticipantCount(stateful: Stateful): number {
  const { local, remote = EMPTY, fakeParticipants = EMPTY, sortedRemoteVirtualScreenshareParticipants = EMPTY } = participants(toState(stateful));
  return remote.size - fakeParticipants.size - sortedRemoteVirtualScreenshareParticipants.size + (local ? 1 : 0);
}

/** The same count with fake participants (a shared video): 1 means the local user is alone. */
export function getParticipantCountWithFake(stateful: Stateful): number {
  const { local, remote = EMPTY, sortedRemoteVirtualScreenshareParticipants = EMPTY } = participants(toState(stateful));
  return remote.size - sortedRemoteVirtualScreenshareParticipants.size + (local ? 1 : 0);
}

export function getPinnedParticipant(stateful: Stateful): ParticipantRecord | undefined {
  const state = toState(stateful);
  return getParticipantById(state, participants(state).pinnedParticipant);
}

/** The owner of a screen-share source: source names are the owner's id, "-" and the source. */
export function getVirtualScreenshareParticipantOwnerId(sourceName: string): string {
  const cut = sourceName.indexOf('-');
  return cut === -1 ? sourceName : sourceName.slice(0, cut);
}

/**
 * The name shown for a participant: its own, the owner's for a virtual screen
 * share, else the configured default for the local or a remote participant.
 */
export function getParticipantDisplayName(stateful: Stateful, id: string): string {
  const state = toState(stateful);
  const participant = getParticipantById(state, id);
  if (participant?.isVirtualScreenshareParticipant) {
    const ownerId = getVirtualScreenshareParticipantOwnerId(id);
    return ownerId === id ? (participant.name ?? DEFAULT_REMOTE_DISPLAY_NAME) : getParticipantDisplayName(state, ownerId);
  }
  if (participant?.name) {
    return participant.name;
  }
  if (participant?.local) {
    return configText(state, 'defaultLocalDisplayName') ?? DEFAULT_LOCAL_DISPLAY_NAME;
  }
  return configText(state, 'defaultRemoteDisplayName') ?? DEFAULT_REMOTE_DISPLAY_NAME;
}

export function isLocalParticipantModerator(stateful: Stateful): boolean {
  return getLocalParticipant(stateful)?.role === PARTICIPANT_ROLE.MODERATOR;
}

/** The name a remote participant is sorted by: its own, else the configured default, else the built-in one. */
export function sortNameOf(name: string | undefined, defaultName: string | undefined): string {
  return name || defaultName || DEFAULT_REMOTE_DISPLAY_NAME;
}

export function isParticipantModerator(record: ParticipantRecord | undefined): boolean {
  return record?.role === PARTICIPANT_ROLE.MODERATOR;
}

export function getRemoteParticipants(stateful: Stateful): ReadonlyMap<string, ParticipantRecord> {
  return participants(toState(stateful)).remote ?? EMPTY;
}

export function getDominantSpeakerParticipant(stateful: Stateful): ParticipantRecord | undefined {
  const state = toState(stateful);
  return getParticipantById(state, participants(state).dominantSpeaker);
}

const NO_HANDS: ReadonlyArray<RaisedHand> = [];

export function getRaiseHandsQueue(stateful: Stateful): ReadonlyArray<RaisedHand> {
  return participants(toState(stateful)).raisedHandsQueue ?? NO_HANDS;
}

export function hasRaisedHand(record: ParticipantRecord | undefined): boolean {
  return Boolean(record?.raisedHandTimestamp);
}

export function isEveryoneModerator(stateful: Stateful): boolean {
  return participants(toState(stateful)).everyoneIsModerator === true;
}

/** A word of the name (accents dropped, any case) begins with the search text; an empty search matches all. */
export function participantMatchesSearch(participant: { readonly name?: string; readonly displayName?: string } | undefined, searchString: string): boolean {
  if (searchString === '') {
    return true;
  }
  const name = participant?.name || participant?.displayName || '';
  const words = normalizeAccents(name).toLowerCase().split(' ');
  const wanted = searchString.toLowerCase();
  return words.some(word => word.startsWith(wanted));
}
