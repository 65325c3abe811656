/**
 * The meetserver's rooms on the forwarding unit. Each room that needs the unit gets a videoroom
 * on a live Janus instance, made with a random id, secret and pin that never leave this process.
 * A member reaches it only through the requests it may make for its own two handles (a publisher
 * and one multistream subscriber); whoever leaves the meetserver room, for whatever reason, is
 * taken out of the videoroom at once.
 */
import { randomBytes } from 'node:crypto';

import {
  ErrorCode,
  MAX_PARTICIPANTS_PER_ROOM,
  type MediaType,
  type SfuFrame,
  type SfuHandle,
  type SfuStream,
} from '../../platform/vidraMeet/protocol';
import { errorText, log } from '../transport/log';
import type { Room } from '../rooms/room';
import { Refusal, type Session } from '../transport/session';
import { JanusError, type JanusClient, type JanusMessage, type JanusReply } from './JanusClient';
import type { SfuInstance, SfuPool } from './SfuPool';
import { PublisherMedia } from './publisherMedia';
import { unitEvent, unitJsep } from './unitEvents';

type MemberMedia = {
  readonly session: Session;
  handles: { publisher: number | null; subscriber: number | null };
  /** The publisher's streams as the unit last confirmed them. */
  published: SfuStream[];
  subscriberJoined: boolean;
  /** Feeds the subscriber takes: each once, or its connection would grow by a stream per repeat. */
  readonly feeds: Set<string>;
  /** Whether the unit gets the publisher's media, per stream and layer it has had some of. */
  readonly receiving: PublisherMedia;
  /** When a receiver last had this publisher asked for a keyframe (ms since the epoch). */
  keyframeAskedAt: number;
};

type UnitRoom = {
  readonly room: Room;
  readonly instance: SfuInstance;
  readonly client: JanusClient;
  readonly videoroom: string;
  readonly secret: string;
  readonly pin: string;
  /** The handle this server makes rooms and moderates with. */
  readonly control: number;
  readonly members: Map<string, MemberMedia>;
  /** Kinds a member may not have forwarded (moderation), by participant id. */
  readonly withheld: Map<string, Set<MediaType>>;
};

/** A member's media at the unit of its room. */
type Held = { readonly unit: UnitRoom; readonly member: MemberMedia };

const secretText = (): string => randomBytes(18).toString('base64url');
/** The least time between two keyframe requests receivers make of one publisher. */
const KEYFRAME_GAP_MS = 1000;

/** A member's audio stream as the unit has it. */
export type AudioFeed = { readonly participantId: string; readonly mid: string };
/** What the room's recorder may do with a room on the unit: requests that need the room's secret, on the control handle. */
export type UnitControl = {
  /** A videoroom request on the room, its id, secret and the unit's admin key added here. */
  request(body: Record<string, unknown>): Promise<JanusReply>;
  /** The members who publish now, with their streams. */
  publishers(): Array<{ readonly id: string; readonly streams: ReadonlyArray<SfuStream> }>;
  /** Asks a publisher for a keyframe, so what is forwarded can be decoded from now on. */
  requestKeyframe(participantId: string): Promise<void>;
};

/** Control characters but line ends and tabs: no SDP has them, and the unit would only time out on them. */
function hasControlCharacters(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return true;
  }
  return false;
}

/** A member's session description, refused at once when it cannot be SDP. */
function checkedJsep(frame: SfuFrame): SfuFrame['jsep'] {
  if (frame.jsep?.sdp !== undefined && hasControlCharacters(frame.jsep.sdp)) {
    throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: jsep (the SDP holds control characters)');
  }
  return frame.jsep;
}

export class SfuRooms {
  /** The unit being made or made for each room name, and for which room of that name. */
  private readonly rooms = new Map<string, { readonly room: Room; readonly made: Promise<UnitRoom> }>();
  private readonly settled = new Map<string, UnitRoom>();
  private readonly goneListeners = new Set<(roomName: string) => void>();
  /** Each session's unit requests, run one after another, apart from its other frames. */
  private readonly queues = new WeakMap<Session, Promise<void>>();

