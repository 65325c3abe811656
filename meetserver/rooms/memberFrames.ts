/** What a joined member sends about itself and to the others: presence, commands, messages, media relay. */
import { ErrorCode, MAX_PROPERTIES, ownValue } from '../../platform/vidraMeet/protocol';
import { checkChatRate, deliverOnce } from './chatRules';
import type { HandlerTable, Hub } from '../hub';
import { refusedUnmutes, unmuteRefusal } from './avModeration';
import { breakoutMembersChanged } from './breakout/breakoutRules';
import { propertyBytes } from '../transport/limits';
import { repeatedContent, takePollMessage } from './polls';
import { checkFollowMeCommand } from './followMeRules';
import { checkReactionCommand, checkReactionMessage } from './reactionRules';
import { checkSharedVideoCommand } from './sharedVideo';
import { checkSharedDocumentCommand } from './sharedDocument';
import type { Room, StoreRefusal } from './room';
import { Refusal, type Session } from '../transport/session';
import { checkNotTranscript, REQUESTING_PROPERTY, TRANSLATION_PROPERTY } from '../services/transcriber/transcriptMessages';

/**
 * A change to one of these keys makes `set-property` tell the transcriber, if there is one, to
 * look at the room again.
 */
const TRANSCRIBER_PROPERTIES: ReadonlySet<string> = new Set([REQUESTING_PROPERTY, TRANSLATION_PROPERTY]);

/**
 * Shared path for what a member changes about itself. `change` replaces `session.info` and returns
 * true, or returns false when nothing is different; then neither the room nor the breakout rules
 * hear of it. A `Refusal` thrown inside `change` skips both as well, so a change has to check
 * first and assign last. The broadcast leaves out the sender.
 */
function updateSelf(hub: Hub, session: Session, change: (room: Room) => boolean): void {
  const { room } = hub.member(session);
  if (change(room) && session.info !== null) {
    room.broadcast({ type: 'participant-updated', participant: session.info }, session.id);
    breakoutMembersChanged(hub, room);
  }
}

/**
 * The `Record` type asks for a text for each kind of refusal: a new kind in `StoreRefusal` without
 * one does not compile.
 */
const STORE_REFUSALS: Record<StoreRefusal, string> = {
  'member-count': 'you have stored as many commands as a member may',
  'member-bytes': 'your stored commands are as large as a member\u2019s may be',
  'room-bytes': 'the room stores as many commands as it can',
};

/**
 * Handlers by frame type. The relayed frames take `from` out of the session, not out of the
 * client's frame, so nobody can speak under another member's id. Broadcasts leave out the sender.
 * A handler turns a frame down by throwing a `Refusal`, so whatever stands after a check happens
 * just for frames that passed it.
 */
