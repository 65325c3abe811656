/**
 * A narrow names one view of messages. Per-view state is filed under its text
 * key, the server is asked for its messages in its API form, and a new message
 * is filed into every narrow it belongs to.
 */
import type { UserId } from '../api/modelTypes';
import {
  makePmKeyRecipients_UNSAFE,
  normalizeRecipientsAsUserIdsSansMe,
  pmKeyRecipientsFor1to1,
  pmKeyRecipientsFromMessage,
  pmKeyRecipientsFromPmKeyUsers,
  type PmKeyRecipients,
  type PmKeyUsers,
  type RecipientMessage,
} from './recipients';

/**
 * The type field is what caseNarrow switches on. For this narrow it is all, although the handlers
 * and predicates call the same view home.
 */
export type HomeNarrow = { readonly type: 'all' };
export type StreamNarrow = { readonly type: 'stream'; readonly streamId: number };
export type TopicNarrow = { readonly type: 'topic'; readonly streamId: number; readonly topic: string };
/**
 * The order of the ids matters, since they are joined into the key as they stand; the same people
 * in another order would count as a different view.
 */
export type PmNarrow = { readonly type: 'pm'; readonly userIds: PmKeyRecipients };
export type SearchNarrow = { readonly type: 'search'; readonly query: string };
export type StarredNarrow = { readonly type: 'starred' };
export type MentionedNarrow = { readonly type: 'mentioned' };
export type AllPrivateNarrow = { readonly type: 'all-pm' };

/**
 * A new member also needs a handler in NarrowCases, a branch in caseNarrow, a label, and a line in
 * both the partial and the default form.
 */
export type Narrow =
  | HomeNarrow
  | StreamNarrow
  | TopicNarrow
  | PmNarrow
  | SearchNarrow
  | StarredNarrow
  | MentionedNarrow
  | AllPrivateNarrow;

/**
 * The terms narrow the result together, and an empty list means no restriction, which is how the
 * home view is expressed.
 */
export type ApiNarrow = ReadonlyArray<{ readonly operator: string; readonly operand: string }>;

/** A message as far as narrows look at it; `subject` is the topic. */
export type NarrowMessage = RecipientMessage & { readonly subject: string };

/**
 * The freeze is shallow, so a narrow that holds an array must freeze that array separately.
 */
const freeze = <N extends Narrow>(narrow: N): N => Object.freeze(narrow);

export const HOME_NARROW: HomeNarrow = freeze({ type: 'all' });
export const STARRED_NARROW: StarredNarrow = freeze({ type: 'starred' });
export const MENTIONED_NARROW: MentionedNarrow = freeze({ type: 'mentioned' });
export const ALL_PRIVATE_NARROW: AllPrivateNarrow = freeze({ type: 'all-pm' });

/**
 * These keys contain no colon, which is how parseNarrow tells them from the keys with a payload.
 * Reducers also use them directly to find a list, so they must stay the keys that keyFromNarrow
 * returns.
 */
export const HOME_NARROW_STR = 'all';
export const STARRED_NARROW_STR = 'starred';
export const MENTIONED_NARROW_STR = 'mentioned';
export const ALL_PRIVATE_NARROW_STR = 'all-pm';

export function streamNarrow(streamId: number): StreamNarrow {
  return freeze({ type: 'stream', streamId });
}

export function topicNarrow(streamId: number, topic: string): TopicNarrow {
  return freeze({ type: 'topic', streamId, topic });
}

export function pmNarrowFromRecipients(userIds: PmKeyRecipients): PmNarrow {
  // The ids are copied before freezing, so the caller's array stays writable and later changes to
  // it cannot alter the narrow.
  return freeze({ type: 'pm', userIds: Object.freeze([...userIds]) as unknown as PmKeyRecipients });
}

export function pmNarrowFromUsers<U extends { readonly user_id: UserId }>(users: PmKeyUsers<U>): PmNarrow {
  return pmNarrowFromRecipients(pmKeyRecipientsFromPmKeyUsers(users));
}