  /** Told when the feeds a room publishes at the unit may have changed. */
  onFeedsChanged: (room: Room) => void = () => undefined;

  constructor(
    private readonly pool: SfuPool,
    /** The room's rule of who may send which kind; asked again each time a member publishes. */
    private readonly mayForward: (room: Room, participantId: string, kind: MediaType) => boolean = () => true,
  ) {
    pool.onLost = (_instance, lost) => this.lost(lost);
  }

  /** Live instances: what a joiner is told as its `bridges`. */
  get bridges(): number {
    return this.pool.live.length;
  }

  /** Handles one member request; the answer (or error) carries the frame's id. */
  handle(room: Room, session: Session, frame: SfuFrame): void {
    const next = (this.queues.get(session) ?? Promise.resolve())
      .then(() => this.runFrame(room, session, frame))
      .catch((e: unknown) => log.warn(`sfu ${frame.request} for ${session.id}: ${errorText(e)}`));
    this.queues.set(session, next);
  }

  /**
   * One request, once the session's earlier ones are done: each finds the unit and the member as
   * those left them (a leave does not pass a join still waiting for its videoroom, and a join
   * after a leave starts afresh).
   */
  private async runFrame(room: Room, session: Session, frame: SfuFrame): Promise<void> {
    let target: Held | undefined;
    try {
      if (frame.request === 'leave') {
        target = await this.holding(room, session);
      } else {
        const unit = await this.unitFor(room);
        target = { unit, member: this.memberOf(unit, session) };
      }
    } catch (e) {
      if (e instanceof Refusal) {
        session.sendError(e.code, e.message, frame.id);
        return;
      }
      log.warn(`sfu room ${room.name}: ${errorText(e)}`);
      session.sendError(ErrorCode.NOT_ALLOWED, 'no forwarding unit is available', frame.id);
      return;
    }
    if (target === undefined) {
      // Nothing to leave (the unit was lost, or never joined): no unit is made just to say so.
      this.sendLeft(session, frame);
      return;
    }
    try {
      await this.run(target.unit, target.member, frame);
    } catch (e) {
      if (this.settled.get(room.name) !== target.unit) {
        // Its unit went away under it (its members heard so already): whatever the unit said last
        // is beside the point, and the client takes the bridge-failure path, not an error.
        session.sendError(ErrorCode.UNIT_LOST, 'the forwarding unit went away', frame.id);
        return;
      }
      const refusal = e instanceof Refusal ? e : new Refusal(ErrorCode.NOT_ALLOWED, e instanceof JanusError ? `the forwarding unit refused: ${e.message}` : 'the forwarding unit failed');
      if (!(e instanceof Refusal)) log.warn(`sfu ${frame.request} for ${session.id}: ${errorText(e)}`);
      session.sendError(refusal.code, refusal.message, frame.id);
    }
  }

  /** The answer to a leave, whether or not there was anything to leave. */
  /**
   * A receiver whose video from a feed stalls on a packet that never came (lost twice on the
   * sender's link) asks for a keyframe, rather than wait the seconds its browser waits before
   * asking by itself. Only feeds it takes; each publisher is asked at most once a KEYFRAME_GAP_MS,
   * however many receivers stall on the same loss.
   */
  private async keyframesFor(unit: UnitRoom, member: MemberMedia, frame: SfuFrame): Promise<void> {
    this.requireHandle(member, 'subscriber');
    const feeds = new Set(
      (frame.streams ?? []).map(stream => {
        if (stream.feed === undefined || stream.mid !== undefined || !member.feeds.has(stream.feed)) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams.feed');
        return stream.feed;
      }),
    );
    if (feeds.size === 0) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams');
    const now = Date.now();
    for (const feed of feeds) {
      const publisher = unit.members.get(feed);
      const handle = publisher?.handles.publisher;
      if (publisher === undefined || handle === undefined || handle === null || now - publisher.keyframeAskedAt < KEYFRAME_GAP_MS) continue;
      publisher.keyframeAskedAt = now;
      await unit.client.message(handle, { request: 'configure', keyframe: true });
    }
    member.session.send({ type: 'sfu', ...(frame.id === undefined ? {} : { id: frame.id }), handle: 'subscriber', event: { kind: 'configured' } });
  }

