/*
 * Tells the server when the user starts or stops typing and whether they are active, with one POST
 * for each report. The presence reply can also bring back the presences of users and the server's
 * time.
 */
import type { Auth } from '../../model/identity';
import { apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import type { UserPresence } from '../modelTypes';

/** `recipients` is the JSON list of user ids (or, for old servers, e-mails). */
export const typing = async (auth: Auth, recipients: string, op: 'start' | 'stop') =>
  expectRecord(
    await apiPost(auth, 'typing', [
      ['to', recipients],
      ['op', op],
    ]),
  );

/**
 * Both fields are optional, so a caller must handle a successful reply that has neither.
 */
export type ReportPresenceResponse = ApiResponseSuccess & {
  readonly presences?: Readonly<Record<string, UserPresence>>;
  readonly server_timestamp?: number;
};

/**
 * Called with the account alone, it reports status active and new_user_input false; passing false
 * for isActive reports idle.
 */
export const reportPresence = async (auth: Auth, isActive: boolean = true, newUserInput: boolean = false) =>
  expectRecord<ReportPresenceResponse>(
    await apiPost(auth, 'users/me/presence', [
      ['status', isActive ? 'active' : 'idle'],
      ['new_user_input', newUserInput],
    ]),
  );
