/*
 * Adds and removes emoji reactions on a message and sends widget submessages. Adding and removing
 * share one route and the same parameters, built by reactionParams, and differ only in using POST
 * or DELETE. Each reply passes through expectRecord.
 */
import type { Auth } from '../../model/identity';
import { apiDelete, apiPost } from '../apiFetch';
import { expectRecord } from '../apiReply';
import type { ReactionType } from '../modelTypes';

/**
 * The const assertion keeps each entry a fixed name and value pair; without it they would widen to
 * plain string arrays.
 */
const reactionParams = (reactionType: ReactionType, emojiCode: string, emojiName: string) =>
  [
    ['reaction_type', reactionType],
    ['emoji_code', emojiCode],
    ['emoji_name', emojiName],
  ] as const;

export const emojiReactionAdd = async (
  auth: Auth,
  messageId: number,
  reactionType: ReactionType,
  emojiCode: string,
  emojiName: string,
) => expectRecord(await apiPost(auth, `messages/${messageId}/reactions`, reactionParams(reactionType, emojiCode, emojiName)));

export const emojiReactionRemove = async (
  auth: Auth,
  messageId: number,
  reactionType: ReactionType,
  emojiCode: string,
  emojiName: string,
) =>
  expectRecord(await apiDelete(auth, `messages/${messageId}/reactions`, reactionParams(reactionType, emojiCode, emojiName)));

/** `content` is the widget's JSON text. */
export const sendSubmessage = async (auth: Auth, messageId: number, content: string) =>
  expectRecord(
    await apiPost(auth, 'submessage', [
      ['message_id', messageId],
      ['msg_type', 'widget'],
      ['content', content],
    ]),
  );
