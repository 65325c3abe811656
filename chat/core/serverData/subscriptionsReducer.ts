/*
 * Keeps the list of streams the user is subscribed to, fed from two sources. Subscription events
 * add, remove or change a subscription's own properties, while general stream events update or
 * delete the stream data that a subscription record also carries. Both paths compare by
 * `stream_id` and return the same list when nothing changes. The stream data are updated with the
 * function the streams reducer uses, which keeps the two slices in step.
 */
import type { Subscription } from '../api/modelTypes';
import { appLogging } from '../logging';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { filterArray } from '../utils/arrays';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { ServerEvent } from '../api/events/serverEventTypes';
import { checkedSubscriptions, isStreamPropertyValue } from './recordFields';
import { streamIdsOf } from './streamsReducer';
import { updateStreamProperties } from './streamUpdates';
import { updateMatching } from './updateMatching';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type SubscriptionsState = ReadonlyArray<Subscription>;

const initialState: SubscriptionsState = NULL_ARRAY;

function subscriptionsOf(value: unknown): ReadonlyArray<Subscription> {
  if (!Array.isArray(value)) {
    appLogging.warn('subscription event without subscriptions');
    return NULL_ARRAY;
  }
  return checkedSubscriptions(value) ?? NULL_ARRAY;
}

function fromSubscriptionEvent(state: SubscriptionsState, event: Readonly<Record<string, unknown>>): SubscriptionsState {
  switch (event.op) {
    case 'add': {
      const known = new Set(state.map(sub => sub.stream_id));
      // A subscription already in the list wins over the one sent, which is dropped.
      const added = subscriptionsOf(event.subscriptions).filter(sub => !known.has(sub.stream_id));
      return added.length === 0 ? state : [...state, ...added];
    }
    case 'remove': {
      const removed = streamIdsOf(event.subscriptions);
      return filterArray(state, sub => !removed.has(sub.stream_id));
    }
    case 'update': {
      const { property } = event;
      if (typeof property !== 'string') {
        appLogging.warn('subscription update without property');
        return state;
      }
      // The value is written under a name taken from the event, so the pair is checked before any
      // record is touched.
      if (!isStreamPropertyValue('subscription', property, event.value)) {
        appLogging.warn('server data: subscription update of unexpected type', { field: property });
        return state;
      }
      // Setting the value a subscription already has, such as the colour '#76ce90' again, gives
      // the same object back, and `updateMatching` then returns the same list.
      return updateMatching(
        state,
        sub => sub.stream_id === event.stream_id,
        sub => (Object.is(sub[property as keyof Subscription], event.value) ? sub : { ...sub, [property]: event.value }),
      );
    }
    default:
      return state;
  }
}

/**
 * A create event ends in the default branch, since a new stream is not yet a subscription.
 */
function fromStreamEvent(state: SubscriptionsState, event: ServerEvent): SubscriptionsState {
  switch (event.op) {
    case 'update':
      return updateMatching(
        state,
        sub => sub.stream_id === event.stream_id,
        sub => updateStreamProperties(sub, event),
      );
    case 'delete': {
      // A deleted stream takes its subscription with it, without needing a separate remove event.
      const deleted = streamIdsOf(event.streams);
      return filterArray(state, sub => !deleted.has(sub.stream_id));
    }
    default:
      return state;
  }
}

function subscriptionsReducer(
  state: SubscriptionsState,
  action: Action,
  _globalState?: GlobalState,
): SubscriptionsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return action.data.subscriptions ?? NULL_ARRAY;
    case T.EVENT_SUBSCRIPTION:
      return fromSubscriptionEvent(state, action);
    case T.EVENT:
      return action.event.type === 'stream' ? fromStreamEvent(state, action.event) : state;
    default:
      return state;
  }
}

/**
 * ACCOUNT_CHANGED also clears this slice on a successful login, unlike the reset set of the
 * streams slice.
 */
const accountSliceReducer: AccountSliceReducer<SubscriptionsState> = withAccountReset(ACCOUNT_CHANGED, initialState, subscriptionsReducer);
export default accountSliceReducer;
