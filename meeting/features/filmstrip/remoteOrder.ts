import { getMultipleVideoSupportFeatureFlag } from '../base/config/functions';
import { getVirtualScreenshareParticipantOwnerId } from '../base/participants/functions';
import type { MeetingState, MeetingStoreApi } from '../base/redux/types';
import { setRemoteParticipants } from './actions';
import { getActiveSpeakersToBeDisplayed, isReorderingEnabled } from './functions';

const NO_IDS: ReadonlyArray<string> = [];

function storedOrder(state: MeetingState): ReadonlyArray<string> {
  return state['features/filmstrip']?.remoteParticipants ?? NO_IDS;
}

/**
 * The thumbnail order from the participants slice: screen shares, fake
 * participants in joining order, the active speakers, then everybody else by
 * display name.
 */
export function computeRemoteOrder(state: MeetingState): string[] {
  const participants = state['features/base/participants'];
  if (!participants) {
    return [];
  }
  const { sortedRemoteVirtualScreenshareParticipants, sortedRemoteScreenshares, sortedRemoteParticipants, fakeParticipants } = participants;
  const rest = new Map(sortedRemoteParticipants);
  const speakers = getActiveSpeakersToBeDisplayed(state);
  const shares: string[] = [];

  if (getMultipleVideoSupportFeatureFlag(state)) {
    for (const virtualId of sortedRemoteVirtualScreenshareParticipants.keys()) {
      const ownerId = getVirtualScreenshareParticipantOwnerId(virtualId);
      rest.delete(virtualId);
      rest.delete(ownerId);
      speakers.delete(ownerId);
      // An owner who is already gone has no thumbnail of its own.
      shares.push(...(sortedRemoteParticipants.has(ownerId) ? [ownerId, virtualId] : [virtualId]));
    }
  } else {
    for (const id of sortedRemoteScreenshares.keys()) {
      rest.delete(id);
      speakers.delete(id);
      shares.push(id);
    }
  }
  for (const id of fakeParticipants.keys()) {
    rest.delete(id);
    // A fake participant stands in its own block, never among the speakers.
    speakers.delete(id);
  }
  for (const id of speakers.keys()) {
    rest.delete(id);
  }
  return [...shares, ...fakeParticipants.keys(), ...speakers.keys(), ...rest.keys()];
}

/**
 * Keeps the thumbnail order current. While the thumbnails fit (reordering
 * off) and no virtual screen share exists, a joiner is appended, so the order
 * is that of joining; otherwise the whole order is rebuilt.
 */
export function updateRemoteParticipants(store: MeetingStoreApi, participantId?: string): void {
  const state = store.getState();
  const virtualShares = state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants.size ?? 0;
  if (!isReorderingEnabled(state) && virtualShares === 0) {
    if (participantId !== undefined && participantId !== '') {
      const order = storedOrder(state);
      if (!order.includes(participantId)) {
        store.dispatch(setRemoteParticipants([...order, participantId]));
      }
    }
    return;
  }
  store.dispatch(setRemoteParticipants(computeRemoteOrder(state)));
}

/** Takes a leaver out of the order; the others keep their places. */
export function updateRemoteParticipantsOnLeave(store: MeetingStoreApi, participantId: string | null = null): void {
  if (participantId === null || participantId === '') {
    return;
  }
  const order = storedOrder(store.getState());
  if (order.includes(participantId)) {
    store.dispatch(setRemoteParticipants(order.filter(id => id !== participantId)));
  }
}