/** Sorted, but the own user is not removed: only for lists that never hold it. @public */
export function pmNarrowFromUsersUnsafe(users: ReadonlyArray<{ readonly user_id: UserId }>): PmNarrow {
  // The map call already makes a new array, so sorting in place leaves the caller's list alone.
  // The comparator sorts by number, with 9 before 10.
  const ids = users.map(user => user.user_id).sort((a, b) => a - b);
  return pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE(ids));
}

export function pm1to1NarrowFromUser(user: { readonly user_id: UserId }): PmNarrow {
  return pmNarrowFromRecipients(pmKeyRecipientsFor1to1(user.user_id));
}

/**
 * Takes the operand spelling of the API, so the all-pm narrow is asked for as private, the same
 * word that apiNarrowOfNarrow sends. Other operands throw.
 */
export function specialNarrow(operand: string): StarredNarrow | MentionedNarrow | AllPrivateNarrow {
  switch (operand) {
    case 'starred':
      return STARRED_NARROW;
    case 'mentioned':
      return MENTIONED_NARROW;
    case 'private':
      return ALL_PRIVATE_NARROW;
    default:
      throw new Error(`specialNarrow: got unsupported operand: ${operand}`);
  }
}

export function SEARCH_NARROW(query: string): SearchNarrow {
  return freeze({ type: 'search', query });
}

/**
 * All handlers are required, so adding a kind here makes the compiler point out each full
 * caseNarrow call that does not cover it yet.
 */
export type NarrowCases<T> = {
  home: () => T;
  stream: (streamId: number) => T;
  topic: (streamId: number, topic: string) => T;
  pm: (userIds: PmKeyRecipients) => T;
  search: (query: string) => T;
  starred: () => T;
  mentioned: () => T;
  allPrivate: () => T;
};

export function caseNarrow<T>(narrow: Narrow, cases: NarrowCases<T>): T {
  switch (narrow.type) {
    case 'all':
      return cases.home();
    case 'stream':
      return cases.stream(narrow.streamId);
    case 'topic':
      return cases.topic(narrow.streamId, narrow.topic);
    case 'pm':
      return cases.pm(narrow.userIds);
    case 'search':
      return cases.search(narrow.query);
    case 'starred':
      return cases.starred();
    case 'mentioned':
      return cases.mentioned();
    case 'all-pm':
      return cases.allPrivate();
    default:
      // By the types no value arrives here; this catches one that was cast or built from untyped
      // data.
      throw new Error(`bad narrow: ${JSON.stringify(narrow)}`);
  }
}

/**
 * Used for error messages alone. The labels differ from the types and keys in places, for example
 * mentions for the mentioned narrow, so they must not serve as keys.
 */
const caseLabels: Readonly<Record<keyof NarrowCases<unknown>, string>> = {
  home: 'home',
  stream: 'stream',
  topic: 'topic',
  pm: 'PM',
  search: 'search',
  starred: 'starred',
  mentioned: 'mentions',
  allPrivate: 'all-private',
};

/**
 * For callers that expect certain kinds and treat the others as a mistake. Asking for the stream
 * id of the home narrow, for example, throws "unexpected home narrow: all".
 */
export function caseNarrowPartial<T>(narrow: Narrow, cases: Partial<NarrowCases<T>>): T {
  // The outer call just fixes the label. The function it returns throws if caseNarrow picks it, so
  // building the full set of handlers never fails by itself.
  const missing = (label: keyof NarrowCases<T>) => (): never => {
    throw new Error(`unexpected ${caseLabels[label]} narrow: ${keyFromNarrow(narrow)}`);
  };
  return caseNarrow<T>(narrow, {
    home: cases.home ?? missing('home'),
    stream: cases.stream ?? missing('stream'),
    topic: cases.topic ?? missing('topic'),
    pm: cases.pm ?? missing('pm'),
    search: cases.search ?? missing('search'),
    starred: cases.starred ?? missing('starred'),
    mentioned: cases.mentioned ?? missing('mentioned'),
    allPrivate: cases.allPrivate ?? missing('allPrivate'),
  });
}

