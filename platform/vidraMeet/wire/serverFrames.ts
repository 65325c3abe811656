/**
 * The frames the server sends, declared once: the library reads every frame it
 * gets with these schemas, and the meetserver's frame types are what they give.
 * Extra fields are left behind; a frame that fails is not used at all.
 */
import * as v from 'valibot';
import {
  isPlainKey,
  isRecord,
  MAX_COMMAND_NAME_LENGTH,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_ID_LENGTH,
  MAX_IDENTITY_FIELD_LENGTH,
  MAX_LOGIN_LENGTH,
  MAX_ROOM_NAME_LENGTH,
  MAX_SFU_STREAMS,
  MAX_SUBJECT_LENGTH,
  MAX_TEXT_MESSAGE_LENGTH,
  type CommandValue,
  type ErrorCode,
} from '../protocol';
import { libraryLog } from '../libraryLog';
import {
  commandValue,
  finite,
  iceCandidate,
  json,
  leaveReason,
  leftOut,
  lenient,
  mediaType,
  orFalse,
  participantId,
  peerId,
  plainKey,
  readOrNothing,
  frame,
  record,
  role,
  sessionDescription,
  text,
} from './fieldSchemas';
import { breakoutMoveFields, breakoutRoomsFields } from './breakoutReports';
import { participantInfo, type ParticipantInfo } from './participantInfo';

const optionalText = (max: number) => v.optional(text(max));

/** One member present at join; one that cannot be read is left out and the others still come in. */
function readMembers(given: unknown[]): ParticipantInfo[] {
  const members: ParticipantInfo[] = [];
  for (const raw of given) {
    const info = readOrNothing(participantInfo, raw);
    if (info === undefined) {
      libraryLog().warn('Signalling frame dropped:', 'participant', 'bad record');
    } else {
      members.push(info);
    }
  }
  return members;
}

// A list checked as a list only: each member is read (or left out) by readMembers, not twice.
const members = lenient(v.pipe(v.custom<unknown[]>(Array.isArray), v.transform(readMembers)), []);

/** The commands standing at join: each that is out of bounds is left out, as a live one would be. */
const standingCommands = lenient(
  v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.transform(given => {
      const commands: { [name: string]: CommandValue } = {};
      for (const name of Object.keys(given)) {
        const value = readOrNothing(commandValue, given[name]);
        if (value !== undefined && isPlainKey(name) && name.length <= MAX_COMMAND_NAME_LENGTH) {
          commands[name] = value;
        }
      }
      return commands;
    }),
  ),
  {},
);

const switches = record({ audio: orFalse, video: orFalse });
const meetingId = v.pipe(
  v.custom<string>(value => typeof value === 'string' && value !== ''),
  v.transform(given => given.slice(0, 128)),
);
const count = v.pipe(finite, v.transform(given => Math.max(0, Math.floor(given))));

const joined = v.pipe(
  frame({
    myId: participantId,
    role: lenient(role, 'none'),
    roomName: v.optional(text(MAX_ROOM_NAME_LENGTH), ''),
    /** The other members present at join (the joiner is not among them). */
    members,
    locked: orFalse,
    membersOnly: orFalse,
    subject: optionalText(MAX_SUBJECT_LENGTH),
    startMuted: lenient(switches, () => ({ audio: false, video: false })),
    commands: standingCommands,
    /** The member who sent each of `commands`; read against them below. */
    commandsFrom: v.optional(v.unknown()),
    /** The id of this run of the room: a room emptied and filled again is another meeting. */
    meetingId: leftOut(meetingId),
    /** The server's heartbeat period; it drops a socket after HEARTBEAT_MISSES_ALLOWED silent periods. */
    heartbeatMs: leftOut(finite),
    /** When the room began and the server's time of this answer, in ms since the epoch (server clock). */
    startedAt: leftOut(finite),
    serverTime: leftOut(finite),
    /** Whether rooms of this server wait for a host who logs in, and the login this socket proved. */
    authEnabled: leftOut(v.boolean()),
    authLogin: optionalText(MAX_LOGIN_LENGTH),
    /** Whether the deployment's invite service can call people and phones into this room. */
    sipCalling: leftOut(v.boolean()),
    /** Live forwarding-unit instances this server has; absent or 0: media stays peer to peer. */
    bridges: leftOut(count),
    /** Which kinds are moderated in the room; absent when none is. */
    avModeration: leftOut(switches),
    /** This server's breakout rooms: the joiner's pass for the meeting's other rooms, and whether this room is one. */
    breakout: leftOut(record({ pass: v.custom<string>(value => typeof value === 'string' && value.length > 0 && value.length <= 64), isBreakoutRoom: orFalse })),
    /** The secret a fresh socket shows to take this session over when this one goes silent. */
    resumeKey: optionalText(MAX_ID_LENGTH),
  }),
  v.transform(({ commandsFrom: senders, ...rest }) => {
    const commandsFrom: { [name: string]: string } = {};
    for (const name of Object.keys(rest.commands)) {
      const from = isRecord(senders) && Object.prototype.hasOwnProperty.call(senders, name) ? senders[name] : undefined;
      if (typeof from === 'string' && from.length <= MAX_ID_LENGTH) {
        commandsFrom[name] = from;
      }
    }
    return { ...rest, commandsFrom };
  }),
);

