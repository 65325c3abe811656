import type { CommandBus } from '../CommandBus';
import { TERMINATED_REASON } from '../conferenceFailures';
import type { E2ePinger } from '../E2ePinger';
import { VidraConferenceErrors } from '../errorNames';
import { VidraConferenceEvents, VidraE2ePingEvents } from '../eventNames';
import { libraryLog } from '../libraryLog';
import type { LobbyRoom } from '../LobbyRoom';
import type { MediaLayer } from '../media/MediaLayer';
import { ErrorCode, type ClientFrame, type MediaType, type Role, type ServerFrame } from '../protocol';
import type { RoomMembers } from '../RoomMembers';
import { readReceiverHeight } from '../videoConstraints';
import type { AvModeration } from './AvModeration';
import type { BreakoutRooms } from './BreakoutRooms';
import type { LocalParticipant } from './LocalParticipant';
import type { Recordings } from './Recordings';
import type { RoomSettings } from './RoomSettings';
import type { VideoHeights } from './VideoHeights';

/** What the frames of a joined (or waiting) conference act on. */
export type FrameContext = {
  inLobby(): boolean;
  members: RoomMembers;
  commands: CommandBus;
  lobby: LobbyRoom;
  pinger: E2ePinger;
  video: VideoHeights;
  settings: RoomSettings;
  local: LocalParticipant;
  avModeration: AvModeration;
  breakoutRooms: BreakoutRooms;
  recordings: Recordings;
  media(): MediaLayer | undefined;
  send(frame: ClientFrame): void;
  emit(event: string, ...args: unknown[]): void;
  dropped(type: string, why: string): void;
  /** A role for this participant or a member. */
  roleChanged(id: string, role: Role): void;
  /** A moderator let this participant in: the join follows. */
  lobbyApproved(): void;
  kicked(): void;
  endedByServer(name: string, ...params: unknown[]): void;
  traceSignal(description: unknown, candidate: unknown, participantId: string, way: 'in' | 'out'): void;
  /** Holds the events from here on, until the media's first description to `id` went (or a bound). */
  holdEvents(): void;
  eventsWaitFor(id: string): void;
};

