/*
 * Holds the presence of users by e-mail and keeps each summary in step with the client entries.
 * Registration replaces the whole table, a presence response replaces the records of the users it
 * names, and an event merges single clients into one user's record. Input is checked before it is
 * stored, and unusable input leaves the state object as it was, except at registration, which then
 * starts empty.
 */
import type { ClientPresence, UserPresence } from '../api/modelTypes';
import appLogging from '../logging';
import * as T from '../store/actionTypes';
import type { Action, PlainEventAction, PresenceResponseAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { getAggregatedPresence } from './aggregatePresence';
import { isClientPresence, presenceRecordsOf } from './presenceRecords';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';
import { isRecord } from '../utils/records';

/** E-mail to that user's presence: one entry per client, and `aggregated`, their summary. */
export type PresenceState = Readonly<Record<string, UserPresence>>;

const initialState: PresenceState = NULL_OBJECT;

/** The well-formed client entries of an event; the others are dropped with a warning. */
function clientEntriesOf(raw: unknown): Record<string, ClientPresence> | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const entries: Record<string, ClientPresence> = {};
  for (const [client, entry] of Object.entries(raw)) {
    // A summary inside an event is skipped as well, since `presenceEvent` works out its own from
    // the merged clients.
    if (client !== 'aggregated' && isClientPresence(entry)) {
      entries[client] = entry;
    } else {
      appLogging.warn('presence: malformed client entry dropped', { client });
    }
  }
  return entries;
}

function presenceEvent(state: PresenceState, action: PlainEventAction): PresenceState {
  const { email } = action;
  const entries = clientEntriesOf(action.presence);
  if (typeof email !== 'string' || entries === undefined) {
    appLogging.warn('presence event without e-mail or presence dropped');
    return state;
  }
  // A client that only says it went offline tells nothing new.
  if (!Object.values(entries).some(entry => entry.status === 'active' || entry.status === 'idle')) {
    return state;
  }
  // Clients the event doesn't name keep their last entry, and a user not yet known starts from
  // nothing. With one client active at 1000 and an event saying another is idle at 1100, the
  // summary is active at 1100, because 1000 is within 140 seconds of the newest report.
  const merged: UserPresence = { ...state[email], ...entries };
  return { ...state, [email]: { ...merged, aggregated: getAggregatedPresence(merged) } };
}

function presenceResponse(state: PresenceState, action: PresenceResponseAction): PresenceState {
  const { presence } = action;
  if (!isRecord(presence)) {
    appLogging.warn('presence response without presences dropped');
    return state;
  }
  const records = presenceRecordsOf(presence) ?? {};
  // Records are replaced whole here, not merged client by client; users absent from the response
  // keep theirs.
  return Object.keys(records).length === 0 ? state : { ...state, ...records };
}

function presenceReducer(
  state: PresenceState,
  action: Action,
  _globalState?: GlobalState,
): PresenceState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      // Without readable presences the table is emptied, so entries from before the registration
      // don't linger.
      return action.data.presences === undefined ? initialState : (presenceRecordsOf(action.data.presences) ?? initialState);
    case T.PRESENCE_RESPONSE:
      return presenceResponse(state, action);
    case T.EVENT_PRESENCE:
      return presenceEvent(state, action);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<PresenceState> = withAccountReset(ACCOUNT_CHANGED, initialState, presenceReducer);
export default accountSliceReducer;