  private sendLeft(session: Session, frame: SfuFrame): void {
    session.send({ type: 'sfu', ...(frame.id === undefined ? {} : { id: frame.id }), handle: frame.handle, event: { kind: 'left' } });
  }

  /** The live unit of the room and the member's media there, once any videoroom being made is made; none when it holds nothing. */
  private async holding(room: Room, session: Session): Promise<Held | undefined> {
    const known = this.rooms.get(room.name);
    if (known === undefined || known.room !== room) return undefined;
    const unit = await known.made.catch(() => undefined);
    const member = unit?.members.get(session.id);
    return unit === undefined || member === undefined || this.settled.get(room.name) !== unit ? undefined : { unit, member };
  }

  /** A member left the meetserver room (left, dropped, kicked, denied): its handles go at once. */
  memberLeft(room: Room, session: Session): void {
    const unit = this.settled.get(room.name);
    const member = unit?.members.get(session.id);
    if (unit === undefined || member === undefined || unit.room !== room) {
      return;
    }
    unit.members.delete(session.id);
    unit.withheld.delete(session.id);
    this.unpublished(unit, session.id);
    for (const handleId of [member.handles.publisher, member.handles.subscriber]) {
      if (handleId !== null) {
        unit.client.detach(handleId).catch(() => undefined);
      }
    }
    member.handles = { publisher: null, subscriber: null };
    if (unit.members.size === 0) {
      this.drop(unit);
    }
    this.onFeedsChanged(room);
  }

  /**
   * Stops or allows forwarding a member's audio or video at the unit, whatever that member's
   * client does; moderation calls this with its own rule of who may send which kind.
   */
  async setForwarding(roomName: string, participantId: string, kind: MediaType, allowed: boolean): Promise<void> {
    const unit = this.settled.get(roomName);
    if (unit === undefined) {
      return;
    }
    let withheld = unit.withheld.get(participantId);
    if (!allowed) {
      withheld ??= new Set();
      withheld.add(kind);
      unit.withheld.set(participantId, withheld);
    } else {
      withheld?.delete(kind);
    }
    const member = unit.members.get(participantId);
    if (member !== undefined) {
      await this.moderate(unit, participantId, member.published, kind, !allowed);
    }
  }

  /** The audio streams the unit has of a room's members. */
  audioFeeds(room: Room): AudioFeed[] {
    const unit = this.settled.get(room.name);
    if (unit === undefined || unit.room !== room) return [];
    return [...unit.members.values()].flatMap(member =>
      member.published.filter(stream => stream.type === 'audio').map(stream => ({ participantId: member.session.id, mid: stream.mid })),
    );
  }

  /** The host name of the unit that carries a room, for finding this machine's address toward it. */
  unitHost(room: Room): string | null {
    const unit = this.settled.get(room.name);
    return unit === undefined || unit.room !== room ? null : new URL(unit.instance.url).hostname.replace(/^\[|\]$/g, '');
  }

