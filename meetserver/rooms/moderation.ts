/** Moderator-only frames; the hub has already checked the sender's role. */
import { CLOSE_NORMAL, ErrorCode } from '../../platform/vidraMeet/protocol';
import { endBreakoutRooms } from './breakout/breakoutRules';
import type { HandlerTable } from '../hub';
import { Refusal } from '../transport/session';

/**
 * Carries out a moderator's frames against the sender's own room, which each handler looks up with
 * hub.member. Where a frame names a participant, hub.peer resolves it for that same room. A
 * handler that refuses throws its Refusal before it has changed anything. The lock, the subject
 * and the start-muted flags are broadcast only when their value differs from what the room held,
 * so repeating a frame stays quiet.
 */
export const moderationHandlers: HandlerTable = {
  lock: (hub, session, frame) => {
    const { room } = hub.member(session);
    // The rule the app's password field keeps holds here too, whatever a client sends.
    if (frame.password !== null && hub.passwordDigits !== null && !new RegExp(`^[0-9]{1,${hub.passwordDigits}}$`).test(frame.password)) {
      throw new Refusal(ErrorCode.BAD_FIELD, `the room password is at most ${hub.passwordDigits} digits`);
    }
    // Read before setPassword, since a call that leaves locked as it was sends nothing to the
    // room.
    const wasLocked = room.locked;
    room.setPassword(frame.password);
    if (wasLocked !== room.locked) {
      room.broadcast({ type: 'locked-changed', locked: room.locked });
    }
  },

  kick: (hub, session, frame) => {
    const { room } = hub.member(session);
    if (frame.participantId === session.id) {
      throw new Refusal(ErrorCode.BAD_FIELD, 'a moderator leaves instead of kicking itself');
    }
    const target = hub.peer(room, frame.participantId);
    // Sent before the removal and the close, while the target can still be reached; reason is left
    // out entirely when none was given.
    target.send({ type: 'kicked', by: session.id, ...(frame.reason === undefined ? {} : { reason: frame.reason }) });
    // Set ahead of removeMember and close, so whatever runs because of them already finds the
    // cause.
    target.departure = 'kicked';
    hub.removeMember(target, 'kicked');
    target.close(CLOSE_NORMAL, 'kicked');
  },

  mute: (hub, session, frame) => {
    const { room } = hub.member(session);
    hub.peer(room, frame.participantId).send({ type: 'mute-request', by: session.id, mediaType: frame.mediaType });
  },

  'grant-moderator': (hub, session, frame) => {
    const { room } = hub.member(session);
    const target = hub.peer(room, frame.participantId);
    if (!hub.mayModerate(target)) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'the meeting token of this participant says it does not moderate');
    }
    hub.grantModerator(room, target);
  },

  end: (hub, session) => {
    const { room } = hub.member(session);
    // Goes first, while the room still has its members and the hub still holds it.
    endBreakoutRooms(hub, room, session.id);
    const ended = JSON.stringify({ type: 'conference-ended', by: session.id });
    // Spreading both maps into a new array keeps the loop steady even if closing a session alters
    // them; those waiting in the lobby are told as well.
    for (const other of [...room.members.values(), ...room.lobby.values()]) {
      other.departure = 'ended';
      other.sendText(ended);
      other.close(CLOSE_NORMAL, 'conference ended');
    }
    room.members.clear();
    room.lobby.clear();
    hub.dropRoom(room);
  },

  subject: (hub, session, frame) => {
    const { room } = hub.member(session);
    if (room.subject !== frame.subject) {
      room.subject = frame.subject;
      room.broadcast({ type: 'subject-changed', subject: frame.subject });
    }
  },

  'start-muted': (hub, session, frame) => {
    const { room } = hub.member(session);
    // A change in either flag replaces both.
    if (room.startMuted.audio !== frame.audio || room.startMuted.video !== frame.video) {
      room.startMuted = { audio: frame.audio, video: frame.video };
      room.broadcast({ type: 'start-muted-changed', audio: frame.audio, video: frame.video });
    }
  },
};
