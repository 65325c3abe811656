/*
 * Rejects a meeting by its id, which is percent-encoded so that a slash or question mark in it
 * cannot change the route.
 */
import type { Auth } from '../model/identity';
import { apiPost } from './apiFetch';
import { expectRecord } from './apiReply';

export const meetingEvent = {
  reject: async (auth: Auth, meetingId: string) =>
    expectRecord(await apiPost(auth, `meeting/${encodeURIComponent(meetingId)}/reject`)),
};