/**
 * The default handler receives no arguments, so a caller that needs the stream or the ids must use
 * the narrow it passed in.
 */
export function caseNarrowDefault<T>(narrow: Narrow, cases: Partial<NarrowCases<T>>, defaultCase: () => T): T {
  return caseNarrow<T>(narrow, {
    home: cases.home ?? defaultCase,
    stream: cases.stream ?? defaultCase,
    topic: cases.topic ?? defaultCase,
    pm: cases.pm ?? defaultCase,
    search: cases.search ?? defaultCase,
    starred: cases.starred ?? defaultCase,
    mentioned: cases.mentioned ?? defaultCase,
    allPrivate: cases.allPrivate ?? defaultCase,
  });
}

type MaybeNarrow = Narrow | null | undefined;

/**
 * The optional chaining in these predicates makes null and undefined answer false, so callers need
 * no check of their own.
 */
export const isHomeNarrow = (narrow: MaybeNarrow): boolean => narrow?.type === 'all';
export const isPmNarrow = (narrow: MaybeNarrow): narrow is PmNarrow => narrow?.type === 'pm';
/**
 * The conversation with oneself also counts, because its list holds the own id and is not empty.
 */
export const is1to1PmNarrow = (narrow: MaybeNarrow): boolean =>
  narrow?.type === 'pm' && narrow.userIds.length === 1;
/** @public */
export const isGroupPmNarrow = (narrow: MaybeNarrow): boolean => narrow?.type === 'pm' && narrow.userIds.length > 1;
/** @public */
export const isSpecialNarrow = (narrow: MaybeNarrow): boolean =>
  narrow?.type === 'starred' || narrow?.type === 'mentioned' || narrow?.type === 'all-pm';
/** @public */
export const isAllPrivateNarrow = (narrow: MaybeNarrow): boolean => narrow?.type === 'all-pm';
export const isStreamNarrow = (narrow: MaybeNarrow): narrow is StreamNarrow => narrow?.type === 'stream';
export const isTopicNarrow = (narrow: MaybeNarrow): narrow is TopicNarrow => narrow?.type === 'topic';
export const isStreamOrTopicNarrow = (narrow: MaybeNarrow): narrow is StreamNarrow | TopicNarrow =>
  narrow?.type === 'stream' || narrow?.type === 'topic';
export const isSearchNarrow = (narrow: MaybeNarrow): narrow is SearchNarrow => narrow?.type === 'search';
/** @public */
export const isMentionedNarrow = (narrow: MaybeNarrow): boolean => narrow?.type === 'mentioned';
/**
 * Unlike the predicates above, this one needs an actual narrow; null would throw. A whole stream
 * is not a conversation, as it spans many topics.
 */
export const isConversationNarrow = (narrow: Narrow): narrow is TopicNarrow | PmNarrow =>
  narrow.type === 'topic' || narrow.type === 'pm';
/** The views in which a message can be written. */
export const showComposeBoxOnNarrow = (narrow: Narrow): boolean =>
  narrow.type === 'pm' || narrow.type === 'stream' || narrow.type === 'topic';

export const userIdsOfPmNarrow = (narrow: Narrow): PmKeyRecipients =>
  caseNarrowPartial(narrow, { pm: ids => ids });
/**
 * Accepts stream and topic narrows, since both handlers get the stream id first; any other kind
 * throws.
 */
export const streamIdOfNarrow = (narrow: Narrow): number =>
  caseNarrowPartial(narrow, { stream: id => id, topic: id => id });
export const topicOfNarrow = (narrow: Narrow): string => caseNarrowPartial(narrow, { topic: (_id, topic) => topic });

/**
 * State is filed under these texts, and parseNarrow must be changed together with them. The free
 * text of a topic or query comes last and needs no escaping: stream 12 with topic a:b gives
 * topic:12:a:b.
 */
