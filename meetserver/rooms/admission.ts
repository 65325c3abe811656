/** Getting into a room: join, the password, the lobby and its messages, and leaving. */
import {
  CLOSE_NORMAL,
  CLOSE_POLICY_VIOLATION,
  ErrorCode,
  MAX_FAILED_LOGINS,
  MAX_PARTICIPANTS_PER_ROOM,
  type JoinFrame,
  type JoinedEvent,
  type ParticipantInfo,
} from '../../platform/vidraMeet/protocol';
import { checkChatRate } from './chatRules';
import { joinerUnderModeration, moderationFacts, moderatorArrived } from './avModeration';
import { breakoutAdmission, breakoutJoined, breakoutMemberSwitching, type BreakoutAdmission } from './breakout/breakoutRules';
import type { HandlerTable, Hub } from '../hub';
import { propertyBytes } from '../transport/limits';
import { calleesOf } from '../services/invite/callees';
import { sendOldPolls } from './polls';
import { tellRecordings } from '../services/recorder/recorderFrames';
import { checkPasscode } from './passcodeGuesses';
import { Room } from './room';
import { sessionFacts } from './roomSession';
import { announceDocument } from './sharedDocument';
import { Refusal, type Session } from '../transport/session';
import type { TokenIdentity } from '../transport/tokens';

/**
 * Waits for the session's token check and returns its identity, or null when the check passes
 * without one. A failed check refuses the request and closes the socket. Because this awaits,
 * other frames of the same session can be handled meanwhile, so callers look at the session's
 * state and the room again afterwards.
 */
async function verifiedIdentity(session: Session): Promise<TokenIdentity | null> {
  const check = await session.token;
  if (!check.ok) {
    throw new Refusal(ErrorCode.AUTHENTICATION_REQUIRED, check.reason, {
      code: CLOSE_POLICY_VIOLATION,
      reason: 'authentication required',
    });
  }
  // Kept for the rest of the socket's life: with a token secret, the token's word on the role is final.
  session.tokenModerator = check.identity?.moderator ?? null;
  return check.identity;
}

/**
 * Checks a password given for a locked room, through the room's count of
 * wrong ones by address: an address that keeps guessing waits ever longer
 * between tries, whatever socket it comes on; anyone else's is compared.
 */
function passwordAccepted(hub: Hub, session: Session, room: Room, given: string | undefined): boolean {
  const verdict = checkPasscode(hub, room, session.address, given);
  if (verdict === 'wait') {
    // Rounded up, so a wait of 1500 ms is announced as 2 s and the last fraction of a second never
    // reads as 0 s.
    const seconds = Math.ceil(room.guesses.waitOf(session.address, hub.now()) / 1000);
    throw new Refusal(ErrorCode.RATE_LIMITED, `too many wrong passwords: try again in ${seconds} s`);
  }
  return verdict === 'right';
}

/**
 * Builds the record that the other members see. A token's moderator flag wins even when it is
 * false, because `??` falls through only on null or undefined: someone whose token says false
 * stays a participant even as the first in the room or after a host login. Without that flag,
 * being first in an ordinary room, a moderator role carried over from another breakout room, or a
 * host login each suffice.
 */
function participantRecord(hub: Hub, session: Session, frame: JoinFrame, identity: TokenIdentity | null, first: boolean, breakout: BreakoutAdmission): ParticipantInfo {
  if (frame.properties !== undefined && propertyBytes(frame.properties) > hub.limits.propertyBytesPerMember) {
    throw new Refusal(ErrorCode.TOO_LARGE, `properties are at most ${hub.limits.propertyBytesPerMember} bytes`);
  }
  // The token's details are the verified ones; what the client says only fills the gaps.
  // A member moving between the meeting's rooms keeps its role; the first in a breakout room gains none.
  const moderator = identity?.moderator ?? ((first && !breakout.isBreakoutRoom) || breakout.moderator || session.hostLogin !== null);
  const info: ParticipantInfo = {
    id: session.id,
    displayName: identity?.displayName ?? frame.displayName ?? '',
    role: moderator ? 'moderator' : 'participant',
    properties: { ...frame.properties },
    audioMuted: frame.audioMuted ?? false,
    videoMuted: frame.videoMuted ?? false,
  };
  const email = identity?.email ?? frame.email;
  const avatarURL = identity?.avatarURL ?? frame.avatarURL;
  const features = identity?.features ?? frame.features;
  // Optional fields are set only when they have a value, so an unknown one is absent from the
  // record instead of present as undefined.
  if (frame.videoType !== undefined) info.videoType = frame.videoType;
  if (email !== undefined) info.email = email;
  if (avatarURL !== undefined) info.avatarURL = avatarURL;
  if (frame.statsId !== undefined) info.statsId = frame.statsId;
  if (features !== undefined) info.features = features;
  return info;
}