export const memberHandlers: HandlerTable = {
  ping: (_hub, session, frame) => {
    // The id goes back unchanged so that the client can match the answer to its ping; a ping
    // without an id gets a bare pong.
    session.send(frame.id === undefined ? { type: 'pong' } : { type: 'pong', id: frame.id });
  },

  'set-display-name': (hub, session, frame) =>
    updateSelf(hub, session, () => {
      if (session.info === null || session.info.displayName === frame.displayName) return false;
      session.info = { ...session.info, displayName: frame.displayName };
      return true;
    }),

  'set-property': (hub, session, frame) => {
    updateSelf(hub, session, () => {
      if (session.info === null) return false;
      // The edits go into a copy. If a bound below throws, `session.info` still holds the old
      // properties and the others have seen nothing of the attempt.
      const properties = { ...session.info.properties };
      const had = ownValue(properties, frame.key);
      if (frame.value === null) {
        // Null removes the key. Removing one that is not there counts as no change and sends
        // nothing.
        if (had === undefined) return false;
        delete properties[frame.key];
      } else {
        if (had === frame.value) return false;
        // The number is checked for new keys alone: a member who already has `MAX_PROPERTIES` of
        // them can still change or remove one.
        if (had === undefined && Object.keys(properties).length >= MAX_PROPERTIES) {
          throw new Refusal(ErrorCode.BAD_FIELD, `at most ${MAX_PROPERTIES} properties`);
        }
        properties[frame.key] = frame.value;
        // Each change resends the whole record to every member: its size is bounded.
        if (propertyBytes(properties) > hub.limits.propertyBytesPerMember) {
          throw new Refusal(ErrorCode.TOO_LARGE, `properties are at most ${hub.limits.propertyBytesPerMember} bytes`);
        }
      }
      session.info = { ...session.info, properties };
      return true;
    });
    // A wish for subtitles may bring the transcriber in or send it away.
    if (TRANSCRIBER_PROPERTIES.has(frame.key)) {
      // This runs after the new properties are in place, so the transcriber sees the current wish.
      // A refusal above leaves the handler before this point.
      hub.transcriber?.roomChanged(hub.member(session).room);
    }
  },

  'set-media': (hub, session, frame) => {
    const { room } = hub.member(session);
    // What the moderators do not let this member send stays muted, whatever the client says.
    const refused = refusedUnmutes(room, session, frame);
    updateSelf(hub, session, () => {
      if (session.info === null) return false;
      const { videoType } = frame;
      // A refused unmute wins over the client's wish: `audioMuted: false` with 'audio' among the
      // refused is stored and shown to the others as muted.
      const audioMuted = frame.audioMuted || refused.includes('audio');
      const videoMuted = frame.videoMuted || refused.includes('video');
      const info = session.info;
      // A frame without `videoType` leaves the type as it was, so it counts as equal here.
      if (info.audioMuted === audioMuted && info.videoMuted === videoMuted && (videoType ?? info.videoType) === info.videoType) {
        return false;
      }
      session.info = { ...info, audioMuted, videoMuted, ...(videoType === undefined ? {} : { videoType }) };
      return true;
    });
    if (refused.length > 0) {
      // Thrown after the update, so that the permitted part still takes effect. If a member
      // unmutes both and audio alone is refused, the video change is stored and broadcast, the
      // audio stays muted, and the sender gets the error.
      throw unmuteRefusal(refused);
    }
  },

  command: (hub, session, frame) => {
    const { room } = hub.member(session);
    // The four checks stand before the storing and the broadcast, so a command that one of them
    // refuses is neither kept nor heard by anyone.
    checkReactionCommand(session, frame.name, frame.value);
    checkSharedVideoCommand(room, session, frame.name, frame.value, frame.once === true);
    checkFollowMeCommand(session, frame.name, frame.value);
    checkSharedDocumentCommand(hub, session, frame.name, frame.value);
    // A command sent with `once` is passed on without being stored, so it takes up none of the
    // member's or the room's storage.
    if (frame.once !== true) {
      // The size is counted in UTF-8 bytes, not characters. The name `topic` with the value
      // `{"value":"1"}` comes to 5 + 13 = 18.
      const bytes = Buffer.byteLength(frame.name) + Buffer.byteLength(JSON.stringify(frame.value));
      const refusal = room.storeCommand(frame.name, { from: session.id, value: frame.value, bytes }, hub.limits);
      if (refusal !== null) {
        throw new Refusal(ErrorCode.TOO_LARGE, STORE_REFUSALS[refusal]);
      }
    }
    room.broadcast({ type: 'command', from: session.id, name: frame.name, value: frame.value }, session.id);
  },

  'remove-command': (hub, session, frame) => {
    const { room } = hub.member(session);
    const stored = room.commands.get(frame.name);
    // Removing a name that is not stored is no error, so a repeated removal does nothing and the
    // others hear nothing of it.
    if (stored === undefined) {
      return;
    }
    if (stored.from !== session.id && !session.isModerator) {
      throw new Refusal(ErrorCode.NOT_MODERATOR, 'only its sender or a moderator may remove a command');
    }
    room.deleteCommand(frame.name);
    room.broadcast({ type: 'command-removed', from: session.id, name: frame.name }, session.id);
  },

  'endpoint-message': (hub, session, frame) => {
    const { room } = hub.member(session);
    // The checks run inside the delivery, so a repeat skips them, and a message they refuse does
    // not use up its id.
    deliverOnce(hub, session, { messageId: frame.messageId, content: repeatedContent(frame.payload) }, () => {
      checkReactionMessage(hub, session, frame.payload);
      checkNotTranscript(frame.payload);
      // What goes out is the payload returned here, not the one in the frame. The two checks
      // before it have passed by then, so a message they refuse does not reach the poll handling.
      const payload = takePollMessage(room, session, frame);
      const event = { type: 'endpoint-message', from: session.id, payload } as const;
      if (frame.to === undefined) {
        room.broadcast(event, session.id);
      } else {
        hub.peer(room, frame.to).send(event);
      }
    });
  },

  'text-message': (hub, session, frame) => {
    const { room } = hub.member(session);
    deliverOnce(hub, session, { messageId: frame.messageId, content: frame.text }, () => {
      // Counted inside the delivery, so a repeat after a lost link does not use up the sender's
      // allowance. It comes before the addressee is looked up, so private texts count like those
      // to the whole room.
      checkChatRate(hub, session);
      const base = {
        type: 'text-message',
        from: session.id,
        text: frame.text,
        ts: Date.now(),
        ...(frame.messageId === undefined ? {} : { messageId: frame.messageId }),
      } as const;
      // Whether a text is marked private follows from its having an addressee, not from anything
      // else the client says about it.
      if (frame.to === undefined) {
        room.broadcast({ ...base, private: false }, session.id);
      } else {
        hub.peer(room, frame.to).send({ ...base, to: frame.to, private: true });
      }
    });
  },

  signal: (hub, session, frame) => {
    const { room } = hub.member(session);
    const peer = hub.peer(room, frame.to);
    // Just the description and the candidate are copied over, each when present; other fields of
    // the client's frame do not reach the peer.
    peer.send({
      type: 'signal',
      from: session.id,
      ...(frame.description === undefined ? {} : { description: frame.description }),
      ...(frame.candidate === undefined ? {} : { candidate: frame.candidate }),
    });
  },

  'e2e-ping': (hub, session, frame) => {
    const { room } = hub.member(session);
    // The ping id travels through unchanged and comes back in the peer's `e2e-pong`, so the one
    // who pinged can tell which ping was answered.
    hub.peer(room, frame.to).send({ type: 'e2e-ping', from: session.id, pingId: frame.pingId });
  },

  'e2e-pong': (hub, session, frame) => {
    const { room } = hub.member(session);
    hub.peer(room, frame.to).send({ type: 'e2e-pong', from: session.id, pingId: frame.pingId });
  },
};