  /**
   * Has the unit send a member's audio as RTP to a port of this machine (a request only the
   * admin key and the room's secret open), under the SSRC the receiver checks; gives the way to stop it.
   */
  async forwardAudio(room: Room, feed: AudioFeed, host: string, port: number, payloadType: number, ssrc: number): Promise<() => Promise<void>> {
    const unit = this.settled.get(room.name);
    if (unit === undefined || unit.room !== room) throw new Error('the room is not on the forwarding unit');
    const locks = { room: unit.videoroom, secret: unit.secret, admin_key: unit.instance.keys.adminKey, publisher_id: feed.participantId };
    const reply = await unit.client.message(unit.control, {
      request: 'rtp_forward',
      ...locks,
      host,
      host_family: host.includes(':') ? 'ipv6' : 'ipv4',
      streams: [{ mid: feed.mid, port, pt: payloadType, ssrc }],
    });
    const forwarders = Array.isArray(reply.data.forwarders) ? (reply.data.forwarders as unknown[]) : [];
    const ids = forwarders.flatMap(entry => (typeof entry === 'object' && entry !== null && typeof (entry as { stream_id?: unknown }).stream_id === 'number' ? [(entry as { stream_id: number }).stream_id] : []));
    return async () => {
      if (this.settled.get(room.name) !== unit) return;
      for (const id of ids) {
        await unit.client.message(unit.control, { request: 'stop_rtp_forward', ...locks, stream_id: id });
      }
    };
  }

  /** The room as the recorder may use it, or null while it has no videoroom. */
  controlOf(roomName: string): UnitControl | null {
    const unit = this.settled.get(roomName);
    if (unit === undefined) {
      return null;
    }
    return {
      request: body => unit.client.message(unit.control, { ...body, room: unit.videoroom, secret: unit.secret, admin_key: unit.instance.keys.adminKey }),
      publishers: () => [...unit.members.values()].filter(member => member.published.length > 0).map(member => ({ id: member.session.id, streams: member.published })),
      requestKeyframe: async participantId => {
        const handle = unit.members.get(participantId)?.handles.publisher;
        if (handle !== undefined && handle !== null) {
          await unit.client.message(handle, { request: 'configure', keyframe: true });
        }
      },
    };
  }

  /** Called with the room's name when its videoroom goes (emptied, or its unit lost). */
  onRoomGone(listener: (roomName: string) => void): () => void {
    this.goneListeners.add(listener);
    return () => this.goneListeners.delete(listener);
  }

  private tellGone(roomName: string): void {
    for (const listener of this.goneListeners) listener(roomName);
  }

  // -- rooms --------------------------------------------------------------

  private unitFor(room: Room): Promise<UnitRoom> {
    const known = this.rooms.get(room.name);
    if (known !== undefined && known.room === room) {
      return known.made;
    }
    // A room of this name that has gone (its members left while a request was on its way) gives way.
    const stale = this.settled.get(room.name);
    if (stale !== undefined) {
      this.drop(stale);
    }
    const made = this.create(room);
    this.rooms.set(room.name, { room, made });
    made.then(
      unit => {
        if (this.rooms.get(room.name)?.made === made) this.settled.set(room.name, unit);
        else this.destroy(unit);
      },
      () => {
        if (this.rooms.get(room.name)?.made === made) this.rooms.delete(room.name);
      },
    );
    return made;
  }

