/*
 * Keeps the participants slice in step with the conference, through three state listeners
 * registered on import. When the current conference changes, remote records of any other are
 * removed. When the conference slice changes, a local id that no conference uses any more goes
 * back to the default. When the joined conference changes, the property subscription moves to the
 * new one, and participants' properties reach their handlers from there.
 */
import { forEachConference, getCurrentConference } from '../conference/functions';
import type { LibConference } from '../conference/types';
import { VidraConferenceEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { StateListenerRegistry } from '../redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../redux/types';
import { localParticipantIdChanged, participantLeft } from './actions';
import { LOCAL_PARTICIPANT_DEFAULT_ID } from './constants';
import { getLocalParticipant, getParticipantById } from './functions';
import { e2eeEnabledChanged, PROPERTY_HANDLERS, participantPropertyHandlers, raisedHandChanged, type PropertyParticipant } from './properties';

const logger = getLogger('features/base/participants');

type PropertyListener = (participant: PropertyParticipant | undefined, name: string, oldValue: unknown, newValue: unknown) => void;

/** The property subscription of each store's current conference, removed when that conference goes. */
const subscriptions = new WeakMap<MeetingStoreApi, () => void>();

/**
 * A property counts only from the member it belongs to: a current member of
 * this conference, not this participant itself, and not a record of another
 * conference that happens to carry the id.
 */
function isOwnProperty(store: MeetingStoreApi, conference: LibConference, participant: PropertyParticipant | undefined): participant is PropertyParticipant {
  const id = participant?.getId();
  // Comparing with the conference's own object for the id rejects a participant who has left or
  // been replaced under the same id.
  if (typeof id !== 'string' || id === '' || id === conference.myUserId() || conference.getParticipantById(id) !== participant) {
    return false;
  }
  // A member without a record yet is accepted; an existing record must be remote and belong to
  // this conference.
  const record = getParticipantById(store.getState(), id);
  return record === undefined || (record.local !== true && record.conference === conference);
}

export function subscribeParticipantProperties(conference: LibConference | undefined, store: MeetingStoreApi): void {
  // The old listener goes first, so a store has at most one subscription and a repeated call does
  // not handle events twice.
  subscriptions.get(store)?.();
  subscriptions.delete(store);
  // Without a conference, the local participant's encryption state and raised hand are reset to
  // false and 0.
  if (!conference) {
    const local = getLocalParticipant(store.getState());
    if (local) {
      e2eeEnabledChanged(store, undefined, local.id, false);
      raisedHandChanged(store, undefined, local.id, 0);
    }
    return;
  }
  // Properties set before the listener is attached are read here, through the same handlers that
  // serve later changes.
  for (const participant of conference.getParticipants()) {
    if (!isOwnProperty(store, conference, participant)) {
      continue;
    }
    for (const [name, handler] of participantPropertyHandlers) {
      const value = participant.getProperty(name);
      if (value !== undefined) {
        handler(store, conference, participant, value);
      }
    }
  }
  const listener: PropertyListener = (participant, name, _oldValue, newValue) => {
    const handler = PROPERTY_HANDLERS.get(name);
    if (!handler) {
      return;
    }
    // Checked again for each event, since membership and records can change while the subscription
    // lasts.
    if (!isOwnProperty(store, conference, participant)) {
      logger.warn(`Property ${name} dropped: not from a member of this conference`);
      return;
    }
    handler(store, conference, participant, newValue);
  };
  conference.on(VidraConferenceEvents.PARTICIPANT_PROPERTY_CHANGED, listener);
  // The closure keeps the same conference and listener, which off needs in order to remove them.
  subscriptions.set(store, () => conference.off(VidraConferenceEvents.PARTICIPANT_PROPERTY_CHANGED, listener));
}

function removeStaleRemoteParticipants(conference: LibConference | undefined, store: MeetingStoreApi): void {
  const remote = store.getState()['features/base/participants']?.remote;
  if (!remote) {
    return;
  }
  // Collected before the first dispatch, as each leave replaces the state. With no conference,
  // every record that has one is stale.
  const stale = [...remote.values()].filter(record => record.conference !== conference);
  for (const record of stale) {
    // Passes the record's own conference, because the reducer ignores a leave that names a
    // different one.
    store.dispatch(participantLeft(record.id, record.conference, false, record.isVirtualScreenshareParticipant === true));
  }
}

/**
 * Puts the local id back to the default once it is out of use. An id that is already the default
 * returns early, so the change made here does not lead to another.
 */
function resetLocalParticipantId(store: MeetingStoreApi): void {
  const state = store.getState();
  const local = getLocalParticipant(state);
  if (!local || local.id === LOCAL_PARTICIPANT_DEFAULT_ID) {
    return;
  }
  const leaving = state['features/base/conference']?.leaving;
  let unused = true;
  forEachConference(state, conference => {
    // The conference being left does not count as a user of the id, even if it still reports it.
    if (conference !== leaving && conference.myUserId() === local.id) {
      unused = false;
      return false;
    }
    return true;
  });
  if (unused) {
    store.dispatch(localParticipantIdChanged(LOCAL_PARTICIPANT_DEFAULT_ID));
  }
}

StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store) => removeStaleRemoteParticipants(conference, store),
);
StateListenerRegistry.register(
  state => state['features/base/conference'],
  (_slice, store) => resetLocalParticipantId(store),
);
StateListenerRegistry.register(
  state => state['features/base/conference']?.conference,
  (conference, store) => subscribeParticipantProperties(conference, store),
);
