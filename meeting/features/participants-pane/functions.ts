/*
 * Derives from the store what the pane shows: the media state of a row, the order of participants,
 * and which controls are visible. These are plain reads that change nothing. Those taking a
 * `Stateful` first resolve it with `toState` or hand it to a helper, while the media helpers
 * expect the state itself. The visibility rules combine role, breakout room and configuration.
 */
import { isSupported } from '../av-moderation/functions';
import { INVITE_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import { MEDIA_TYPE } from '../base/media/constants';
import { getDominantSpeakerParticipant, getLocalParticipant, getRaiseHandsQueue, isLocalParticipantModerator } from '../base/participants/functions';
import type { ParticipantRecord } from '../base/participants/types';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { isInBreakoutRoom } from '../base/conference/functions';
import { getConfig } from '../base/config/functions';
import { QUICK_ACTION_BUTTON, REDUCER_KEY, type QuickActionButton } from './constants';
import { MEDIA_STATE, type MediaState } from '../base/participants/mediaState';
import { isForceMuted } from '../av-moderation/forceMuted';

export { isForceMuted };

/**
 * Being muted outranks speaking: a dominant speaker who is muted reads as muted or force-muted.
 * The caller supplies `muted`; it is not worked out here.
 */
export function getParticipantAudioMediaState(participant: ParticipantRecord | undefined, muted: boolean, state: MeetingState): MediaState {
  if (muted) {
    return isForceMuted(participant, MEDIA_TYPE.AUDIO, state) ? MEDIA_STATE.FORCE_MUTED : MEDIA_STATE.MUTED;
  }
  const speaker = getDominantSpeakerParticipant(state);
  // The undefined check comes first because the participant may be missing; such a one is unmuted,
  // never the speaker.
  return participant !== undefined && speaker?.id === participant.id ? MEDIA_STATE.DOMINANT_SPEAKER : MEDIA_STATE.UNMUTED;
}

/**
 * Video has no speaking state, so an unmuted camera has a single result.
 */
export function getParticipantVideoMediaState(participant: ParticipantRecord | undefined, muted: boolean, state: MeetingState): MediaState {
  if (muted) {
    return isForceMuted(participant, MEDIA_TYPE.VIDEO, state) ? MEDIA_STATE.FORCE_MUTED : MEDIA_STATE.MUTED;
  }
  return MEDIA_STATE.UNMUTED;
}

/** What a row's quick button would offer; it depends on the local role and the muted flag only. @public */
export function getQuickActionButtonType(_participant: ParticipantRecord | undefined, audioMuted: boolean, state: MeetingState): QuickActionButton {
  if (!isLocalParticipantModerator(state)) {
    return QUICK_ACTION_BUTTON.NONE;
  }
  if (!audioMuted) {
    return QUICK_ACTION_BUTTON.MUTE;
  }
  // Someone already muted can at most be asked to unmute, and that is offered only where
  // moderation is supported.
  return isSupported()(state) ? QUICK_ACTION_BUTTON.ASK_TO_UNMUTE : QUICK_ACTION_BUTTON.NONE;
}

/** The remote ids in the participants feature's order (by name). */
function remoteIdsSorted(state: MeetingState): string[] {
  const participants = state['features/base/participants'];
  const sorted = participants?.sortedRemoteParticipants;
  // A map keeps its keys in insertion order, so the sorted map's keys are already in sequence.
  // Without that map the order of the remote records is used, and without the slice the result is
  // empty.
  return sorted instanceof Map ? [...sorted.keys()] : [...(participants?.remote?.keys() ?? [])];
}

/** The dominant speaker first (unless local or hand raised), then oneself, then raised hands in order, then the rest. */
export function getSortedParticipantIds(stateful: Stateful): string[] {
  const state = toState(stateful);
  const localId = getLocalParticipant(state)?.id;
  const raised = getRaiseHandsQueue(state).map(entry => entry.id);
  const speaker = getDominantSpeakerParticipant(state);
  // Raised hands leave the remote list up front, as they are added back as a group of their own;
  // otherwise their ids would appear twice.
  let remote = remoteIdsSorted(state).filter(id => !raised.includes(id));
  const first: string[] = [];
  // The speaker moves to the front and out of the rest. With remotes ann, bob and cy, cy speaking
  // and no hand raised, the result is cy, oneself, ann, bob. Once cy raises a hand, this step is
  // skipped and cy takes a place in the queue.
  if (speaker && speaker.id !== localId && !raised.includes(speaker.id)) {
    first.push(speaker.id);
    remote = remote.filter(id => id !== speaker.id);
  }
  // Oneself is left out here when one's own hand is raised, since the queue already holds the id.
  const self = localId !== undefined && !raised.includes(localId) ? [localId] : [];
  return [...first, ...self, ...raised, ...remote];
}

/**
 * Anything but a plain record reads as empty, so callers can test an option without checking the
 * configuration first.
 */
export function getParticipantsPaneConfig(stateful: Stateful): Readonly<Record<string, unknown>> {
  const pane = getConfig(stateful).participantsPane;
  return isPlainRecord(pane) ? pane : {};
}

export function shouldRenderInviteButton(stateful: Stateful): boolean {
  const state = toState(stateful);
  // Any truthy `disableInviteFunctions` hides the button, whereas the pane's two hide options
  // below count only when exactly true.
  return getFeatureFlag(state, INVITE_ENABLED, true) === true && !getConfig(state).disableInviteFunctions && !isInBreakoutRoom(state);
}

/**
 * Shown unless told otherwise: a missing option or a value such as the string "true" leaves the
 * button in place.
 */
export function isMuteAllVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  return isLocalParticipantModerator(state) && !isInBreakoutRoom(state) && getParticipantsPaneConfig(state).hideMuteAllButton !== true;
}

export function isMoreActionsVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  return isLocalParticipantModerator(state) && !isInBreakoutRoom(state) && getParticipantsPaneConfig(state).hideMoreActionsButton !== true;
}

/** @public */
export function getParticipantsPaneOpen(stateful: Stateful): boolean {
  // A missing slice reads as closed.
  return toState(stateful)[REDUCER_KEY]?.isOpen === true;
}
