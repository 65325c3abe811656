/*
 * Decides whether the stage filmstrip can be shown and whether it goes in the top panel, from the
 * configuration, the participant count, the shared video, the screen shares and the entries in the
 * filmstrip slice. The checks build on each other: enabled by the deployment, then available right
 * now, then placed in the top panel. The filmstrip settings and entries are read as unknown data,
 * so a missing or misshapen one counts as empty.
 */
import { getParticipantCount } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { getLayoutInterfaceSettings } from './hostLayout';
import { isSharingStatus } from './sharedActivity';

/** The top panel shows the stage filmstrip from this many participants on, unless configured. */
const DEFAULT_MIN_PARTICIPANTS_FOR_TOP_PANEL = 50;

export type ActiveParticipant = { readonly participantId: string; readonly pinned: boolean };

/**
 * One shared empty array, so repeated reads of a missing list compare as unchanged in
 * derivedFromActive.
 */
const NO_ACTIVE: ReadonlyArray<ActiveParticipant> = [];

function record(value: unknown): Readonly<Record<string, unknown>> {
  return isPlainRecord(value) ? value : {};
}

function filmstripConfig(state: MeetingState): Readonly<Record<string, unknown>> {
  return record(record(state['features/base/config']).filmstrip);
}

/** The stage entries as stored; malformed ones are left out. */
export function getActiveParticipants(stateful: Stateful): ReadonlyArray<ActiveParticipant> {
  const active = record(toState(stateful)['features/filmstrip']).activeParticipants;
  if (!Array.isArray(active)) {
    return NO_ACTIVE;
  }
  // A well-formed list is returned as the stored array itself, so its identity holds between calls
  // and the derived lists below are not rebuilt; filtering gives a new array on each call. Only
  // participantId is checked, not pinned.
  return active.every(entry => isPlainRecord(entry) && typeof entry.participantId === 'string')
    ? (active as ActiveParticipant[])
    : active.filter((entry): entry is ActiveParticipant => isPlainRecord(entry) && typeof entry.participantId === 'string');
}

function screenSharesEmpty(state: MeetingState): boolean {
  const shares = state['features/video-layout']?.remoteScreenShares;
  return shares === undefined || shares.length === 0;
}

/** Only when the deployment turned it on explicitly, and only with the side filmstrip. */
export function isStageFilmstripEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  return filmstripConfig(state).disableStageFilmstrip === false && getLayoutInterfaceSettings(state)?.VERTICAL_FILMSTRIP === true;
}

export function isTopPanelEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  const config = filmstripConfig(state);
  // With no configured number, 49 participants give no top panel and 50 do.
  const minimum = typeof config.minParticipantCountForTopPanel === 'number' ? config.minParticipantCountForTopPanel : DEFAULT_MIN_PARTICIPANTS_FOR_TOP_PANEL;
  return !config.disableTopPanel && getParticipantCount(state) >= minimum;
}

export function isStageFilmstripAvailable(stateful: Stateful, minimum = 0): boolean {
  const state = toState(stateful);
  // A screen share rules the stage out unless the top panel is enabled: with default settings, one
  // share among 10 participants gives false, among 50 it gives true if the other conditions hold.
  return (
    isStageFilmstripEnabled(state) &&
    !isSharingStatus(record(state['features/shared-video']).status) &&
    getActiveParticipants(state).length >= minimum &&
    (isTopPanelEnabled(state) || screenSharesEmpty(state))
  );
}

export function isStageFilmstripTopPanel(stateful: Stateful, minimum = 0): boolean {
  const state = toState(stateful);
  return isTopPanelEnabled(state) && isStageFilmstripAvailable(state, minimum) && !screenSharesEmpty(state);
}

/** A derived list of the stage entries, rebuilt only when the entries change. */
function derivedFromActive<T>(derive: (active: ReadonlyArray<ActiveParticipant>) => ReadonlyArray<T>): (stateful: Stateful) => ReadonlyArray<T> {
  // One cached result per derived function, shared by whatever stores call it; alternating between
  // two states with different lists rebuilds on each call.
  let lastActive: ReadonlyArray<ActiveParticipant> | undefined;
  let lastResult: ReadonlyArray<T> = [];
  return stateful => {
    const active = getActiveParticipants(stateful);
    if (active !== lastActive) {
      lastActive = active;
      lastResult = derive(active);
    }
    return lastResult;
  };
}

/** @public */
export const getActiveParticipantsIds = derivedFromActive(active => active.map(entry => entry.participantId));

/** @public */
export const getPinnedActiveParticipants = derivedFromActive(active => active.filter(entry => entry.pinned));