  private async create(room: Room): Promise<UnitRoom> {
    const instance = this.pool.pick(candidate => this.participantsOn(candidate));
    if (instance === null || instance.client === null) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'no forwarding unit is available');
    }
    const client = instance.client;
    const control = await client.attach(() => undefined);
    const videoroom = randomBytes(12).toString('hex');
    const secret = secretText();
    const pin = secretText();
    await client.message(control, {
      request: 'create',
      admin_key: instance.keys.adminKey,
      room: videoroom,
      secret,
      pin,
      is_private: true,
      permanent: false,
      publishers: MAX_PARTICIPANTS_PER_ROOM,
      videocodec: 'vp8',
      audiocodec: 'opus',
      audiolevel_event: true,
      audio_active_packets: 25,
      audio_level_average: 50,
      notify_joining: false,
      require_pvtid: false,
    });
    instance.rooms += 1;
    log.info(`room ${room.name} is on the forwarding unit at ${instance.url}`);
    return { room, instance, client, videoroom, secret, pin, control, members: new Map(), withheld: new Map() };
  }

  /** The participants of the rooms on an instance: a new room goes where the fewest are. */
  private participantsOn(instance: SfuInstance): number {
    let count = 0;
    for (const unit of this.settled.values()) {
      if (unit.instance === instance) count += unit.room.members.size;
    }
    return count;
  }

  private drop(unit: UnitRoom): void {
    if (this.settled.get(unit.room.name) !== unit) {
      return;
    }
    this.settled.delete(unit.room.name);
    this.rooms.delete(unit.room.name);
    this.tellGone(unit.room.name);
    this.destroy(unit);
  }

  /** Removes the videoroom at its instance. */
  private destroy(unit: UnitRoom): void {
    unit.instance.rooms = Math.max(0, unit.instance.rooms - 1);
    unit.client
      .message(unit.control, { request: 'destroy', room: unit.videoroom, secret: unit.secret })
      .catch((e: unknown) => log.debug(`destroying a videoroom: ${errorText(e)}`))
      .finally(() => unit.client.detach(unit.control).catch(() => undefined));
  }

  /** A lost instance takes its rooms with it: their members hear so and may join a live one. */
  private lost(client: JanusClient): void {
    for (const unit of [...this.settled.values()]) {
      if (unit.client !== client) continue;
      this.settled.delete(unit.room.name);
      this.rooms.delete(unit.room.name);
      const bridges = this.bridges;
      for (const member of unit.members.values()) {
        member.session.send({ type: 'sfu-lost', bridges });
      }
      this.onFeedsChanged(unit.room);
      log.warn(`room ${unit.room.name} lost its forwarding unit; ${String(bridges)} left`);
      this.tellGone(unit.room.name);
    }
  }

  // -- members ------------------------------------------------------------

  private memberOf(unit: UnitRoom, session: Session): MemberMedia {
    if (unit.room.members.get(session.id) !== session) {
      throw new Refusal(ErrorCode.NOT_JOINED, 'join the room first');
    }
    let member = unit.members.get(session.id);
    if (member === undefined) {
      member = { session, handles: { publisher: null, subscriber: null }, published: [], subscriberJoined: false, feeds: new Set(), receiving: new PublisherMedia(), keyframeAskedAt: 0 };
      unit.members.set(session.id, member);
    }
    return member;
  }

  private memberIds(unit: UnitRoom): ReadonlySet<string> {
    return new Set(unit.room.members.keys());
  }

  private reply(unit: UnitRoom, member: MemberMedia, handle: SfuHandle, reply: JanusReply, id: number | undefined): void {
    const jsep = unitJsep(reply.jsep);
    if (jsep === undefined && reply.jsep !== undefined) log.warn(`sfu ${handle} of ${member.session.id}: the unit's session description is not one a member may be given, dropped`);
    member.session.send({
      type: 'sfu',
      ...(id === undefined ? {} : { id }),
      handle,
      event: unitEvent(reply.data, this.memberIds(unit)),
      ...(jsep === undefined ? {} : { jsep }),
    });
  }

  /** Events Janus sends on a member's handle by itself (new publishers, renegotiation, levels). */
  private listener(unit: UnitRoom, member: MemberMedia, handle: SfuHandle): (message: JanusMessage) => void {
    return message => {
      if (unit.members.get(member.session.id) !== member) return;
      const kind = message.janus;
      if (kind === 'event') {
        const plugindata = message.plugindata;
        const data = typeof plugindata === 'object' && plugindata !== null && 'data' in plugindata ? (plugindata).data : undefined;
        if (typeof data === 'object' && data !== null) {
          this.reply(unit, member, handle, { data: data as Record<string, unknown>, jsep: message.jsep }, undefined);
        }
      } else if (kind === 'webrtcup' || kind === 'hangup') {
        member.session.send({ type: 'sfu', handle, event: { kind } });
      } else if (kind === 'media' && handle === 'publisher') {
        this.mediaSeen(unit, member, message);
      }
    };
  }

  /**
   * The unit stopped or started getting one of a publisher's streams or layers. A member the unit
   * gets nothing from any more (its link went) is interrupted for the others, as a peer connection
   * would show it, and restored with its first packets; one that stops a single kind or layer is not.
   */
  private mediaSeen(unit: UnitRoom, member: MemberMedia, message: JanusMessage): void {
    const { type, mid, substream, receiving } = message;
    if ((type !== 'audio' && type !== 'video') || typeof receiving !== 'boolean') return;
    const change = member.receiving.note({
      type,
      receiving,
      ...(typeof mid === 'string' ? { mid } : {}),
      ...(typeof substream === 'number' ? { substream } : {}),
    });
    if (change === undefined) return;
    log.info(`sfu room ${unit.room.name}: the unit ${change === 'interrupted' ? 'gets nothing from' : 'gets media again from'} ${member.session.id}`);
    for (const other of unit.members.values()) {
      if (other !== member) other.session.send({ type: 'sfu', handle: 'publisher', event: { kind: change, feed: member.session.id } });
    }
  }

  private async handleFor(unit: UnitRoom, member: MemberMedia, handle: SfuHandle): Promise<number> {
    const known = member.handles[handle];
    if (known !== null) return known;
    const id = await unit.client.attach(this.listener(unit, member, handle));
    if (unit.members.get(member.session.id) !== member) {
      // It left while the handle was being made.
      await unit.client.detach(id);
      throw new Refusal(ErrorCode.NOT_JOINED, 'join the room first');
    }
    member.handles[handle] = id;
    return id;
  }

  private requireHandle(member: MemberMedia, handle: SfuHandle): number {
    const id = member.handles[handle];
    if (id === null) throw new Refusal(ErrorCode.NOT_ALLOWED, `join the unit as a ${handle} first`);
    return id;
  }

  /** Feeds a member may take: other members of the same room who publish. */
  private checkedFeeds(unit: UnitRoom, member: MemberMedia, frame: SfuFrame): Array<{ feed: string; mid?: string }> {
    const wanted = frame.streams ?? [];
    if (wanted.length === 0) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams');
    return wanted.map(stream => {
      const feed = stream.feed;
      if (feed === undefined || feed === member.session.id) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams.feed');
      if (member.feeds.has(feed)) throw new Refusal(ErrorCode.BAD_FIELD, 'that feed is taken already');
      const publisher = unit.members.get(feed);
      if (publisher === undefined || publisher.published.length === 0 || unit.room.members.get(feed) === undefined) {
        throw new Refusal(ErrorCode.NO_SUCH_PARTICIPANT, 'no such publisher in this room');
      }
      return stream.mid === undefined ? { feed } : { feed, mid: stream.mid };
    });
  }

  private requireJsep(frame: SfuFrame, type: 'offer' | 'answer'): { type: string; sdp: string } {
    const jsep = checkedJsep(frame);
    if (jsep === undefined || jsep.type !== type || jsep.sdp === undefined) throw new Refusal(ErrorCode.BAD_FIELD, `bad field: jsep (an ${type})`);
    return { type: jsep.type, sdp: jsep.sdp };
  }

  private async run(unit: UnitRoom, member: MemberMedia, frame: SfuFrame): Promise<void> {
    const { session } = member;
    switch (`${frame.handle}:${frame.request}`) {
      case 'publisher:join': {
        const handleId = await this.handleFor(unit, member, 'publisher');
        const reply = await unit.client.message(handleId, { request: 'join', ptype: 'publisher', room: unit.videoroom, pin: unit.pin, id: session.id });
        this.reply(unit, member, 'publisher', reply, frame.id);
        return;
      }
      case 'publisher:publish':
      case 'publisher:configure': {
        const handleId = this.requireHandle(member, 'publisher');
        const jsep = frame.request === 'publish' ? this.requireJsep(frame, 'offer') : checkedJsep(frame);
        const reply = await unit.client.message(handleId, { request: frame.request }, jsep);
        const streams = reply.data.streams;
        if (Array.isArray(streams)) {
          member.published = unitEvent({ streams }, new Set()).streams ?? [];
          for (const kind of ['audio', 'video'] as const) {
            if (!this.mayForward(unit.room, session.id, kind)) {
              unit.withheld.set(session.id, new Set([...(unit.withheld.get(session.id) ?? []), kind]));
            }
          }
          for (const kind of unit.withheld.get(session.id) ?? []) {
            await this.moderate(unit, session.id, member.published, kind, true);
          }
          this.onFeedsChanged(unit.room);
        }
        this.reply(unit, member, 'publisher', reply, frame.id);
        return;
      }
      case 'subscriber:join':
      case 'subscriber:subscribe': {
        const streams = this.checkedFeeds(unit, member, frame);
        const handleId = await this.handleFor(unit, member, 'subscriber');
        const body = member.subscriberJoined
          ? { request: 'subscribe', streams }
          : { request: 'join', ptype: 'subscriber', room: unit.videoroom, pin: unit.pin, streams, use_msid: true };
        const reply = await unit.client.message(handleId, body);
        member.subscriberJoined = true;
        for (const { feed } of streams) member.feeds.add(feed);
        this.reply(unit, member, 'subscriber', reply, frame.id);
        return;
      }
      case 'subscriber:start': {
        const reply = await unit.client.message(this.requireHandle(member, 'subscriber'), { request: 'start' }, this.requireJsep(frame, 'answer'));
        this.reply(unit, member, 'subscriber', reply, frame.id);
        return;
      }
      case 'subscriber:configure': {
        if (frame.restart === true) {
          // The member's receiving connection failed: the unit offers it again with fresh ICE credentials.
          const reply = await unit.client.message(this.requireHandle(member, 'subscriber'), { request: 'configure', restart: true });
          this.reply(unit, member, 'subscriber', reply, frame.id);
          return;
        }
        if (frame.keyframe === true) {
          await this.keyframesFor(unit, member, frame);
          return;
        }
        const streams = (frame.streams ?? []).map(stream => {
          if (stream.mid === undefined || stream.feed !== undefined) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams.mid');
          return { mid: stream.mid, ...(stream.substream === undefined ? {} : { substream: stream.substream }), ...(stream.send === undefined ? {} : { send: stream.send }) };
        });
        if (streams.length === 0) throw new Refusal(ErrorCode.BAD_FIELD, 'bad field: streams');
        const reply = await unit.client.message(this.requireHandle(member, 'subscriber'), { request: 'configure', streams });
        this.reply(unit, member, 'subscriber', reply, frame.id);
        return;
      }
      case 'publisher:leave':
      case 'subscriber:leave': {
        const handleId = member.handles[frame.handle];
        if (handleId !== null) {
          member.handles[frame.handle] = null;
          if (frame.handle === 'publisher') {
            member.published = [];
            this.unpublished(unit, session.id);
            this.onFeedsChanged(unit.room);
          } else {
            member.subscriberJoined = false;
            member.feeds.clear();
          }
          await unit.client.detach(handleId);
        }
        this.sendLeft(session, frame);
        if (member.handles.publisher === null && member.handles.subscriber === null) {
          unit.members.delete(session.id);
          if (unit.members.size === 0) this.drop(unit);
        }
        return;
      }
      default:
        throw new Refusal(ErrorCode.NOT_ALLOWED, `a ${frame.handle} may not ${frame.request}`);
    }
  }

  /** A feed that is gone may be taken again once it is back. */
  private unpublished(unit: UnitRoom, feed: string): void {
    for (const other of unit.members.values()) other.feeds.delete(feed);
  }

  private async moderate(unit: UnitRoom, participantId: string, streams: ReadonlyArray<SfuStream>, kind: MediaType, mute: boolean): Promise<void> {
    for (const stream of streams.filter(entry => entry.type === kind)) {
      await unit.client.message(unit.control, { request: 'moderate', room: unit.videoroom, secret: unit.secret, id: participantId, mid: stream.mid, mute });
    }
  }
}
