/**
 * The room's shared document: the deployment names a document base
 * (`config.etherpad_base`, an address or a path on this server), announces
 * each room's document to those who join, and lets only a moderator point the
 * room at another document, on the same document host.
 */
import { ErrorCode, type CommandValue, type JoinedEvent } from '../../platform/vidraMeet/protocol';
import type { Hub } from '../hub';
import { log } from '../transport/log';
import type { Room } from './room';
import { Refusal, type Session } from '../transport/session';
import type { JsonRecord } from '../transport/jsonRecord';

export const SHARED_DOCUMENT_COMMAND = 'etherpad';
/** The local stand-in of a document server: `/shared-document/<name>`. */
export const LOCAL_DOCUMENT_PATH = '/shared-document/';
const MAX_VALUE_LENGTH = 1024;
// Resolves a base given as a path; only origins are compared, so any host serves.
const PLACEHOLDER_ORIGIN = 'http://deployment.invalid';

const bases = new WeakMap<Hub, string>();

function webUrl(text: string, base?: string): URL | null {
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The configured document base, or null when the deployment has none. */
export function documentBaseOf(config: JsonRecord): string | null {
  const base = config.etherpad_base;
  return typeof base === 'string' && base !== '' ? base : null;
}

/** The served configuration with its document base made absolute for the origin the client reached. */
export function withDocumentBase(config: JsonRecord, origin: URL): JsonRecord {
  const base = documentBaseOf(config);
  if (base === null) {
    return config;
  }
  const resolved = webUrl(base, origin.origin);
  if (resolved === null) {
    log.warn('config.etherpad_base is not a web address or path; no shared document is offered');
    const { etherpad_base: _dropped, ...rest } = config;
    return rest;
  }
  return { ...config, etherpad_base: resolved.href };
}

export function serveSharedDocuments(hub: Hub, config: JsonRecord): void {
  const base = documentBaseOf(config);
  if (base !== null && webUrl(base, PLACEHOLDER_ORIGIN) !== null) {
    bases.set(hub, base);
  }
}

/** Whether a document named by `value` lies on the base's own host. */
export function staysOnDocumentHost(base: string, value: string): boolean {
  const resolvedBase = webUrl(base, PLACEHOLDER_ORIGIN);
  const resolved = resolvedBase === null || value === '' ? null : webUrl(value, resolvedBase.href);
  return resolved !== null && resolvedBase !== null && resolved.origin === resolvedBase.origin;
}

/** Only a moderator names the room's document, and only one on the configured document host. */
export function checkSharedDocumentCommand(hub: Hub, session: Session, name: string, value: CommandValue): void {
  if (name !== SHARED_DOCUMENT_COMMAND) {
    return;
  }
  if (!session.isModerator) {
    log.warn(`shared document from ${session.id} refused: not a moderator`);
    throw new Refusal(ErrorCode.NOT_MODERATOR, 'only a moderator may name the shared document');
  }
  const base = bases.get(hub);
  if (base === undefined) {
    throw new Refusal(ErrorCode.NOT_ALLOWED, 'this deployment has no shared documents');
  }
  const text = value.value;
  if (typeof text !== 'string' || text.length > MAX_VALUE_LENGTH || !staysOnDocumentHost(base, text)) {
    log.warn(`shared document from ${session.id} refused: not a document of the document host`);
    throw new Refusal(ErrorCode.BAD_FIELD, 'the shared document must be a document of the configured document host');
  }
}

/** The join answer with the room's document announced, unless a moderator named another one. */
export function announceDocument(hub: Hub, room: Room, reply: JoinedEvent): JoinedEvent {
  if (!bases.has(hub) || room.commands.has(SHARED_DOCUMENT_COMMAND)) {
    return reply;
  }
  return { ...reply, commands: { ...reply.commands, [SHARED_DOCUMENT_COMMAND]: { value: encodeURIComponent(room.name) } } };
}