/**
 * Gathers what a newcomer needs to catch up: the people present, the stored commands with their
 * senders, and the room's settings. `commands` and `commandsFrom` share the same keys, so a client
 * can look up who set each value.
 */
function joinedReply(room: Room, info: ParticipantInfo, id: number | undefined): JoinedEvent {
  const commands: JoinedEvent['commands'] = {};
  const commandsFrom: { [name: string]: string } = {};
  for (const [name, command] of room.commands) {
    commands[name] = command.value;
    commandsFrom[name] = command.from;
  }
  const members: ParticipantInfo[] = [];
  for (const member of room.members.values()) {
    // The joiner is already in `room.members` when this runs, and is sent separately as `me`;
    // without the id test it would be listed twice.
    if (member.info !== null && member.id !== info.id) {
      members.push(member.info);
    }
  }
  members.push(...calleesOf(room));
  members.push(...room.hidden.values());
  return {
    type: 'joined',
    ...(id === undefined ? {} : { id }),
    myId: info.id,
    role: info.role,
    roomName: room.name,
    members,
    me: info,
    locked: room.locked,
    membersOnly: room.membersOnly,
    ...(room.subject === undefined ? {} : { subject: room.subject }),
    startMuted: { ...room.startMuted },
    commands,
    commandsFrom,
    startedAt: room.startedAt,
    serverTime: Date.now(),
  };
}

/** The password of a locked room lets its bearer past the lobby. */
function passwordOpensLobby(hub: Hub, session: Session, room: Room, password: string | undefined): boolean {
  // The order of the tests matters: a room without a password is not opened by offering one, and a
  // missing password never reaches the guess check. May also throw, when the address has to wait
  // after wrong guesses.
  return room.locked && password !== undefined && passwordAccepted(hub, session, room, password);
}

/** Admits a waiting socket for its next join into this room, for a while. */
function approve(hub: Hub, session: Session, room: Room): void {
  // Recorded on both sides, on the session and in the room's `approved` set; takeApproval clears
  // both.
  session.approval = { room, until: hub.now() + hub.limits.approvalLifetimeMs };
  room.approved.add(session);
}

/** Takes the socket's approval: good once, for the meeting that gave it, before it runs out. */
function takeApproval(hub: Hub, session: Session, room: Room | undefined): boolean {
  const approval = session.approval;
  // Cleared before it is judged, so an expired approval or one for another room is used up as
  // well.
  session.approval = null;
  approval?.room.approved.delete(session);
  // Rooms are compared as objects, not by name: an approval from a meeting that ended does not
  // open a later meeting of the same name. At exactly `until` it has already run out.
  return approval !== null && approval.room === room && hub.now() < approval.until;
}

/**
 * Takes a session from `connected` to `joined`, or refuses by throwing. The checks run in order:
 * token, room size, approval or breakout admission, then lobby or password, then the host
 * requirement. Only after these is the session entered as a member and the others told.
 */
