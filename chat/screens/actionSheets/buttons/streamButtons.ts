/*
 * Defines the buttons that act on a stream: its subscription properties, subscribing, its link and
 * its settings screen. The property buttons come in on and off pairs built by one factory that
 * addresses the stream by id, while subscribing and unsubscribing look up its name in the maps
 * passed with the arguments. No action updates the store itself; each sends a request, navigates
 * or writes to the clipboard, and a rejected request is passed on to the caller.
 */
import { setSubscriptionProperty, subscriptionAdd, subscriptionRemove } from '../../../core/api/streams/subscriptionEndpoints';
import type { SubscriptionProperty } from '../../../core/api/streams/subscriptionEndpoints';
import { getStreamUrl } from '../../../sync/links/streamLinks';
import NavigationService from '../../navigation/NavigationService';
import { navigateToStream } from '../../navigation/navActions';
import type { ActionSheetButton, SheetBackgroundData } from '../actionSheetTypes';
import { copyWithToast } from './clipboardActions';
import type { GetText } from '../../../translations/translate';

/** What the stream buttons read; the topic sheet offers some of them too. */
export type StreamButtonArgs = Pick<SheetBackgroundData, 'auth' | 'streams' | 'subscriptions'> & {
  readonly streamId: number;
  readonly _: GetText;
};
type StreamButton = ActionSheetButton<StreamButtonArgs>;

/**
 * Fixes the property and value when a button is defined; the login and stream id arrive at the
 * press. Unmuting, for instance, is nothing more than setting is_muted to false.
 */
const setProperty =
  (property: SubscriptionProperty, value: boolean) =>
  async ({ auth, streamId }: StreamButtonArgs): Promise<void> => {
    await setSubscriptionProperty(auth, streamId, property, value);
  };

export const unmuteStream: StreamButton = {
  title: 'Unmute stream',
  errorMessage: 'Failed to unmute stream',
  action: setProperty('is_muted', false),
};

export const muteStream: StreamButton = {
  title: 'Mute stream',
  errorMessage: 'Failed to mute stream',
  action: setProperty('is_muted', true),
};

export const copyLinkToStream: StreamButton = {
  title: 'Copy link to stream',
  errorMessage: 'Failed to copy stream link',
  // Returns the promise of the copy, so a failed clipboard write counts as the button's failure
  // too.
  action: ({ auth, streamId, streams, _ }) => copyWithToast(getStreamUrl(auth.realm, streamId, streams).toString(), 'Link copied', _),
};

export const showStreamSettings: StreamButton = {
  title: 'Stream settings',
  errorMessage: 'Failed to show stream settings',
  action: ({ streamId }) => {
    NavigationService.dispatch(navigateToStream(streamId));
  },
};

export const subscribe: StreamButton = {
  title: 'Subscribe',
  errorMessage: 'Failed to subscribe',
  action: async ({ auth, streamId, streams }) => {
    const stream = streams.get(streamId);
    // The request names the stream instead of giving its id, so without an entry there is nothing
    // to send. The lookup uses streams because a stream not yet subscribed to has no subscription
    // to read.
    if (stream === undefined) {
      throw new Error('Stream with provided streamId not found.');
    }
    await subscriptionAdd(auth, [{ name: stream.name }]);
  },
};

export const unsubscribe: StreamButton = {
  title: 'Unsubscribe',
  errorMessage: 'Failed to unsubscribe',
  action: async ({ auth, streamId, subscriptions }) => {
    const subscription = subscriptions.get(streamId);
    // Looked up among the subscriptions: a stream that is known but not subscribed to fails here,
    // before any request.
    if (subscription === undefined) {
      throw new Error('Subscription with provided streamId not found.');
    }
    await subscriptionRemove(auth, [subscription.name]);
  },
};

export const pinToTop: StreamButton = {
  title: 'Pin to top',
  errorMessage: 'Failed to pin to top',
  action: setProperty('pin_to_top', true),
};

export const unpinFromTop: StreamButton = {
  title: 'Unpin from top',
  errorMessage: 'Failed to unpin from top',
  action: setProperty('pin_to_top', false),
};

export const enableNotifications: StreamButton = {
  title: 'Enable notifications',
  errorMessage: 'Failed to enable notifications',
  action: setProperty('push_notifications', true),
};

export const disableNotifications: StreamButton = {
  title: 'Disable notifications',
  errorMessage: 'Failed to disable notifications',
  action: setProperty('push_notifications', false),
};