/** Acts on one frame from the server; what cannot be used is dropped with a warning. */
export function dispatchServerFrame(frame: ServerFrame, ctx: FrameContext): void {
  switch (frame.type) {
    case 'participant-joined':
      // The offer to the new member goes before the app's handling of its arrival.
      ctx.holdEvents();
      ctx.members.joined(frame.participant);
      ctx.video.tellOne(frame.participant.id);
      ctx.eventsWaitFor(frame.participant.id);
      return;
    case 'participant-left':
      if (ctx.members.left(frame.participantId, frame.reason)) {
        ctx.pinger.forget(frame.participantId);
        ctx.video.forget(frame.participantId);
      }
      return;
    case 'participant-updated':
      ctx.members.updated(frame.participant);
      return;
    case 'role-changed':
      ctx.roleChanged(frame.participantId, frame.role);
      return;
    case 'command':
      if (ctx.members.has(frame.from)) {
        ctx.commands.deliver(frame.name, frame.value, frame.from);
      } else {
        ctx.dropped(frame.type, 'not from a member');
      }
      return;
    case 'command-removed':
      // The room keeps it no longer for later joiners; listeners keep what they made of its value.
      return;
    case 'endpoint-message': {
      const sender = ctx.members.get(frame.from);
      const wish = sender ? readReceiverHeight(frame.payload) : undefined;
      if (sender && wish !== undefined) {
        ctx.video.wishReceived(sender.getId(), wish);
      } else if (sender) {
        ctx.emit(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, sender, frame.payload);
      } else {
        ctx.emit(VidraConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, frame.from, frame.payload);
      }
      return;
    }
    case 'text-message':
      if (ctx.members.has(frame.from)) {
        const event = frame.private ? VidraConferenceEvents.PRIVATE_MESSAGE_RECEIVED : VidraConferenceEvents.MESSAGE_RECEIVED;
        ctx.emit(event, frame.from, frame.text, frame.ts, frame.messageId);
      } else {
        ctx.dropped(frame.type, 'not a text from a member');
      }
      return;
    case 'lobby-approved':
      ctx.lobbyApproved();
      return;
    case 'lobby-denied':
      ctx.endedByServer(VidraConferenceErrors.CONFERENCE_ACCESS_DENIED);
      return;
    case 'lobby-member-joined':
      ctx.lobby.memberJoined(frame.lobbyId, frame.displayName, frame.email);
      return;
    case 'lobby-member-left':
      ctx.lobby.memberLeft(frame.lobbyId);
      return;
    case 'lobby-message':
      ctx.lobby.message(frame.from, frame.payload, ctx.inLobby());
      return;
    case 'locked-changed':
      ctx.settings.lockedChanged(frame.locked);
      return;
    case 'members-only-changed':
      ctx.settings.membersOnlyChanged(frame.enabled);
      return;
    case 'kicked':
      ctx.kicked();
      ctx.emit(VidraConferenceEvents.KICKED, ctx.members.get(frame.by), frame.reason);
      return;
    case 'mute-request':
      mutedBy(ctx, frame.by, frame.mediaType);
      return;
    case 'conference-ended':
      ctx.endedByServer(VidraConferenceErrors.CONFERENCE_DESTROYED, TERMINATED_REASON);
      return;
    case 'subject-changed':
      ctx.settings.subjectChanged(frame.subject);
      return;
    case 'start-muted-changed':
      ctx.settings.startMutedChanged(frame.audio, frame.video);
      return;
    case 'av-moderation-changed':
    case 'av-moderation-approved':
    case 'av-moderation-rejected':
    case 'av-moderation-participant-approved':
    case 'av-moderation-participant-rejected':
      ctx.avModeration.frame(frame);
      return;
    case 'breakout-rooms':
      ctx.breakoutRooms.roomsReported(frame.rooms, frame.roomCounter);
      return;
    case 'breakout-move':
      ctx.breakoutRooms.moveRequested(frame.room);
      return;
    case 'recorder-state':
      ctx.recordings.frame(frame);
      return;
    case 'signal':
      if (ctx.members.has(frame.from)) {
        ctx.traceSignal(frame.description, frame.candidate, frame.from, 'in');
        ctx.media()?.signal(frame.from, frame.description, frame.candidate);
      } else {
        ctx.dropped(frame.type, 'not from a member');
      }
      return;
    case 'sfu':
      ctx.media()?.unitEvent?.(frame);
      return;
    case 'sfu-lost':
      // The unit that carried this room's media is gone: the bridge-failure path, onto a live one.
      ctx.endedByServer(VidraConferenceErrors.CONFERENCE_RESTARTED);
      return;
    case 'e2e-ping':
      if (ctx.members.has(frame.from)) {
        ctx.send({ type: 'e2e-pong', to: frame.from, pingId: frame.pingId });
      }
      return;
    case 'e2e-pong':
      pongReceived(ctx, frame.from, frame.pingId);
      return;
    case 'error':
      if (frame.code === ErrorCode.NO_SUCH_PARTICIPANT) {
        // A message to a member who left before hearing it: the leave reaches us right after.
        libraryLog().warn('A message found its addressee gone:', frame.message);
        return;
      }
      ctx.emit(VidraConferenceEvents.CONFERENCE_ERROR, frame.code, frame.message);
      return;
    default:
      // An answer (joined, lobby-waiting, ack, pong) that no request of this conference waits for.
      ctx.dropped(frame.type, 'not an answer to a request');
      return;
  }
}

/** A moderator asked this participant to mute: the local track of that kind is muted, once. */
function mutedBy(ctx: FrameContext, by: string, mediaType: MediaType): void {
  const track = mediaType === 'video' ? ctx.local.videoTrack() : ctx.local.audioTrack();
  if (!track || track.isMuted()) {
    return;
  }
  const moderator = ctx.members.get(by);
  track.mute().then(
    () => ctx.emit(VidraConferenceEvents.TRACK_MUTE_CHANGED, track, moderator),
    error => libraryLog().warn('Remote mute could not be applied', error),
  );
}

function pongReceived(ctx: FrameContext, from: string, pingId: number): void {
  const participant = ctx.members.get(from);
  const rtt = participant ? ctx.pinger.pong(participant.getId(), pingId) : undefined;
  if (!participant || rtt === undefined) {
    ctx.dropped('e2e-pong', 'no such ping');
    return;
  }
  ctx.emit(VidraE2ePingEvents.E2E_RTT_CHANGED, participant, rtt);
}