async function join(hub: Hub, session: Session, frame: JoinFrame): Promise<void> {
  if (session.state === 'joined') {
    throw new Refusal(ErrorCode.BAD_FIELD, 'already joined');
  }
  if (session.state === 'lobby') {
    // Someone waiting may instead give the room's password; a wrong one leaves them waiting.
    const room = hub.rooms.get(session.roomName);
    if (room === undefined || !passwordOpensLobby(hub, session, room, frame.password)) {
      throw new Refusal(ErrorCode.MEMBERS_ONLY, 'still waiting in the lobby');
    }
    hub.leaveLobby(session);
    session.state = 'connected';
    // The approval carries the password's success forward, so the checks below do not compare the
    // password a second time.
    approve(hub, session, room);
  }
  const identity = await verifiedIdentity(session);
  // Another frame may have moved the session on while the token was being checked; this join is
  // then dropped without a reply.
  if (session.state !== 'connected') {
    return;
  }
  // Looked up only after the await, since the room may have appeared or gone in the meantime.
  // Nothing from here to the insertion into `members` awaits, so two joins cannot both take the
  // last place.
  const existing = hub.rooms.get(session.roomName);
  if (existing !== undefined && existing.members.size >= MAX_PARTICIPANTS_PER_ROOM) {
    throw new Refusal(ErrorCode.ROOM_FULL, 'the room is full', { code: CLOSE_POLICY_VIOLATION, reason: 'room full' });
  }
  const breakout = breakoutAdmission(hub, session, frame);
  // takeApproval stands first so that it runs, and uses up the approval, even when the breakout
  // rules would admit the session anyway.
  const admitted = takeApproval(hub, session, existing) || breakout.admitted;
  if (existing !== undefined && !admitted) {
    // A moderator by token passes the lobby but still goes through the password check in the other
    // branch. Anyone else can get past the lobby here only with the password of a locked room.
    if (existing.membersOnly && identity?.moderator !== true) {
      if (!passwordOpensLobby(hub, session, existing, frame.password)) {
        throw new Refusal(ErrorCode.MEMBERS_ONLY, 'the room admits through its lobby');
      }
    } else if (!passwordAccepted(hub, session, existing, frame.password)) {
      throw new Refusal(ErrorCode.PASSWORD_REQUIRED, 'the room needs its password');
    }
  }
  // Only opening a room needs a host. Once the room exists, guests are held back by its lobby or
  // password alone.
  if (existing === undefined && !breakout.admitted && hub.hosts.required && session.hostLogin === null && identity?.moderator !== true) {
    // The socket stays: the guest asks again once the host is in, or logs in as the host.
    throw new Refusal(ErrorCode.AUTHENTICATION_REQUIRED, 'the meeting has not started: it waits for its host');
  }
  const room = existing ?? new Room(session.roomName);
  if (existing === undefined) {
    hub.rooms.set(room.name, room);
  }
  const info = joinerUnderModeration(room, participantRecord(hub, session, frame, identity, existing === undefined, breakout));
  session.state = 'joined';
  session.info = info;
  // Must come before the reply and the broadcast, which both expect the joiner among the members
  // and leave it out by id.
  room.members.set(session.id, session);
  // Later spreads win where keys coincide. The joiner gets this full picture before the old polls
  // and the other notices that follow.
  session.send({ ...announceDocument(hub, room, joinedReply(room, info, frame.id)), ...sessionFacts(hub, room, session), ...moderationFacts(room), ...breakoutJoined(hub, room, session, breakout) });
  room.broadcast({ type: 'participant-joined', participant: info }, session.id);
  sendOldPolls(room, session);
  hub.transcriber?.roomChanged(room);
  tellRecordings(hub, room, session);
  if (info.role === 'moderator') {
    // A moderator who arrives late has missed the earlier `lobby-member-joined` notices, so the
    // people already waiting are shown now.
    hub.showLobbyTo(room, session);
    moderatorArrived(room, session);
  }
}

/**
 * Handlers by frame type. They refuse by throwing a Refusal, whose optional third argument also
 * closes the socket; a plain return means that there is nothing left to do.
 */
