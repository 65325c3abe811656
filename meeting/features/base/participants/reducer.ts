/*
 * Holds the participants slice: the local record, the local screen share, the remote records by
 * id, and the sorted maps, queue and markers derived from them. The reducer at the end passes each
 * action to one function, which copies what it changes and leaves the given state untouched; most
 * return that same object when nothing changes. A pin or dominant speaker is stored twice, as a
 * flag on the record and as an id on the state, so the functions clear the old flag before they
 * set a new one. Sort names of unnamed participants use the default name that an earlier
 * configuration action left in the state.
 */
import { SET_CONFIG } from '../config/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { ActionOfType, SliceReducer } from '../redux/types';
import { isPlainRecord } from '../util/records';
import {
  DOMINANT_SPEAKER_CHANGED,
  OVERWRITE_PARTICIPANT_NAME,
  PARTICIPANT_ID_CHANGED,
  PARTICIPANT_JOINED,
  PARTICIPANT_LEFT,
  PARTICIPANT_UPDATED,
  PIN_PARTICIPANT,
  RAISE_HAND_UPDATED,
  SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
  SCREENSHARE_PARTICIPANT_NAME_CHANGED,
  SET_LOADABLE_AVATAR_URL,
} from './actionTypes';
import { LOCAL_PARTICIPANT_DEFAULT_ID } from './constants';
import { isParticipantModerator, sortNameOf } from './functions';
import type { ParticipantRecord, ParticipantsState, RaisedHand } from './types';

/**
 * These maps are shared by every state that starts from here, so they must be copied before a
 * change and never written to.
 */
export const PARTICIPANTS_INITIAL_STATE: ParticipantsState = {
  remote: new Map(),
  fakeParticipants: new Map(),
  sortedRemoteParticipants: new Map(),
  sortedRemoteVirtualScreenshareParticipants: new Map(),
  sortedRemoteScreenshares: new Map(),
  speakersList: new Map(),
  raisedHandsQueue: [],
  overwrittenNameList: {},
  everyoneIsModerator: false,
};

/** The only fields a join keeps; anything else a join carries is dropped. */
const JOIN_FIELDS = [
  'id',
  'name',
  'local',
  'conference',
  'role',
  'avatarURL',
  'email',
  'botType',
  'connectionStatus',
  'presence',
  'dominantSpeaker',
  'pinned',
  'isFakeParticipant',
  'isVirtualScreenshareParticipant',
  'isLocalScreenShare',
  'isReplacing',
  'isFonari',
  'loadableAvatarUrl',
] as const;

/** Fields an update never changes. */
const PROTECTED_FIELDS: ReadonlySet<string> = new Set(['conference', 'id', 'local', 'dominantSpeaker', 'pinned']);

/**
 * Base sensitivity ignores case, so "ann" and "Ann" compare as equal and keep the order in which
 * they were listed.
 */
const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/**
 * Called through the prototype because a record may have none of its own, as the overwritten name
 * list does after its first change.
 */
function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * Copies the allowed fields and then puts the ones the reducer relies on into a fixed form. A join
 * of { id: 'c0' } becomes id "c0", local false, role "none", and both flags false.
 */
function recordFromJoin(participant: Readonly<Record<string, unknown>>): ParticipantRecord {
  const record: Record<string, unknown> = {};
  for (const field of JOIN_FIELDS) {
    // An undefined field counts as absent, so it leaves no empty key on the record.
    if (has(participant, field) && participant[field] !== undefined) {
      record[field] = participant[field];
    }
  }
  const local = record.local === true;
  record.local = local;
  // The local record carries no conference, and until it is given a usable id it is kept under the
  // default one.
  if (local) {
    delete record.conference;
    if (typeof record.id !== 'string' || record.id === '') {
      record.id = LOCAL_PARTICIPANT_DEFAULT_ID;
    }
  }
  // A remote join whose id is not a string is still kept, under the empty id.
  record.id = typeof record.id === 'string' ? record.id : '';
  record.role = typeof record.role === 'string' ? record.role : 'none';
  // Only the boolean true sets a flag; other truthy values become false.
  record.dominantSpeaker = record.dominantSpeaker === true;
  record.pinned = record.pinned === true;
  return record as ParticipantRecord;
}

/**
 * Returns a changed copy and never writes to the given record. Protected fields are skipped
 * without notice, so flags and identity change only through their own actions.
 */