/** A stream the unit offers or takes: its mid, its kind and, on the subscriber, whose feed it carries. */
const sfuStream = record(
  {
    mid: text(MAX_ID_LENGTH, 'bad field: streams'),
    type: v.picklist(['audio', 'video', 'data'], 'bad field: streams'),
    feed: leftOut(participantId),
    active: leftOut(v.boolean()),
  },
  'bad field: streams',
);
const sfuStreams = v.pipe(v.array(sfuStream, 'bad field: streams'), v.maxLength(MAX_SFU_STREAMS, 'bad field: streams'));

const sfuEventBody = record(
  {
    /** What happened on the handle: joined, attached, updated, configured, started, event, talking, stopped-talking, left, hangup, webrtcup. */
    kind: text(MAX_ID_LENGTH),
    /** Publishers now in the unit's room (on join and as they come). */
    publishers: v.optional(
      v.pipe(
        v.array(record({ id: participantId, streams: v.optional(sfuStreams, []) }, 'bad field: event.publishers'), 'bad field: event.publishers'),
        v.maxLength(MAX_SFU_STREAMS, 'bad field: event.publishers'),
      ),
    ),
    streams: v.optional(sfuStreams),
    /** A feed that stopped publishing or left. */
    gone: v.optional(participantId),
    /** The speaker of a talking or stopped-talking event. */
    feed: v.optional(participantId),
    /** Current layer of the subscriber's stream `mid` after a substream change. */
    substream: leftOut(v.custom<number>(Number.isInteger)),
    mid: leftOut(text(MAX_ID_LENGTH)),
  },
  'bad field: event',
);

const MAX_URL_LENGTH = 2048;

/** One session of the room's recorder as it stands; a report with an error and no id only tells the requester why nothing started. */
const recorderSession = record(
  {
    id: optionalText(MAX_ID_LENGTH),
    mode: v.picklist(['file', 'stream']),
    status: v.picklist(['off', 'pending', 'on']),
    error: optionalText(MAX_ID_LENGTH),
    /** Participant ids of who started and who stopped it. */
    initiator: v.optional(participantId),
    terminator: v.optional(participantId),
    liveStreamViewURL: optionalText(MAX_URL_LENGTH),
    /** Only in what a member that may have the file's link hears: its own key for the link request. */
    linkKey: optionalText(MAX_URL_LENGTH),
  },
  'bad field: session',
);

// Each frame's schema under its type, which picks it; the parser puts the type back.
const SERVER_FRAMES = {
  joined,
  'participant-joined': frame({ participant: participantInfo }),
  'participant-left': frame({ participantId: peerId, reason: lenient(leaveReason, 'left') }),
  'participant-updated': frame({ participant: participantInfo }),
  'role-changed': frame({ participantId: peerId, role }),
  command: frame({ from: peerId, name: plainKey(MAX_COMMAND_NAME_LENGTH), value: commandValue }),
  /**
   * A stored command was removed: by its sender or a moderator (`from` is who
   * removed it), or because its sender left (`from` is the sender; this comes
   * before its participant-left).
   */
  'command-removed': frame({ from: peerId, name: text(MAX_COMMAND_NAME_LENGTH) }),
  'endpoint-message': frame({ from: peerId, payload: json }),
  'text-message': frame({
    to: v.optional(peerId),
    messageId: optionalText(MAX_ID_LENGTH),
    from: peerId,
    text: text(MAX_TEXT_MESSAGE_LENGTH),
    ts: lenient(finite, () => Date.now()),
    private: orFalse,
  }),
  'lobby-waiting': frame({ lobbyId: peerId }),
  'lobby-approved': frame({}),
  'lobby-denied': frame({}),
  'lobby-member-joined': frame({ email: optionalText(MAX_IDENTITY_FIELD_LENGTH), lobbyId: peerId, displayName: text(MAX_DISPLAY_NAME_LENGTH) }),
  'lobby-member-left': frame({ lobbyId: peerId }),
  'lobby-message': frame({ from: peerId, payload: json }),
  'locked-changed': frame({ locked: v.boolean() }),
  'members-only-changed': frame({ enabled: v.boolean() }),
  kicked: frame({ by: peerId, reason: optionalText(MAX_TEXT_MESSAGE_LENGTH) }),
  'mute-request': frame({ by: peerId, mediaType }),
  'conference-ended': frame({ by: peerId }),
  'subject-changed': frame({ subject: text(MAX_SUBJECT_LENGTH) }),
  'start-muted-changed': frame({ audio: v.boolean(), video: v.boolean() }),
  /** Moderation of a kind went on or off; `actor` is the moderator who switched it. */
  'av-moderation-changed': frame({ mediaType, enabled: v.boolean(), actor: peerId }),
  /** To the member decided on: it may (approved) or may not (rejected) send that kind now. */
  'av-moderation-approved': frame({ mediaType }),
  'av-moderation-rejected': frame({ mediaType }),
  /** To the moderators: a member was approved or rejected for that kind. */
  'av-moderation-participant-approved': frame({ mediaType, participantId: peerId }),
  'av-moderation-participant-rejected': frame({ mediaType, participantId: peerId }),
  'breakout-rooms': breakoutRoomsFields,
  'breakout-move': breakoutMoveFields,
  signal: frame({ from: peerId, description: v.optional(sessionDescription('description')), candidate: v.optional(iceCandidate) }),
  'e2e-ping': frame({ from: peerId, pingId: finite }),
  'e2e-pong': frame({ from: peerId, pingId: finite }),
  pong: frame({}),
  /** A fresh socket took the session over: the server had read `seen` of the client's frames. */
  resumed: frame({ seen: count }),
  // Its id, which an ack cannot be without, is set by the caller.
  ack: frame({}),
  error: frame({
    // A code this client does not know is still reported as the server gave it.
    code: v.pipe(text(MAX_ID_LENGTH), v.transform(given => given as ErrorCode)),
    message: v.optional(text(MAX_TEXT_MESSAGE_LENGTH), ''),
  }),
  /** The forwarding unit's events as the server relays them. */
  sfu: frame({
    handle: v.picklist(['publisher', 'subscriber']),
    event: sfuEventBody,
    jsep: v.optional(sessionDescription('description')),
  }),
  /** The unit that carried this member's media is gone: its handles are dropped; join again for a live one. */
  'sfu-lost': frame({ bridges: lenient(count, 0) }),
  'recorder-state': frame({ session: recorderSession }),
} as const;