export function keyFromNarrow(narrow: Narrow): string {
  return caseNarrow(narrow, {
    home: () => HOME_NARROW_STR,
    stream: streamId => `stream:${streamId}`,
    topic: (streamId, topic) => `topic:${streamId}:${topic}`,
    pm: ids => `pm:${ids.join(',')}`,
    search: query => `search:${query}`,
    starred: () => STARRED_NARROW_STR,
    mentioned: () => MENTIONED_NARROW_STR,
    allPrivate: () => ALL_PRIVATE_NARROW_STR,
  });
}

const specialNarrowsByKey: ReadonlyMap<string, Narrow> = new Map<string, Narrow>([
  [HOME_NARROW_STR, HOME_NARROW],
  [STARRED_NARROW_STR, STARRED_NARROW],
  [MENTIONED_NARROW_STR, MENTIONED_NARROW],
  [ALL_PRIVATE_NARROW_STR, ALL_PRIVATE_NARROW],
]);

/**
 * The never type lets this stand in a return or after ?? without widening the result type of the
 * caller.
 */
function badNarrow(): never {
  throw new Error('parseNarrow: bad narrow');
}

/** The inverse of `keyFromNarrow`; a topic may hold further colons and line breaks. */
export function parseNarrow(narrowStr: string): Narrow {
  // The prefix keeps its colon, so all and all: stay different. Cutting at the first colon leaves
  // later ones in the payload.
  const colon = narrowStr.indexOf(':');
  const prefix = colon < 0 ? narrowStr : narrowStr.slice(0, colon + 1);
  const rest = colon < 0 ? '' : narrowStr.slice(colon + 1);
  switch (prefix) {
    case 'stream:': {
      // The whole payload is tested because parseInt alone would read 12a as 12.
      if (!/^\d+$/.test(rest)) {
        return badNarrow();
      }
      return streamNarrow(Number.parseInt(rest, 10));
    }
    case 'topic:': {
      // The second colon is required even for an empty topic: topic:12: is valid, topic:12 is not.
      const match = /^(\d+):/.exec(rest);
      if (match === null) {
        return badNarrow();
      }
      const digits = match[1] as string;
      // For the payload 12:a:b the digits take two characters, so the slice starts at index 3 and
      // yields a:b.
      return topicNarrow(Number.parseInt(digits, 10), rest.slice(digits.length + 1));
    }
    case 'pm:': {
      // An empty payload splits into one empty piece, which fails the digit test below, so a bare
      // pm: is refused.
      const pieces = rest.split(',');
      // The keys come from this app, but a malformed one must not make a narrow of NaN ids.
      if (!pieces.every(piece => /^\d+$/.test(piece))) {
        return badNarrow();
      }
      // The ids are taken in the order of the key and not sorted again; a key from keyFromNarrow
      // therefore gives back the same list.
      return pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE(pieces.map(piece => Number.parseInt(piece, 10))));
    }
    case 'search:':
      return SEARCH_NARROW(rest);
    default:
      // A key such as all: gets past this test with an empty payload, but the lookup uses the full
      // text with its colon and finds nothing.
      if (rest !== '') {
        return badNarrow();
      }
      return specialNarrowsByKey.get(narrowStr) ?? badNarrow();
  }
}

/**
 * The server is given stream names and e-mail addresses rather than ids, so both maps must already
 * hold what the narrow refers to. A missing entry throws, as leaving out its term would ask for a
 * different set of messages.
 */
