/*
 * Recognises links into the realm's web app, sorts them by shape, and turns them into a narrow or
 * a message id. Each exported function starts from narrowSegments, which cuts the fragment into
 * alternating operators and operands, such as stream, 42-x, topic, y. Only getNarrowFromLink
 * consults the stream maps, so a link of type 'stream' can still give null. Operands stay encoded
 * until they are used, and decoding a malformed one throws.
 */
import type { Stream, UserId } from '../../core/api/modelTypes';
import { tryParseUrl } from '../../core/api/urlHelpers';
import { pmNarrowFromRecipients, specialNarrow, streamNarrow, topicNarrow, type Narrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromIds } from '../../core/model/recipients';
import { decodeHashComponent } from './hashEncoding';

export type LinkType = 'non-narrow' | 'home' | 'pm' | 'topic' | 'stream' | 'special';

/** The segments after "#narrow" of a link into the realm's web app, or null for any other link. */
function narrowSegments(url: string, realm: URL): ReadonlyArray<string> | null {
  const resolved = tryParseUrl(url, realm);
  if (
    resolved === undefined ||
    resolved.origin !== realm.origin ||
    resolved.pathname !== '/' ||
    resolved.search !== '' ||
    !/^#narrow\//i.test(resolved.hash)
  ) {
    return null;
  }
  // Split before any decoding, so that a "/" encoded inside a topic does not add a segment.
  const segments = resolved.hash.split('/').slice(1);
  // One trailing "/" is ignored.
  return segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
}

function linkTypeOf(segments: ReadonlyArray<string> | null): LinkType {
  if (segments === null) {
    return 'non-narrow';
  }
  const [first, operand, third] = segments;
  const count = segments.length;
  if (first === 'pm-with' && (count === 2 || (count === 4 && third === 'near'))) {
    return 'pm';
  }
  // Six segments leave room for one more pair, such as near/100.
  if (first === 'stream' && (third === 'topic' || third === 'subject') && (count === 4 || count === 6)) {
    return 'topic';
  }
  if (first === 'stream' && count === 2) {
    return 'stream';
  }
  // Only the start of the operand is matched, so "privately" is of this type too;
  // getNarrowFromLink then gives null for it.
  if (first === 'is' && count === 2 && /^(private|starred|mentioned)/i.test(operand ?? '')) {
    return 'special';
  }
  return 'home';
}

export function isNarrowLink(url: string, realm: URL): boolean {
  return narrowSegments(url, realm) !== null;
}

export function getLinkType(url: string, realm: URL): LinkType {
  return linkTypeOf(narrowSegments(url, realm));
}

/** An id written in decimal, or undefined for anything else, a number too large to hold exactly included. */
function idOfDigits(text: string): number | undefined {
  const id = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Covers NaN as well as numbers beyond 2^53 - 1, which could have been rounded to another id.
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The ids of a private operand such as "7,9-group"; undefined when a part is not an id. */
function idsOfPmOperand(operand: string): UserId[] | undefined {
  // "7,9-group" gives "7,9" and then [7, 9]; an empty operand gives one empty part, which is no
  // id.
  const [ids = ''] = operand.split('-');
  const parsed = ids.split(',').map(idOfDigits);
  return parsed.every(id => id !== undefined) ? (parsed) : undefined;
}

function streamOfOperand(
  operand: string,
  streamsById: ReadonlyMap<number, Stream>,
  streamsByName: ReadonlyMap<string, Stream>,
): Stream | undefined {
  const idMatch = /^(\d+)(-.*)?$/.exec(operand);
  const id = idMatch === null ? undefined : idOfDigits(idMatch[1] as string);
  const byId = id === undefined ? undefined : streamsById.get(id);
  // The id wins over the name, so links survive a rename. The name is tried only when no stream
  // has that id, and only then can decoding throw.
  return byId ?? streamsByName.get(decodeHashComponent(operand));
}

export function getNarrowFromLink(
  url: string,
  realm: URL,
  streamsById: ReadonlyMap<number, Stream>,
  streamsByName: ReadonlyMap<string, Stream>,
  ownUserId: UserId,
): Narrow | null {
  const segments = narrowSegments(url, realm);
  const [, operand = '', , topic = ''] = segments ?? [];
  switch (linkTypeOf(segments)) {
    case 'pm': {
      const ids = idsOfPmOperand(operand);
      // With own id 9, the operand "7,9-group" gives the conversation with 7 alone.
      return ids === undefined ? null : pmNarrowFromRecipients(pmKeyRecipientsFromIds(ids, ownUserId));
    }
    case 'topic': {
      const stream = streamOfOperand(operand, streamsById, streamsByName);
      return stream === undefined ? null : topicNarrow(stream.stream_id, decodeHashComponent(topic));
    }
    case 'stream': {
      const stream = streamOfOperand(operand, streamsById, streamsByName);
      return stream === undefined ? null : streamNarrow(stream.stream_id);
    }
    case 'special':
      return operand === 'starred' || operand === 'mentioned' || operand === 'private' ? specialNarrow(operand) : null;
    default:
      return null;
  }
}

/** The message id after the first "near" operator of a narrow link, or 0. */
export function getMessageIdFromLink(url: string, realm: URL): number {
  const segments = narrowSegments(url, realm) ?? [];
  // Steps by two to look at operators only; a stream or topic called "near" is passed over.
  for (let i = 0; i < segments.length; i += 2) {
    if (segments[i] === 'near') {
      return idOfDigits(segments[i + 1] ?? '') ?? 0;
    }
  }
  return 0;
}
