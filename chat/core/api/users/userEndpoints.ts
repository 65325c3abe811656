import type { Auth } from '../../model/identity';
import { apiGet, apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import type { ApiUser, ReactionType } from '../modelTypes';
import type { ParamValue } from '../urlHelpers';

export const getUsers = async (auth: Auth) =>
  expectRecord<ApiResponseSuccess & { readonly members: ReadonlyArray<ApiUser> }>(
    await apiGet(auth, 'users', [['client_gravatar', true]]),
  );

export const getUserProfile = async (auth: Auth) => expectRecord(await apiGet(auth, 'users/me'));

export const createUser = async (auth: Auth, email: string, password: string, fullName: string, shortName: string) =>
  expectRecord(
    await apiPost(auth, 'users', [
      ['email', email],
      ['password', password],
      ['full_name', fullName],
      ['short_name', shortName],
    ]),
  );

export type StatusEmoji = {
  readonly emoji_name?: string;
  readonly emoji_code?: string;
  readonly reaction_type?: ReactionType;
};

/** Each part may be left out; a given text or emoji may be null (cleared). */
export type UserStatusChange = {
  readonly away?: boolean;
  readonly status_text?: string | null;
  readonly status_emoji?: StatusEmoji | null;
};

export async function updateUserStatus(auth: Auth, change: UserStatusChange) {
  const params: Array<readonly [string, ParamValue]> = [];
  if (change.away !== undefined) {
    params.push(['away', change.away]);
  }
  if (change.status_text !== undefined) {
    params.push(['status_text', change.status_text ?? '']);
  }
  if (change.status_emoji !== undefined) {
    const emoji = change.status_emoji;
    params.push(
      ['emoji_name', emoji?.emoji_name ?? ''],
      ['emoji_code', emoji?.emoji_code ?? ''],
      ['reaction_type', emoji?.reaction_type ?? ''],
    );
  }
  return expectRecord(await apiPost(auth, 'users/me/status', params));
}