export function apiNarrowOfNarrow(
  narrow: Narrow,
  allUsersById: ReadonlyMap<UserId, { readonly email: string }>,
  streamsById: ReadonlyMap<number, { readonly name: string }>,
): ApiNarrow {
  const streamName = (streamId: number): string => {
    const stream = streamsById.get(streamId);
    if (stream === undefined) {
      throw new Error('apiNarrowOfNarrow: missing stream');
    }
    return stream.name;
  };
  return caseNarrow<ApiNarrow>(narrow, {
    home: () => [],
    stream: streamId => [{ operator: 'stream', operand: streamName(streamId) }],
    topic: (streamId, topic) => [
      { operator: 'stream', operand: streamName(streamId) },
      { operator: 'topic', operand: topic },
    ],
    pm: ids => {
      const emails = ids.map(id => {
        const user = allUsersById.get(id);
        if (user === undefined) {
          throw new Error('apiNarrowOfNarrow: missing user');
        }
        return user.email;
      });
      // All participants go into one operand, as a comma-separated list in the order of the ids.
      return [{ operator: 'pm-with', operand: emails.join(',') }];
    },
    search: query => [{ operator: 'search', operand: query }],
    starred: () => [{ operator: 'is', operand: 'starred' }],
    mentioned: () => [{ operator: 'is', operand: 'mentioned' }],
    allPrivate: () => [{ operator: 'is', operand: 'private' }],
  });
}

/**
 * A wildcard mention files a message under the same narrow as a personal one; the reducer's flag
 * updates treat the two alike as well.
 */
const isMentioned = (flags: ReadonlyArray<string>): boolean =>
  flags.includes('mentioned') || flags.includes('wildcard_mentioned');

/**
 * Answers for one narrow what getNarrowsForMessage answers for all, so the two must be changed
 * together. The flags are passed separately and decide just the starred and mentioned cases.
 */
export function isMessageInNarrow(
  message: NarrowMessage,
  flags: ReadonlyArray<string>,
  narrow: Narrow,
  ownUserId: UserId,
): boolean {
  return caseNarrow(narrow, {
    home: () => true,
    stream: streamId => message.type === 'stream' && message.stream_id === streamId,
    // The topic must match exactly, including letter case: T and t are different topics.
    topic: (streamId, topic) => message.type === 'stream' && message.stream_id === streamId && message.subject === topic,
    pm: ids => {
      if (message.type !== 'private') {
        return false;
      }
      const participants = message.display_recipient.map(recipient => recipient.id);
      // Both lists go through the same normalisation, so the order of the recipients and the
      // presence of the own user make no difference: 9, 3, 5 matches 5, 9 when the own id is 3.
      return (
        normalizeRecipientsAsUserIdsSansMe(participants, ownUserId) === normalizeRecipientsAsUserIdsSansMe(ids, ownUserId)
      );
    },
    // The query is not evaluated here, so the answer is false even for a message that the server
    // would find.
    search: () => false,
    starred: () => flags.includes('starred'),
    mentioned: () => isMentioned(flags),
    allPrivate: () => message.type === 'private',
  });
}

/** Every narrow the message belongs to, in a fixed order; never a search narrow. */
export function getNarrowsForMessage(
  message: NarrowMessage,
  ownUserId: UserId,
  flags: ReadonlyArray<string>,
): Narrow[] {
  // The home narrow comes first for any message. The flag-dependent narrows are added last, after
  // those that follow from the type of the message.
  const result: Narrow[] = [HOME_NARROW];
  if (message.type === 'private') {
    result.push(ALL_PRIVATE_NARROW, pmNarrowFromRecipients(pmKeyRecipientsFromMessage(message, ownUserId)));
  } else {
    // A stream message is filed twice, under its topic and under the whole stream, because the two
    // views keep separate lists.
    result.push(topicNarrow(message.stream_id, message.subject), streamNarrow(message.stream_id));
  }
  if (isMentioned(flags)) {
    result.push(MENTIONED_NARROW);
  }
  if (flags.includes('starred')) {
    result.push(STARRED_NARROW);
  }
  return result;
}

/**
 * The reply goes to the conversation of the message, whichever view it was read in: for a stream
 * message that is its topic, not the stream as a whole.
 */
export function getNarrowForReply(message: NarrowMessage, ownUserId: UserId): PmNarrow | TopicNarrow {
  if (message.type === 'private') {
    return pmNarrowFromRecipients(pmKeyRecipientsFromMessage(message, ownUserId));
  }
  return topicNarrow(message.stream_id, message.subject);
}