type ServerFrames = typeof SERVER_FRAMES;
export type SchemaServerFrameType = keyof ServerFrames;
type EventOf<K extends SchemaServerFrameType> = { type: K } & v.InferOutput<ServerFrames[K]>;

/** `me`: the joiner as the others see it (the server's own copy; the library does not read it). */
export type JoinedEvent = EventOf<'joined'> & { id?: number; me?: ParticipantInfo };
export type ParticipantJoinedEvent = EventOf<'participant-joined'>;
export type ParticipantLeftEvent = EventOf<'participant-left'>;
export type ParticipantUpdatedEvent = EventOf<'participant-updated'>;
export type RoleChangedEvent = EventOf<'role-changed'>;
export type CommandEvent = EventOf<'command'>;
export type CommandRemovedEvent = EventOf<'command-removed'>;
export type EndpointMessageEvent = EventOf<'endpoint-message'>;
export type TextMessageEvent = EventOf<'text-message'>;
export type LobbyWaitingEvent = EventOf<'lobby-waiting'> & { id?: number };
export type LobbyApprovedEvent = EventOf<'lobby-approved'>;
export type LobbyDeniedEvent = EventOf<'lobby-denied'>;
export type LobbyMemberJoinedEvent = EventOf<'lobby-member-joined'>;
export type LobbyMemberLeftEvent = EventOf<'lobby-member-left'>;
export type LobbyMessageEvent = EventOf<'lobby-message'>;
export type LockedChangedEvent = EventOf<'locked-changed'>;
export type MembersOnlyChangedEvent = EventOf<'members-only-changed'>;
export type KickedEvent = EventOf<'kicked'>;
export type MuteRequestEvent = EventOf<'mute-request'>;
export type ConferenceEndedEvent = EventOf<'conference-ended'>;
export type SubjectChangedEvent = EventOf<'subject-changed'>;
export type StartMutedChangedEvent = EventOf<'start-muted-changed'>;
export type AvModerationChangedEvent = EventOf<'av-moderation-changed'>;
export type AvModerationDecidedEvent = EventOf<'av-moderation-approved' | 'av-moderation-rejected'>;
export type AvModerationMemberDecidedEvent = EventOf<'av-moderation-participant-approved' | 'av-moderation-participant-rejected'>;
export type BreakoutRoomsEvent = EventOf<'breakout-rooms'>;
export type BreakoutMoveEvent = EventOf<'breakout-move'>;
export type SignalEvent = EventOf<'signal'>;
export type E2ePingEvent = EventOf<'e2e-ping'>;
export type E2ePongEvent = EventOf<'e2e-pong'>;
export type PongEvent = EventOf<'pong'> & { id?: number };
export type ResumedEvent = EventOf<'resumed'> & { id?: number };
export type AckEvent = { type: 'ack'; id: number };
export type ErrorEvent = EventOf<'error'> & { id?: number };
export type SfuEvent = EventOf<'sfu'> & { id?: number };
export type SfuEventBody = SfuEvent['event'];
export type SfuStream = v.InferOutput<typeof sfuStream>;
export type SfuLostEvent = EventOf<'sfu-lost'>;
export type RecorderStateEvent = EventOf<'recorder-state'>;
export type RecorderSessionInfo = RecorderStateEvent['session'];

// A Map, so that a type such as "constructor" finds no inherited entry.
export const SERVER_FRAME_SCHEMAS: ReadonlyMap<string, v.GenericSchema<unknown, object>> = new Map(Object.entries(SERVER_FRAMES));
