/**
 * The rules of a room's shared video, kept here whatever a client claims: a
 * "shared-video" command speaks for its real sender only, one video is shared
 * at a time, only its owner changes it, and its owner or a moderator stops it.
 * A link is a video id or an http(s) URL, and every attribute is bounded.
 */
import { ErrorCode, ownValue, type CommandValue } from '../../platform/vidraMeet/protocol';
import { log } from '../transport/log';
import type { Room } from './room';
import { Refusal, type Session } from '../transport/session';

export const SHARED_VIDEO_COMMAND = 'shared-video';
const SHARING_STATES: ReadonlySet<string> = new Set(['start', 'playing', 'pause']);
const STOP = 'stop';
/** As long as the app lets a link be. */
export const MAX_SHARED_VIDEO_LINK_LENGTH = 2048;
const MAX_POSITION_SECONDS = 1e7;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const NUMBER = /^\d{1,10}(\.\d{1,12})?$/;
const ATTRIBUTES: ReadonlySet<string> = new Set(['from', 'state', 'time', 'muted', 'volume']);

type Share = { readonly ownerId: string; readonly videoUrl: string };

const shares = new WeakMap<Room, Share>();

function refuse(session: Session, code: ErrorCode, why: string): never {
  log.warn(`shared-video command from ${session.id} refused: ${why}`);
  throw new Refusal(code, `shared-video command refused: ${why}`);
}

function isLink(value: string): boolean {
  if (value.length > MAX_SHARED_VIDEO_LINK_LENGTH) {
    return false;
  }
  if (VIDEO_ID.test(value) && !value.includes('http')) {
    return true;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '' && url.href === value;
}

/** An attribute's text; attributes arrive as texts (the protocol checks that). */
function attribute(attributes: { readonly [key: string]: string }, key: string): string | undefined {
  const value = ownValue(attributes, key);
  return typeof value === 'string' ? value : undefined;
}

function checkAttributes(session: Session, attributes: { readonly [key: string]: string }): { state: string } {
  for (const key of Object.keys(attributes)) {
    if (!ATTRIBUTES.has(key)) {
      refuse(session, ErrorCode.BAD_FIELD, `unknown attribute ${JSON.stringify(key.slice(0, 32))}`);
    }
  }
  if (attribute(attributes, 'from') !== session.id) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'from is not the sender\u2019s own id');
  }
  const state = attribute(attributes, 'state');
  if (state === undefined || (!SHARING_STATES.has(state) && state !== STOP)) {
    refuse(session, ErrorCode.BAD_FIELD, 'state is start, playing, pause or stop');
  }
  for (const key of ['time', 'volume']) {
    const text = attribute(attributes, key);
    if (text !== undefined && (!NUMBER.test(text) || Number(text) > MAX_POSITION_SECONDS)) {
      refuse(session, ErrorCode.BAD_FIELD, `${key} is a number of seconds`);
    }
  }
  const muted = attribute(attributes, 'muted');
  if (muted !== undefined && muted !== 'true' && muted !== 'false') {
    refuse(session, ErrorCode.BAD_FIELD, 'muted is true or false');
  }
  return { state };
}

/** A "shared-video" command passes only by these rules, and moves the room's share; any other command passes untouched. */
export function checkSharedVideoCommand(room: Room, session: Session, name: string, value: CommandValue, once: boolean): void {
  if (name !== SHARED_VIDEO_COMMAND) {
    return;
  }
  // A stored state would reach later joiners after the video stopped.
  if (!once) {
    refuse(session, ErrorCode.BAD_FIELD, 'the command goes to those present only');
  }
  if (value.children !== undefined && value.children.length > 0) {
    refuse(session, ErrorCode.BAD_FIELD, 'the command has no children');
  }
  const { state } = checkAttributes(session, value.attributes ?? {});
  const link = value.value;
  if (link === undefined || !isLink(link)) {
    refuse(session, ErrorCode.BAD_FIELD, 'the video is a video id or an http(s) URL');
  }
  const share = shares.get(room);
  if (state === 'start') {
    if (share !== undefined) {
      refuse(session, ErrorCode.NOT_ALLOWED, share.ownerId === session.id ? 'stop the shared video first' : 'another participant shares a video');
    }
    shares.set(room, { ownerId: session.id, videoUrl: link });
    return;
  }
  if (share === undefined || share.videoUrl !== link) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'that video is not shared');
  }
  if (state === STOP) {
    if (share.ownerId !== session.id && !session.isModerator) {
      refuse(session, ErrorCode.NOT_ALLOWED, 'only its owner or a moderator stops a shared video');
    }
    shares.delete(room);
    return;
  }
  if (share.ownerId !== session.id) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'only its owner changes a shared video');
  }
}

/** A member who leaves takes its share with it: the others see it go with the member. */
export function sharedVideoMemberGone(room: Room, memberId: string): void {
  if (shares.get(room)?.ownerId === memberId) {
    shares.delete(room);
  }
}
