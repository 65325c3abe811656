import { appLogging } from '../../../../core/logging';
import type { PageReactionType, WebViewOutboundEvent } from './outboundEventTypes';
import { isRecord } from '../../../../core/utils/records';

/** An outbound event whose type this app does not know; logged by the handler. */
export type UnknownOutboundEvent = { readonly type: string; readonly unknown: true };

type Fields = Readonly<Record<string, unknown>>;

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isIdOrNull = (value: unknown): value is number | null => value === null || isId(value);

const REACTION_TYPES: ReadonlySet<string> = new Set(['unicode_emoji', 'realm_emoji', 'talvo_extra_emoji']);
// Unicode emoji codes are code points in hexadecimal joined by "-"; the other kinds name an id or a word.
const UNICODE_EMOJI_CODE = /^[0-9a-f]{1,6}(-[0-9a-f]{1,6})*$/;
const OTHER_EMOJI_CODE = /^[0-9A-Za-z_]+$/;
const POLL_OPTION_KEY = /^(canned|\d+),\d+$/;

function validReaction(fields: Fields): boolean {
  const { code, messageId, name, reactionType, voted } = fields;
  if (!isId(messageId) || !isText(name) || name === '' || !isText(code) || typeof voted !== 'boolean') {
    return false;
  }
  if (!isText(reactionType) || !REACTION_TYPES.has(reactionType)) {
    return false;
  }
  return (reactionType as PageReactionType) === 'unicode_emoji' ? UNICODE_EMOJI_CODE.test(code) : OTHER_EMOJI_CODE.test(code);
}

/** Whether the fields of a known type have the types the app relies on. */
function fieldsAreValid(type: string, fields: Fields): boolean | undefined {
  switch (type) {
    case 'ready':
    case 'back':
    case 'debug':
      return true;
    case 'scroll':
      return (
        isNumber(fields.innerHeight) &&
        isNumber(fields.offsetHeight) &&
        isNumber(fields.scrollY) &&
        isIdOrNull(fields.startMessageId) &&
        isIdOrNull(fields.endMessageId)
      );
    case 'request-user-profile':
      return isId(fields.fromUserId);
    case 'narrow':
      return isText(fields.narrow);
    case 'image':
      return isText(fields.src) && isId(fields.messageId);
    case 'longPress':
      return isText(fields.target) && isId(fields.messageId) && (fields.href === null || isText(fields.href));
    case 'url':
      return isText(fields.href) && isId(fields.messageId);
    case 'reaction':
      return validReaction(fields);
    case 'reactionDetails':
      return isId(fields.messageId) && isText(fields.reactionName);
    case 'mention':
      return isId(fields.userId);
    case 'time':
      return isText(fields.originalText);
    case 'vote':
      return (
        isId(fields.messageId) && isText(fields.key) && POLL_OPTION_KEY.test(fields.key) && (fields.vote === 1 || fields.vote === -1)
      );
    case 'warn':
      return isRecord(fields.details);
    case 'error':
      return isRecord(fields.details) && isText(fields.details.error);
    default:
      return undefined;
  }
}

/**
 * A value the page posted, as an event the app can act on. The page shows
 * server content, so what it posts is checked like any outside input: a
 * value that is not an event, or a known type with fields of the wrong
 * kind, is dropped with a warning. A well-formed event of an unknown type is
 * handed on to be logged as such.
 */
export function checkOutboundEvent(parsed: unknown): WebViewOutboundEvent | UnknownOutboundEvent | null {
  if (!isRecord(parsed) || !isText(parsed.type)) {
    appLogging.warn('WebView: dropped a message that is not an event');
    return null;
  }
  const valid = fieldsAreValid(parsed.type, parsed);
  if (valid === undefined) {
    return { type: parsed.type, unknown: true };
  }
  if (!valid) {
    appLogging.warn('WebView: dropped an event with malformed fields', { type: parsed.type });
    return null;
  }
  // The fields of this type were checked just above.
  return parsed as unknown as WebViewOutboundEvent;
}

/** The event in a JSON text, checked as `checkOutboundEvent` does; text that is not JSON is dropped too. */
export function parseOutboundEvent(text: unknown): WebViewOutboundEvent | UnknownOutboundEvent | null {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return checkOutboundEvent(parsed);
}