function mergeRecordUpdate(record: ParticipantRecord | undefined, update: Readonly<Record<string, unknown>>): ParticipantRecord {
  const next: Record<string, unknown> = { ...(record ?? { id: '', name: '' }) };
  for (const key of Object.keys(update)) {
    if (PROTECTED_FIELDS.has(key)) {
      continue;
    }
    // Undefined removes the field, while null is stored like any other value.
    if (update[key] === undefined) {
      delete next[key];
    } else {
      next[key] = update[key];
    }
  }
  return next as ParticipantRecord;
}

/** Sorted by sort name; the sort is stable, so equal names keep the order they were listed in. */
function sortedByName(entries: ReadonlyArray<readonly [string, string]>): Map<string, string> {
  return new Map([...entries].sort((a, b) => collator.compare(a[1], b[1])));
}

/**
 * Full scan for the everyoneIsModerator flag. It needs a local record, so a state without one
 * gives false, and it includes fake and virtual participants, since they are in the remote map
 * too.
 */
function allAreModerators(state: ParticipantsState): boolean {
  if (!isParticipantModerator(state.local)) {
    return false;
  }
  for (const record of state.remote.values()) {
    if (!isParticipantModerator(record)) {
      return false;
    }
  }
  return true;
}

/** Sets one field on the record with that id: remote first, then the local record (also while it is "local"), then the local screen share. */
function setRecordFlag(state: ParticipantsState, id: string, field: 'dominantSpeaker' | 'pinned', value: boolean): ParticipantsState | undefined {
  // The result has three meanings for callers: undefined when no record matches, the same state
  // when the flag already has this value, and a new state otherwise.
  const remote = state.remote.get(id);
  if (remote) {
    if (remote[field] === value) {
      return state;
    }
    const remoteMap = new Map(state.remote);
    remoteMap.set(id, { ...remote, [field]: value });
    return { ...state, remote: remoteMap };
  }
  // While the local id is still the default, an id without a remote record is taken to mean the
  // local participant, so this branch then comes before the screen share.
  if (state.local && (state.local.id === id || state.local.id === LOCAL_PARTICIPANT_DEFAULT_ID)) {
    return state.local[field] === value ? state : { ...state, local: { ...state.local, [field]: value } };
  }
  if (state.localScreenShare?.id === id) {
    return state.localScreenShare[field] === value ? state : { ...state, localScreenShare: { ...state.localScreenShare, [field]: value } };
  }
  return undefined;
}

/**
 * Clears only the flag on the record; the id on the state stays, and the caller has to replace or
 * delete it. An id whose record has gone leaves the state as it was.
 */
function clearFlag(state: ParticipantsState, id: string | undefined, field: 'dominantSpeaker' | 'pinned'): ParticipantsState {
  return id === undefined ? state : (setRecordFlag(state, id, field, false) ?? state);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Adds or replaces a record. The markers come first, then the moderator flag, and then the record
 * goes to its place; only remote records get into the sorted maps.
 */
function joined(state: ParticipantsState, participant: Readonly<Record<string, unknown>>, defaultName: string | undefined): ParticipantsState {
  const record = recordFromJoin(participant);
  const { id } = record;
  let next = state;
  // The earlier pin loses its flag before the new id is stored, so two records are not left pinned
  // at once. The dominant speaker below works the same way.
  if (record.pinned) {
    next = { ...clearFlag(next, next.pinnedParticipant, 'pinned'), pinnedParticipant: id };
  }
  if (record.dominantSpeaker) {
    next = { ...clearFlag(next, next.dominantSpeaker, 'dominantSpeaker'), dominantSpeaker: id };
  }
  const moderator = isParticipantModerator(record);
  let everyoneIsModerator = next.everyoneIsModerator;
  // Kept up to date without a scan: one non-moderator turns it off, and only the first participant
  // can turn it on. A moderator who joins after a non-moderator leaves it false; later updates and
  // leaves do the full scan.
  if (everyoneIsModerator && !moderator) {
    everyoneIsModerator = false;
  } else if (!next.local && next.remote.size === 0 && moderator) {
    everyoneIsModerator = true;
  }
  if (record.local) {
    return { ...next, local: record, everyoneIsModerator };
  }
  if (record.isLocalScreenShare) {
    return { ...next, localScreenShare: record, everyoneIsModerator };
  }
  // Setting a known id replaces the record but keeps its place in the map, so a rejoin does not
  // move it in join order.
  const remote = new Map(next.remote);
  remote.set(id, record);
  // The old entry goes first, so a rejoin under a new name leaves one entry, sorted by that name.
  const sorted = [...next.sortedRemoteParticipants.entries()].filter(([key]) => key !== id);
  sorted.push([id, sortNameOf(record.name, defaultName)]);
  next = { ...next, remote, everyoneIsModerator, sortedRemoteParticipants: sortedByName(sorted) };
  if (record.isVirtualScreenshareParticipant) {
    const screens = [...next.sortedRemoteVirtualScreenshareParticipants.entries()].filter(([key]) => key !== id);
    // Uses the plain name, or an empty one, instead of the default name that the general list
    // falls back to.
    screens.push([id, record.name ?? '']);
    next = { ...next, sortedRemoteVirtualScreenshareParticipants: sortedByName(screens) };
  }
  if (record.isFakeParticipant) {
    const fakes = new Map(next.fakeParticipants);
    fakes.set(id, record);
    next = { ...next, fakeParticipants: fakes };
  }
  return next;
}

/**
 * Returns the same map when the key is absent, so code that compares maps by identity sees no
 * change.
 */
function withoutKey<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) {
    return map;
  }
  const next = new Map(map);
  next.delete(key);
  return next;
}

