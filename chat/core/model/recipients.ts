import appLogging from '../logging';
import type { PmRecipientUser, UserId } from '../api/modelTypes';

/**
 * One canonical form for the recipients of a private conversation, so that the
 * same conversation is recognised whether it comes from a message, a narrow, a
 * user picker, a typing event or a notification.
 */

export type { PmRecipientUser };

export type PmMessageLike = {
  readonly type: 'private';
  readonly display_recipient: ReadonlyArray<PmRecipientUser>;
};

export type StreamMessageLike = {
  readonly type: 'stream';
  readonly display_recipient: string;
  readonly stream_id: number;
  readonly subject: string;
};

export type RecipientMessage = PmMessageLike | StreamMessageLike;

declare const pmKeyRecipientsBrand: unique symbol;
declare const pmKeyUsersBrand: unique symbol;

/** The other participants' ids in ascending order; the own id alone for a self-conversation. */
export type PmKeyRecipients = ReadonlyArray<UserId> & { readonly [pmKeyRecipientsBrand]: true };

/** The user records of a `PmKeyRecipients` list, in ascending `user_id` order. */
export type PmKeyUsers<U extends { readonly user_id: UserId }> = ReadonlyArray<U> & {
  readonly [pmKeyUsersBrand]: true;
};

const ascending = (a: number, b: number): number => a - b;

/**
 * A one-element list is kept whoever it names (1:1 gives the other user, a
 * self-conversation the own user); a longer list loses the own id and is sorted.
 */
function normalize<T>(items: ReadonlyArray<T>, idOf: (item: T) => UserId, ownUserId: UserId): T[] {
  if (items.length === 1) {
    return [...items];
  }
  return items.filter(item => idOf(item) !== ownUserId).sort((a, b) => ascending(idOf(a), idOf(b)));
}

const idOfId = (id: UserId): UserId => id;
const idOfRecipient = (recipient: PmRecipientUser): UserId => recipient.id;

export function recipientsOfPrivateMessage(message: RecipientMessage): ReadonlyArray<PmRecipientUser> {
  if (message.type !== 'private') {
    throw new Error('recipientsOfPrivateMessage: expected PM, got stream message');
  }
  return message.display_recipient;
}

export function streamNameOfStreamMessage(message: RecipientMessage): string {
  if (message.type !== 'stream') {
    throw new Error('streamNameOfStreamMessage: expected stream message, got PM');
  }
  return message.display_recipient;
}

const recipientIdsOfMessage = (message: RecipientMessage): UserId[] =>
  recipientsOfPrivateMessage(message).map(idOfRecipient);

export function pmKeyRecipientsFromIds(ids: ReadonlyArray<UserId>, ownUserId: UserId): PmKeyRecipients {
  return normalize(ids, idOfId, ownUserId) as unknown as PmKeyRecipients;
}

export function pmKeyRecipientsFromMessage(message: RecipientMessage, ownUserId: UserId): PmKeyRecipients {
  return pmKeyRecipientsFromIds(recipientIdsOfMessage(message), ownUserId);
}

export function pmKeyRecipientsFromUsers(
  users: ReadonlyArray<{ readonly user_id: UserId }>,
  ownUserId: UserId,
): PmKeyRecipients {
  return pmKeyRecipientsFromIds(
    users.map(user => user.user_id),
    ownUserId,
  );
}

export function pmKeyRecipientsFromPmKeyUsers<U extends { readonly user_id: UserId }>(
  users: PmKeyUsers<U>,
): PmKeyRecipients {
  return users.map(user => user.user_id) as unknown as PmKeyRecipients;
}

export function pmKeyRecipientsFor1to1(userId: UserId): PmKeyRecipients {
  return [userId] as unknown as PmKeyRecipients;
}

/** For ids read back from a narrow key, which this app wrote itself. */
export function makePmKeyRecipients_UNSAFE(ids: ReadonlyArray<UserId>): PmKeyRecipients {
  return ids as PmKeyRecipients;
}

