import type { Auth } from '../../model/identity';
import { apiDelete, apiGet, apiPatch, apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import type { Subscription } from '../modelTypes';

const principalsParam = (principals: ReadonlyArray<string> | undefined) =>
  ['principals', principals !== undefined ? JSON.stringify(principals) : undefined] as const;

export const getSubscriptions = async (auth: Auth) =>
  expectRecord<ApiResponseSuccess & { readonly subscriptions: ReadonlyArray<Subscription> }>(
    await apiGet(auth, 'users/me/subscriptions'),
  );

export const subscriptionAdd = async (
  auth: Auth,
  subscriptions: ReadonlyArray<{ readonly name: string }>,
  principals?: ReadonlyArray<string>,
) =>
  expectRecord(
    await apiPost(auth, 'users/me/subscriptions', [
      ['subscriptions', JSON.stringify(subscriptions)],
      principalsParam(principals),
    ]),
  );

export const subscriptionRemove = async (
  auth: Auth,
  streamNames: ReadonlyArray<string>,
  principals?: ReadonlyArray<string>,
) =>
  expectRecord(
    await apiDelete(auth, 'users/me/subscriptions', [
      ['subscriptions', JSON.stringify(streamNames)],
      principalsParam(principals),
    ]),
  );

export type SubscriptionProperty = 'is_muted' | 'pin_to_top' | 'push_notifications' | 'color' | (string & {});

export async function setSubscriptionProperty(
  auth: Auth,
  streamId: number,
  property: SubscriptionProperty,
  value: boolean | number | string,
) {
  // The server names muting by its opposite, "shown in the home view".
  const data =
    property === 'is_muted'
      ? { stream_id: streamId, property: 'in_home_view', value: !value }
      : { stream_id: streamId, property, value };
  return expectRecord(
    await apiPost(auth, 'users/me/subscriptions/properties', [['subscription_data', JSON.stringify([data])]]),
  );
}

export const getSubscriptionToStream = async (auth: Auth, userId: number, streamId: number) =>
  expectRecord<ApiResponseSuccess & { readonly is_subscribed: boolean }>(
    await apiGet(auth, `users/${userId}/subscriptions/${streamId}`),
  );

export const setTopicMute = async (auth: Auth, streamName: string, topic: string, muted: boolean) =>
  expectRecord(
    await apiPatch(auth, 'users/me/subscriptions/muted_topics', [
      ['stream', streamName],
      ['topic', topic],
      ['op', muted ? 'add' : 'remove'],
    ]),
  );