function withoutHand(queue: ReadonlyArray<RaisedHand>, id: string): ReadonlyArray<RaisedHand> {
  return queue.some(entry => entry.id === id) ? queue.filter(entry => entry.id !== id) : queue;
}

/**
 * Removes one record and what was derived from it. An id that is not a string, or one that matches
 * nothing, returns the same state.
 */
function left(state: ParticipantsState, participant: Readonly<Record<string, unknown>>): ParticipantsState {
  const id = text(participant.id);
  if (id === undefined) {
    return state;
  }
  let next: ParticipantsState;
  let leaving: ParticipantRecord;
  const remote = state.remote.get(id);
  // A remote record leaves only on word of its own conference, so a late leave from another one
  // cannot remove a participant who has since joined here under the same id.
  if (remote && remote.conference === participant.conference) {
    leaving = remote;
    next = { ...state, remote: withoutKey(state.remote, id) };
  } else if (state.local?.id === id) {
    leaving = state.local;
    // The copy comes before the delete, because the key is to disappear from the new state only.
    next = { ...state };
    delete (next as { local?: ParticipantRecord }).local;
  } else if (state.localScreenShare?.id === id) {
    leaving = state.localScreenShare;
    next = { ...state };
    delete (next as { localScreenShare?: ParticipantRecord }).localScreenShare;
  } else {
    return state;
  }
  next = {
    ...next,
    sortedRemoteParticipants: withoutKey(next.sortedRemoteParticipants, id),
    raisedHandsQueue: withoutHand(next.raisedHandsQueue, id),
    speakersList: withoutKey(next.speakersList, id),
    fakeParticipants: withoutKey(next.fakeParticipants, id),
  };
  if (next.sortedRemoteVirtualScreenshareParticipants.has(id)) {
    // Readers watch this map by identity; it is a new one after every change.
    next = { ...next, sortedRemoteVirtualScreenshareParticipants: withoutKey(next.sortedRemoteVirtualScreenshareParticipants, id) };
  }
  // A moderator who leaves cannot have been the one holding the flag at false, so the scan runs
  // only after a non-moderator goes. It must read the new state, where the record is already
  // missing.
  if (!next.everyoneIsModerator && !isParticipantModerator(leaving)) {
    next = { ...next, everyoneIsModerator: allAreModerators(next) };
  }
  // Without this the state would go on naming a participant who has no record; the pin below is
  // handled for the same reason.
  if (next.dominantSpeaker === id) {
    next = { ...next };
    delete (next as { dominantSpeaker?: string }).dominantSpeaker;
  }
  if (next.pinnedParticipant === id) {
    next = { ...next };
    delete (next as { pinnedParticipant?: string }).pinnedParticipant;
  }
  return next;
}

/**
 * Merges an update into a remote or local record; it never creates one, so an update for an
 * unknown id is dropped.
 */
