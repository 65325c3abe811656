/**
 * Audio and video moderation of a room, kept and enforced here: a moderated
 * kind may be sent only by moderators and by members a moderator approved.
 * A member who may not send a kind cannot unmute it (its presence stays
 * muted and the frame is refused), and its presence carries `sendBlocked`, so
 * the others' media layers take none of that kind from it. A forwarding unit
 * asks `mayForward` and hears `onSendersChanged`.
 */
import { ErrorCode, type MediaType, type ParticipantInfo, type SetMediaFrame } from '../../platform/vidraMeet/protocol';
import type { HandlerTable } from '../hub';
import type { Room } from './room';
import { Refusal, type Session } from '../transport/session';

const KINDS: readonly MediaType[] = ['audio', 'video'];

type KindState = { enabled: boolean; readonly approved: Set<string> };
type RoomModeration = Record<MediaType, KindState>;

// Kept beside the room rather than in it: a room without moderation carries nothing.
const rooms = new WeakMap<Room, RoomModeration>();

function moderationOf(room: Room): RoomModeration {
  let state = rooms.get(room);
  if (state === undefined) {
    state = { audio: { enabled: false, approved: new Set() }, video: { enabled: false, approved: new Set() } };
    rooms.set(room, state);
  }
  return state;
}

export type SendersListener = (room: Room, participantId: string) => void;
const sendersListeners = new Set<SendersListener>();

/** Called whenever what a member may send may have changed; gives the way to stop listening. */
export function onSendersChanged(listener: SendersListener): () => void {
  sendersListeners.add(listener);
  return () => sendersListeners.delete(listener);
}

/** Whether the room lets this member send that kind: moderation is off for it, or the member moderates or was approved. */
export function mayForward(room: Room, participantId: string, kind: MediaType): boolean {
  const member = room.members.get(participantId);
  if (member?.info === null || member === undefined) {
    return false;
  }
  const state = rooms.get(room)?.[kind];
  return state === undefined || !state.enabled || member.info.role === 'moderator' || state.approved.has(participantId);
}

/** The record as it stands under the room's moderation: what it may not send is muted and marked. */
function ruled(room: Room, info: ParticipantInfo): ParticipantInfo {
  const blocked = KINDS.filter(kind => {
    const state = rooms.get(room)?.[kind];
    return state !== undefined && state.enabled && info.role !== 'moderator' && !state.approved.has(info.id);
  });
  const { sendBlocked: _was, ...rest } = info;
  return {
    ...rest,
    audioMuted: info.audioMuted || blocked.includes('audio'),
    videoMuted: info.videoMuted || blocked.includes('video'),
    ...(blocked.length > 0 ? { sendBlocked: blocked } : {}),
  };
}

function sameBlocks(a: ParticipantInfo, b: ParticipantInfo): boolean {
  return (a.sendBlocked ?? []).join() === (b.sendBlocked ?? []).join() && a.audioMuted === b.audioMuted && a.videoMuted === b.videoMuted;
}

/** Applies the rules to one member again and tells everyone when its record changed. */
function reapply(room: Room, member: Session): void {
  if (member.info === null) {
    return;
  }
  const next = ruled(room, member.info);
  if (sameBlocks(member.info, next)) {
    return;
  }
  member.info = next;
  // The member itself hears of its blocks through the moderation events.
  room.broadcast({ type: 'participant-updated', participant: next }, member.id);
  for (const listener of sendersListeners) {
    listener(room, member.id);
  }
}

/** A joiner's record under the room's rules. */
export function joinerUnderModeration(room: Room, info: ParticipantInfo): ParticipantInfo {
  return ruled(room, info);
}

/** What the join answer says of moderation: nothing while neither kind is moderated. */
export function moderationFacts(room: Room): { avModeration?: { audio: boolean; video: boolean } } {
  const state = rooms.get(room);
  return state !== undefined && (state.audio.enabled || state.video.enabled) ? { avModeration: { audio: state.audio.enabled, video: state.video.enabled } } : {};
}

/** A moderator (new, or just joined) learns the decisions that stand; its own blocks are lifted. */
export function moderatorArrived(room: Room, moderator: Session): void {
  const state = rooms.get(room);
  if (state === undefined) {
    return;
  }
  for (const kind of KINDS) {
    if (!state[kind].enabled) {
      continue;
    }
    for (const participantId of state[kind].approved) {
      if (room.members.has(participantId)) {
        moderator.send({ type: 'av-moderation-participant-approved', mediaType: kind, participantId });
      }
    }
  }
  reapply(room, moderator);
}

/**
 * A member's own media change under the rules: a kind it may not send stays
 * muted. Gives the kinds whose unmute was refused.
 */
export function refusedUnmutes(room: Room, session: Session, frame: SetMediaFrame): MediaType[] {
  return KINDS.filter(kind => !(kind === 'audio' ? frame.audioMuted : frame.videoMuted) && !mayForward(room, session.id, kind));
}

/** The refusal a member hears for an unmute the moderators do not allow. */
export function unmuteRefusal(kinds: MediaType[]): Refusal {
  return new Refusal(ErrorCode.NOT_ALLOWED, `the moderators do not let you unmute: ${kinds.join(', ')}`);
}

/** A member went: its approvals go with it. */
export function memberGone(room: Room, participantId: string): void {
  const state = rooms.get(room);
  if (state !== undefined) {
    state.audio.approved.delete(participantId);
    state.video.approved.delete(participantId);
  }
}

export const avModerationHandlers: HandlerTable = {
  'av-moderation': (hub, session, frame) => {
    const { room } = hub.member(session);
    const state = moderationOf(room)[frame.mediaType];
    if (state.enabled === frame.enabled) {
      return;
    }
    state.enabled = frame.enabled;
    // Switching a kind off forgets every decision, of both kinds: the next round starts afresh.
    if (!frame.enabled) {
      moderationOf(room).audio.approved.clear();
      moderationOf(room).video.approved.clear();
    }
    room.broadcast({ type: 'av-moderation-changed', mediaType: frame.mediaType, enabled: frame.enabled, actor: session.id });
    for (const member of room.members.values()) {
      reapply(room, member);
    }
  },

  'av-moderation-approve': (hub, session, frame) => {
    const { room } = hub.member(session);
    const target = hub.peer(room, frame.participantId);
    const state = moderationOf(room)[frame.mediaType];
    // An approval while the kind is not moderated still tells the member: it is asked to speak.
    if (state.enabled) {
      state.approved.add(target.id);
    }
    target.send({ type: 'av-moderation-approved', mediaType: frame.mediaType });
    room.toModerators({ type: 'av-moderation-participant-approved', mediaType: frame.mediaType, participantId: target.id });
    reapply(room, target);
  },

  'av-moderation-reject': (hub, session, frame) => {
    const { room } = hub.member(session);
    const target = hub.peer(room, frame.participantId);
    const state = moderationOf(room)[frame.mediaType];
    if (!state.enabled) {
      throw new Refusal(ErrorCode.BAD_FIELD, `${frame.mediaType} is not moderated`);
    }
    if (target.info?.role === 'moderator') {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'a moderator may always send');
    }
    state.approved.delete(target.id);
    target.send({ type: 'av-moderation-rejected', mediaType: frame.mediaType });
    room.toModerators({ type: 'av-moderation-participant-rejected', mediaType: frame.mediaType, participantId: target.id });
    reapply(room, target);
  },
};