export function pmKeyRecipientUsersFromIds<U extends { readonly user_id: UserId }>(
  ids: ReadonlyArray<UserId>,
  allUsersById: ReadonlyMap<UserId, U>,
  ownUserId: UserId,
): PmKeyUsers<U> | undefined {
  const others = ids.filter(id => id !== ownUserId);
  const wanted = others.length > 0 ? others : [ownUserId];
  const users: U[] = [];
  for (const id of wanted) {
    const user = allUsersById.get(id);
    if (user === undefined) {
      appLogging.warn('pmKeyRecipientUsersFromIds: missing data on user', { userId: id });
      return undefined;
    }
    users.push(user);
  }
  return users.sort((a, b) => ascending(a.user_id, b.user_id)) as unknown as PmKeyUsers<U>;
}

export function pmKeyRecipientUsersFromMessage<U extends { readonly user_id: UserId }>(
  message: RecipientMessage,
  allUsersById: ReadonlyMap<UserId, U>,
  ownUserId: UserId,
): PmKeyUsers<U> | undefined {
  return pmKeyRecipientUsersFromIds(recipientIdsOfMessage(message), allUsersById, ownUserId);
}

export function pmUiRecipientsFromMessage(
  message: RecipientMessage,
  ownUserId: UserId,
): ReadonlyArray<PmRecipientUser> {
  return normalize(recipientsOfPrivateMessage(message), idOfRecipient, ownUserId);
}

/** The recipients to show are the key recipients. */
export function pmUiRecipientsFromKeyRecipients(recipients: PmKeyRecipients, _ownUserId: UserId): PmKeyRecipients {
  return recipients;
}

export function normalizeRecipientsAsUserIdsSansMe(ids: ReadonlyArray<UserId>, ownUserId: UserId): string {
  return pmKeyRecipientsFromIds(ids, ownUserId).join(',');
}

export function pmTypingKeyFromPmKeyIds(recipients: PmKeyRecipients): string {
  return recipients.join(',');
}

export function pmTypingKeyFromRecipients(ids: ReadonlyArray<UserId>, ownUserId: UserId): string {
  return normalizeRecipientsAsUserIdsSansMe(ids, ownUserId);
}

const groupKey = (ids: ReadonlyArray<UserId>): string => [...ids].sort(ascending).join(',');

/** The own id may be left out for group and self messages, never for 1:1 ones. */
export function pmUnreadsKeyFromMessage(message: RecipientMessage, ownUserId?: UserId): string {
  const ids = recipientIdsOfMessage(message);
  const [first, second] = ids;
  if (first === undefined) {
    throw new Error('pmUnreadsKeyFromMessage: private message without recipients');
  }
  if (ids.length === 1) {
    return first.toString();
  }
  if (ids.length === 2 && second !== undefined) {
    if (ownUserId === undefined) {
      throw new Error('getRecipientsIds: got 1:1 PM, but ownUserId omitted');
    }
    return (first === ownUserId ? second : first).toString();
  }
  return groupKey(ids);
}

export function pmUnreadsKeyFromPmKeyIds(recipients: PmKeyRecipients, ownUserId: UserId): string {
  const [only] = recipients;
  if (recipients.length === 1 && only !== undefined) {
    return only.toString();
  }
  return groupKey([...recipients, ownUserId]);
}

export function pmUnreadsKeyFromOtherUsers(otherIds: ReadonlyArray<UserId>, ownUserId: UserId): string {
  const [only] = otherIds;
  if (only === undefined) {
    return ownUserId.toString();
  }
  if (otherIds.length === 1) {
    return only.toString();
  }
  return groupKey([...otherIds, ownUserId]);
}

export function isSameRecipient(a: RecipientMessage, b: RecipientMessage): boolean {
  if (a.type === 'private') {
    if (b.type !== 'private' || a.display_recipient.length !== b.display_recipient.length) {
      return false;
    }
    return a.display_recipient.every((recipient, i) => recipient.id === b.display_recipient[i]?.id);
  }
  if (a.type === 'stream') {
    return b.type === 'stream' && a.stream_id === b.stream_id && a.subject.toLowerCase() === b.subject.toLowerCase();
  }
  // Messages from the server may carry types this app does not know.
  return false;
}
