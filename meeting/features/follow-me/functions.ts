import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';
import type { FollowMeState } from './types';

const ATTRIBUTES: ReadonlyArray<keyof FollowMeState> = [
  'off',
  'filmstripVisible',
  'tileViewEnabled',
  'sharedDocumentVisible',
  'nextOnStage',
  'pinnedStageParticipants',
  'maxStageParticipants',
];

/** While a moderator is followed. */
export function isFollowMeActive(state: MeetingState): boolean {
  return state['features/follow-me']?.moderator !== undefined;
}

/** The known attributes of a command that are texts; anything else a peer put there is left out. */
export function readFollowMeAttributes(attributes: unknown): FollowMeState {
  const read: Partial<Record<keyof FollowMeState, string>> = {};
  if (!isPlainRecord(attributes)) {
    return read;
  }
  for (const name of ATTRIBUTES) {
    const value = ownField(attributes, name);
    if (typeof value === 'string') {
      read[name] = value;
    }
  }
  return read;
}

/**
 * The ids of a `pinnedStageParticipants` text in list order, or undefined when
 * it is not a JSON list; records without a text id are skipped.
 */
export function parseStageParticipants(text: string | undefined): string[] | undefined {
  if (text === undefined) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const ids: string[] = [];
  for (const entry of parsed) {
    const id = ownField(entry, 'participantId');
    if (typeof id === 'string' && id !== '') {
      ids.push(id);
    }
  }
  return ids;
}