export const admissionHandlers: HandlerTable = {
  join,

  'lobby-join': async (hub, session, frame) => {
    if (session.state === 'joined') {
      throw new Refusal(ErrorCode.BAD_FIELD, 'already joined');
    }
    const identity = await verifiedIdentity(session);
    const room = hub.rooms.get(session.roomName);
    // A repeated request from someone already waiting gets the same lobby id again. It takes no
    // second place, counts as no knock and does not notify the moderators twice.
    if (session.state === 'lobby' && room?.lobby.get(session.id) === session) {
      session.send({ type: 'lobby-waiting', ...(frame.id === undefined ? {} : { id: frame.id }), lobbyId: session.id });
      return;
    }
    if (session.state !== 'connected') {
      return;
    }
    if (room === undefined || !room.membersOnly) {
      // No lobby to wait in: the client may join straight away.
      if (frame.id !== undefined) session.send({ type: 'ack', id: frame.id });
      // This records no approval: the join that follows goes through all of the usual checks,
      // including the password.
      session.send({ type: 'lobby-approved' });
      return;
    }
    if (room.lobby.size >= MAX_PARTICIPANTS_PER_ROOM) {
      throw new Refusal(ErrorCode.ROOM_FULL, 'the lobby is full', { code: CLOSE_POLICY_VIOLATION, reason: 'lobby full' });
    }
    const { limits } = hub;
    let fromHere = 0;
    for (const waiting of room.lobby.values()) {
      if (waiting.address === session.address) fromHere += 1;
    }
    // The asker is not in the lobby yet, hence `>=`: with a limit of 3, three already waiting from
    // the address turn the fourth away.
    if (fromHere >= limits.lobbyPlacesPerAddress) {
      throw new Refusal(ErrorCode.RATE_LIMITED, 'too many waiting from one address', { code: CLOSE_POLICY_VIOLATION, reason: 'lobby places' });
    }
    // Counted last, so repeated requests and those refused for lack of places do not use up the
    // address's knocks.
    if (hub.knocks.add(session.address) > limits.lobbyKnocksPerAddressPerMinute) {
      throw new Refusal(ErrorCode.RATE_LIMITED, 'too many knocks: try again in a minute', { code: CLOSE_POLICY_VIOLATION, reason: 'knocks' });
    }
    // Moderators decide on who knocks: the token's name and address, where there is a token.
    const displayName = identity?.displayName ?? frame.displayName;
    const email = identity?.email ?? frame.email;
    session.state = 'lobby';
    // Kept on the session, and the same entry goes to the moderators below. An unknown email is
    // left out altogether.
    session.lobbyEntry = { displayName, ...(email === undefined ? {} : { email }) };
    room.lobby.set(session.id, session);
    session.send({ type: 'lobby-waiting', ...(frame.id === undefined ? {} : { id: frame.id }), lobbyId: session.id });
    room.toModerators({ type: 'lobby-member-joined', lobbyId: session.id, ...session.lobbyEntry });
  },

  // Logs a session in as host, before or after it joins. Wrong attempts are counted in three
  // places: by address, by login name and on the socket itself. The first two outlast the socket,
  // so reconnecting does not reset them.
  login: (hub, session, frame) => {
    if (hub.hosts.logins.size === 0) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'this meeting server has no host logins');
    }
    const byAddress = `address:${session.address}`;
    // Lower-cased so that `Ada` and `ada` share one count of failures.
    const byLogin = `login:${frame.login.toLowerCase()}`;
    const { limits } = hub;
    // Tested before the password is compared, so once either limit is reached even the right
    // password is refused.
    if (hub.loginFailures.reached(byAddress, limits.loginFailuresPerAddress) || hub.loginFailures.reached(byLogin, limits.loginFailuresPerLogin)) {
      throw new Refusal(ErrorCode.RATE_LIMITED, 'too many wrong logins: try again later');
    }
    if (!hub.hosts.logins.matches(frame.login, frame.password)) {
      hub.loginFailures.add(byAddress);
      hub.loginFailures.add(byLogin);
      session.failedLogins += 1;
      // The attempt that brings the count up to MAX_FAILED_LOGINS closes the socket; earlier ones
      // are refused but may try again on it.
      const close = session.failedLogins >= MAX_FAILED_LOGINS ? { code: CLOSE_POLICY_VIOLATION, reason: 'too many failed logins' } : undefined;
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'wrong login or password', close);
    }
    // Remembered for a later join, where it meets the host requirement and can give the moderator
    // role. Someone already in the room is promoted at once below.
    session.hostLogin = frame.login;
    const room = hub.rooms.get(session.roomName);
    if (session.state === 'joined' && room !== undefined) {
      hub.grantModerator(room, session);
    }
  },

  'lobby-message': (hub, session, frame) => {
    const room = hub.rooms.get(session.roomName);
    // Comes before the two directions part, so people waiting and moderators are held to the same
    // chat rate.
    checkChatRate(hub, session);
    if (session.state === 'lobby' && room !== undefined) {
      // A waiting person answers a moderator who wrote to it, and no one else.
      const moderator = room.members.get(frame.to);
      if (moderator === undefined || !moderator.isModerator) {
        throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such moderator in this room');
      }
      // `lobbyPartners` is filled when a moderator writes, at the end of this handler; until then
      // the person waiting cannot start a conversation.
      if (!session.lobbyPartners.has(moderator.id)) {
        throw new Refusal(ErrorCode.NOT_ALLOWED, 'only a moderator who wrote to you may be answered');
      }
      moderator.send({ type: 'lobby-message', from: session.id, payload: frame.payload });
      return;
    }
    const { room: ownRoom } = hub.member(session);
    if (!session.isModerator) {
      throw new Refusal(ErrorCode.NOT_MODERATOR, 'only a moderator may write to the lobby');
    }
    const waiting = ownRoom.lobby.get(frame.to);
    if (waiting === undefined) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such person in the lobby');
    }
    // Noted before the message goes out, so an answer to it is already allowed.
    waiting.lobbyPartners.add(session.id);
    waiting.send({ type: 'lobby-message', from: session.id, payload: frame.payload });
  },

  'lobby-enable': (hub, session) => {
    const { room } = hub.member(session);
    // Enabling a lobby that is already on does nothing, so members hear only of real changes.
    if (!room.membersOnly) {
      room.membersOnly = true;
      room.broadcast({ type: 'members-only-changed', enabled: true });
    }
  },

  'lobby-disable': (hub, session) => {
    const { room } = hub.member(session);
    if (!room.membersOnly) {
      return;
    }
    // Switched off before anyone is admitted, so the joins that follow meet a room without a
    // lobby.
    room.membersOnly = false;
    room.broadcast({ type: 'members-only-changed', enabled: false });
    // Nobody is kept waiting for a lobby that no longer exists.
    for (const waiting of [...room.lobby.values()]) {
      // The loop walks a copy of the lobby, which leaves admit free to change the map itself.
      admit(hub, waiting);
    }
  },

  'lobby-approve': (hub, session, frame) => {
    const { room } = hub.member(session);
    // Looked up in the caller's own room, so a lobby id from another room is answered as unknown.
    const waiting = room.lobby.get(frame.lobbyId);
    if (waiting === undefined) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such person in the lobby');
    }
    admit(hub, waiting);
  },

  'lobby-deny': (hub, session, frame) => {
    const { room } = hub.member(session);
    const waiting = room.lobby.get(frame.lobbyId);
    if (waiting === undefined) {
      throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such person in the lobby');
    }
    hub.leaveLobby(waiting);
    // Sent ahead of the close, so the client learns that it was denied and did not merely lose its
    // connection.
    waiting.send({ type: 'lobby-denied' });
    waiting.close(CLOSE_NORMAL, 'denied');
  },

  // Serves people waiting as well as members, which is why it begins with the lobby and does not
  // insist on membership.
  leave: (hub, session, frame) => {
    hub.leaveLobby(session);
    if (frame.switching === true) {
      // Runs while the session is still a member; the breakout rules hear of the move before
      // removeMember takes it out.
      breakoutMemberSwitching(hub, session);
    }
    // Set before the removal and the close, so whatever those trigger can already see that the
    // departure was deliberate.
    session.departure = 'left';
    hub.removeMember(session, 'left');
    session.close(CLOSE_NORMAL, 'left');
  },
};

/**
 * Lets one person out of the lobby without making them a member: the state returns to `connected`,
 * and the client must send its own join, which uses up the approval. If the room is gone, the
 * client is still told to go ahead but holds no approval, so its join is judged like any other.
 */
function admit(hub: Hub, waiting: Session): void {
  const room = hub.rooms.get(waiting.roomName);
  hub.leaveLobby(waiting);
  waiting.state = 'connected';
  if (room !== undefined) {
    approve(hub, waiting, room);
  }
  waiting.send({ type: 'lobby-approved' });
}
