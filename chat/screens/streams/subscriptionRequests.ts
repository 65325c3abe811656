import { getAuth } from '../../core/account/accountSelectors';
import { chatApi } from '../../core/api/chatApi';
import type { SubscriptionProperty } from '../../core/api/streams/subscriptionEndpoints';
import { appLogging } from '../../core/logging';
import type { ThunkAction } from '../../core/store/actions';

// These requests are not awaited: the server's subscription event updates the store, and a
// failure leaves the screen showing what the store has.
const report = (what: string, streamId: number) => (error: unknown) => {
  appLogging.warn(`${what} failed`, { streamId, error: String(error) });
};

/** Subscribes to a stream or leaves it. */
export const setSubscribed =
  (stream: { readonly stream_id: number; readonly name: string }, subscribed: boolean): ThunkAction<void> =>
  (_dispatch, getState) => {
    const auth = getAuth(getState());
    const request = subscribed
      ? chatApi.subscriptionAdd(auth, [{ name: stream.name }])
      : chatApi.subscriptionRemove(auth, [stream.name]);
    request.catch(report(subscribed ? 'subscribing' : 'unsubscribing', stream.stream_id));
  };

/** Changes one property of the user's subscription to a stream. */
export const changeSubscriptionProperty =
  (streamId: number, property: SubscriptionProperty, value: boolean): ThunkAction<void> =>
  (_dispatch, getState) => {
    chatApi
      .setSubscriptionProperty(getAuth(getState()), streamId, property, value)
      .catch(report(`setting ${property}`, streamId));
  };