function updated(state: ParticipantsState, participant: Readonly<Record<string, unknown>>): ParticipantsState {
  const given = text(participant.id) ?? '';
  // A local update without an id is meant for the default id. Once the local participant has a
  // real id such as "a1", this finds no record and changes nothing.
  const id = given === '' && participant.local === true ? LOCAL_PARTICIPANT_DEFAULT_ID : given;
  let record: ParticipantRecord;
  let next: ParticipantsState;
  const remote = state.remote.get(id);
  if (remote && has(participant, 'conference') && participant.conference !== undefined && participant.conference !== remote.conference) {
    // Another conference's news of the same id (a late event of one left) is not about this record.
    return state;
  }
  if (remote) {
    record = mergeRecordUpdate(remote, participant);
    const remoteMap = new Map(state.remote);
    remoteMap.set(id, record);
    next = { ...state, remote: remoteMap };
  } else if (state.local && state.local.id === id) {
    record = mergeRecordUpdate(state.local, participant);
    next = { ...state, local: record };
  } else {
    return state;
  }
  // Losing the role turns the flag off at once, while gaining it needs a scan of the others. With
  // moderators a1, c0 and d0, promoting b0 from "participant" makes the scan succeed and the flag
  // true.
  const moderator = isParticipantModerator(record);
  if (next.everyoneIsModerator && !moderator) {
    next = { ...next, everyoneIsModerator: false };
  } else if (!next.everyoneIsModerator && moderator) {
    next = { ...next, everyoneIsModerator: allAreModerators(next) };
  }
  return next;
}

/**
 * Collects the speakers list first, then moves the flag and the marker. The list holds remote
 * participants with a record, each once, and leaves out the local one.
 */
function dominantSpeakerChanged(state: ParticipantsState, participant: Readonly<Record<string, unknown>>, defaultName: string | undefined): ParticipantsState {
  const id = text(participant.id) ?? '';
  const previous = Array.isArray(participant.previousSpeakers) ? participant.previousSpeakers : [];
  const pairs: Array<[string, string]> = [];
  const seen = new Set<string>();
  for (const speaker of [id, ...previous]) {
    if (typeof speaker !== 'string' || speaker === state.local?.id || seen.has(speaker)) {
      continue;
    }
    const record = state.remote.get(speaker);
    if (record) {
      seen.add(speaker);
      pairs.push([speaker, sortNameOf(record.name, defaultName)]);
    }
  }
  // The old flag is cleared before the new one is set, so a repeated report of the same speaker
  // still produces a new state.
  const cleared = clearFlag(state, state.dominantSpeaker, 'dominantSpeaker');
  const flagged = id === '' ? undefined : setRecordFlag(cleared, id, 'dominantSpeaker', true);
  // With an empty or unknown id nobody is the dominant speaker, but the speakers list is left as
  // it was.
  if (!flagged) {
    if (cleared.dominantSpeaker === undefined) {
      return cleared;
    }
    const next = { ...cleared };
    delete (next as { dominantSpeaker?: string }).dominantSpeaker;
    return next;
  }
  return { ...flagged, dominantSpeaker: id, speakersList: sortedByName(pairs) };
}

/**
 * Matches exact ids only, without the default id rule of setRecordFlag, so it tells whether the
 * record with this very id is pinned.
 */
function getPinned(state: ParticipantsState, id: string): boolean {
  const record = state.remote.get(id) ?? (state.local?.id === id ? state.local : undefined) ?? (state.localScreenShare?.id === id ? state.localScreenShare : undefined);
  return record?.pinned === true;
}

/**
 * Moves the pin to the given id. A missing, empty or unknown id unpins whatever was pinned.
 */
function pinned(state: ParticipantsState, participant: Readonly<Record<string, unknown>>): ParticipantsState {
  const id = text(participant.id);
  // Marker and flag must both agree before the action counts as a repeat; if only the marker is
  // there, the flag is set below.
  if (id && id === state.pinnedParticipant && getPinned(state, id)) {
    return state;
  }
  const cleared = clearFlag(state, state.pinnedParticipant, 'pinned');
  const flagged = id ? setRecordFlag(cleared, id, 'pinned', true) : undefined;
  if (flagged && id) {
    return flagged.pinnedParticipant === id ? flagged : { ...flagged, pinnedParticipant: id };
  }
  if (cleared.pinnedParticipant === undefined) {
    return cleared;
  }
  const next = { ...cleared };
  delete (next as { pinnedParticipant?: string }).pinnedParticipant;
  return next;
}

/**
 * Gives the local record its new id. The action's old value is not consulted; without a local
 * record nothing happens.
 */
function idChanged(state: ParticipantsState, action: ActionOfType<typeof PARTICIPANT_ID_CHANGED>): ParticipantsState {
  const { newValue } = action;
  if (!state.local) {
    return state;
  }
  let next = state;
  // The queue still lists the hand under the old id, so it is removed by that id before the record
  // changes.
  if (newValue === LOCAL_PARTICIPANT_DEFAULT_ID) {
    const queue = withoutHand(next.raisedHandsQueue, state.local.id);
    next = queue === next.raisedHandsQueue ? next : { ...next, raisedHandsQueue: queue };
  }
  return state.local.id === newValue ? next : { ...next, local: { ...state.local, id: newValue } };
}

