import type { Auth } from '../../model/identity';
import { apiGet, apiPatch, apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import type { Stream, Topic } from '../modelTypes';
import type { ParamValue } from '../urlHelpers';

export const getStreams = async (auth: Auth) =>
  expectRecord<ApiResponseSuccess & { readonly streams: ReadonlyArray<Stream> }>(await apiGet(auth, 'streams'));

export type NewStream = {
  readonly name: string;
  readonly description: string;
  readonly invite_only?: boolean;
  readonly is_web_public?: boolean;
  readonly history_public_to_subscribers?: boolean;
  readonly [property: string]: ParamValue;
};

export type CreateStreamOptions = {
  /** E-mail addresses (or ids) of the users to subscribe. */
  readonly principals?: ReadonlyArray<string | number>;
  readonly [option: string]: ParamValue | ReadonlyArray<string | number>;
};

export async function createStream(auth: Auth, stream: NewStream, options: CreateStreamOptions = {}) {
  const { name, description, ...properties } = stream;
  const { principals, ...furtherOptions } = options;
  const further = Object.entries(furtherOptions).filter(
    (entry): entry is [string, ParamValue] => !Array.isArray(entry[1]),
  );
  return expectRecord(
    await apiPost(auth, 'users/me/subscriptions', [
      ['subscriptions', JSON.stringify([{ name, description }])],
      ...Object.entries(properties),
      ['principals', principals !== undefined ? JSON.stringify(principals) : undefined],
      ...further,
    ]),
  );
}

export const updateStream = async (auth: Auth, streamId: number, params: Readonly<Record<string, ParamValue>>) =>
  expectRecord(await apiPatch(auth, `streams/${streamId}`, params));

export const getTopics = async (auth: Auth, streamId: number) =>
  expectRecord<ApiResponseSuccess & { readonly topics: ReadonlyArray<Topic> }>(
    await apiGet(auth, `users/me/${streamId}/topics`),
  );

export const deleteTopic = async (auth: Auth, streamId: number, topic: string) =>
  expectRecord(await apiPost(auth, `streams/${streamId}/delete_topic`, [['topic_name', topic]]));