/**
 * Builds the list anew from the given ids, dropping those without a remote record. Anything but an
 * array gives an empty list.
 */
function screenSharesUpdated(state: ParticipantsState, ids: unknown, defaultName: string | undefined): ParticipantsState {
  const pairs: Array<[string, string]> = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    const record = typeof id === 'string' ? state.remote.get(id) : undefined;
    if (record) {
      pairs.push([record.id, sortNameOf(record.name, defaultName)]);
    }
  }
  return { ...state, sortedRemoteScreenshares: sortedByName(pairs) };
}

/**
 * Renames only in the sorted list of virtual screen shares and sorts it again; the record in the
 * remote map keeps its name.
 */
function screenShareRenamed(state: ParticipantsState, action: ActionOfType<typeof SCREENSHARE_PARTICIPANT_NAME_CHANGED>): ParticipantsState {
  const { id, name } = action;
  if (!state.sortedRemoteVirtualScreenshareParticipants.has(id)) {
    return state;
  }
  const entries = [...state.sortedRemoteVirtualScreenshareParticipants.entries()].filter(([key]) => key !== id);
  entries.push([id, name]);
  return { ...state, sortedRemoteVirtualScreenshareParticipants: sortedByName(entries) };
}

function nameOverwritten(state: ParticipantsState, action: ActionOfType<typeof OVERWRITE_PARTICIPANT_NAME>): ParticipantsState {
  const { id, name } = action;
  // Overwriting with the name already stored keeps the same state.
  if (has(state.overwrittenNameList, id) && state.overwrittenNameList[id] === name) {
    return state;
  }
  // A null-prototype record: ids come from peers, so none may reach Object's own members.
  const list: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, state.overwrittenNameList);
  list[id] = name;
  return { ...state, overwrittenNameList: list };
}

/**
 * Takes the default name from the configuration. A missing, empty or non-string value removes it,
 * and maps that are already sorted stay as they are until their next change.
 */
function configured(state: ParticipantsState, config: unknown): ParticipantsState {
  const name = isPlainRecord(config) && typeof config.defaultRemoteDisplayName === 'string' && config.defaultRemoteDisplayName !== '' ? config.defaultRemoteDisplayName : undefined;
  if (state.defaultRemoteDisplayName === name) {
    return state;
  }
  const next = { ...state };
  if (name === undefined) {
    delete (next as { defaultRemoteDisplayName?: string }).defaultRemoteDisplayName;
  } else {
    (next as { defaultRemoteDisplayName?: string }).defaultRemoteDisplayName = name;
  }
  return next;
}

/** The reducer of the participants slice. */
export const participantsReducer: SliceReducer<ParticipantsState> = (state = PARTICIPANTS_INITIAL_STATE, action) => {
  // Sort names of unnamed participants follow the configuration, which lives in another slice.
  const defaultName = state.defaultRemoteDisplayName;
  switch (action.type) {
    case SET_CONFIG:
      return configured(state, action.config);
    case PARTICIPANT_JOINED:
      return joined(state, action.participant, defaultName);
    case PARTICIPANT_LEFT:
      return left(state, action.participant);
    // An avatar that turned out loadable is an ordinary field update and follows the same rules.
    case PARTICIPANT_UPDATED:
    case SET_LOADABLE_AVATAR_URL:
      return updated(state, action.participant);
    case DOMINANT_SPEAKER_CHANGED:
      return dominantSpeakerChanged(state, action.participant, defaultName);
    case PIN_PARTICIPANT:
      return pinned(state, action.participant);
    case PARTICIPANT_ID_CHANGED:
      return idChanged(state, action);
    case RAISE_HAND_UPDATED: {
      // The queue is stored as given, so its order is up to the sender; an action without one
      // changes nothing.
      return action.queue ? { ...state, raisedHandsQueue: action.queue } : state;
    }
    case SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED:
      return screenSharesUpdated(state, action.participantIds, defaultName);
    case SCREENSHARE_PARTICIPANT_NAME_CHANGED:
      return screenShareRenamed(state, action);
    case OVERWRITE_PARTICIPANT_NAME:
      return nameOverwritten(state, action);
    default:
      return state;
  }
};

// Runs on import. The key must be the slice name under which the state is read elsewhere.
ReducerRegistry.register('features/base/participants', participantsReducer);
