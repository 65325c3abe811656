/** Audio and video moderation as the server enforces it, whatever a client sends. */
import { avModerationHandlers, mayForward, onSendersChanged } from './avModeration';
import type { Hub } from '../hub';
import { Room } from './room';
import type { Session } from '../transport/session';
import { RawClient, clientsDroppedAfterEach } from '../testClient.fixture';
import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

const clients = clientsDroppedAfterEach();

/**
 * One server runs for the whole file and moderation is kept per room, so each test takes a fresh
 * name (`avmod-1`, then `avmod-2`) and starts with both kinds unmoderated.
 */
let roomCount = 0;
const freshRoom = (): string => `avmod-${++roomCount}`;

async function join(server: MeetServerFixture, room: string, frame: Record<string, unknown> = {}) {
  // `frame` is spread last so that a test can override the muted defaults: `{ audioMuted: false }`
  // joins with audio on and video still muted.
  const joined = await RawClient.joined(server.wsUrl, room, { audioMuted: true, videoMuted: true, ...frame });
  clients.push(joined.client);
  return joined;
}

let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(async () => {
  await server.close();
});

/** A moderator, a participant and a watcher, with audio moderation on. */
async function moderatedRoom() {
  const room = freshRoom();
  // The join order matters: the first in gets the moderator role that the request below needs, and
  // the two after it are plain participants.
  const mod = await join(server, room);
  const guest = await join(server, room);
  const watcher = await join(server, room);
  expect(await mod.client.request({ type: 'av-moderation', mediaType: 'audio', enabled: true })).toMatchObject({ type: 'ack' });
  for (const each of [guest, watcher]) {
    expect(await each.client.next('av-moderation-changed')).toMatchObject({ mediaType: 'audio', enabled: true, actor: mod.id });
  }
  // The others now see both non-moderators' audio as blocked.
  await watcher.client.next(f => f.type === 'participant-updated' && (f.participant as { id: string }).id === guest.id);
  return { room, mod, guest, watcher };
}

describe('a participant the moderators have not approved', () => {
  // The moderation handlers hold no role check of their own, so `NOT_MODERATOR` has to be answered
  // before they run. `NOT_ALLOWED` is what `unmuteRefusal` builds for a blocked kind.
  test.each([
    ['unmutes its audio', { type: 'set-media', audioMuted: false, videoMuted: true }, 'NOT_ALLOWED'],
    ['approves itself', { type: 'av-moderation-approve', mediaType: 'audio' }, 'NOT_MODERATOR'],
    ['switches moderation off', { type: 'av-moderation', mediaType: 'audio', enabled: false }, 'NOT_MODERATOR'],
    ['rejects a moderator', { type: 'av-moderation-reject', mediaType: 'audio' }, 'NOT_MODERATOR'],
  ])('%s: refused, and nobody hears it unmuted', async (_name, frame, code) => {
    const { room, mod, guest, watcher } = await moderatedRoom();
    // The rejection aims at the moderator, which the handler would refuse with `NOT_ALLOWED`.
    // Expecting `NOT_MODERATOR` therefore shows that the sender's role is judged before the
    // target's.
    const target = frame.type === 'av-moderation-reject' ? mod.id : guest.id;
    const sent = frame.type === 'set-media' ? frame : { ...frame, participantId: target };
    expect(await guest.client.request(sent)).toMatchObject({ type: 'error', code });
    // The next check is for something absent, so it means little until the watcher has caught up
    // with what the server sent.
    await watcher.client.sync();
    const updates = watcher.client.all('participant-updated').map(f => f.participant as { id: string; audioMuted: boolean });
    // Updates about the guest are expected, since the block itself arrives as one with
    // `audioMuted: true`. Only an unmuted one would be wrong.
    expect(updates.filter(info => info.id === guest.id && !info.audioMuted)).toEqual([]);
    // A later joiner sees the participant as the server holds it: muted, its audio blocked.
    const late = await join(server, room);
    expect((late.joined.members as Array<{ id: string }>).find(info => info.id === guest.id)).toMatchObject({ audioMuted: true, sendBlocked: ['audio'] });
  });

  test('a camera change still passes while its audio stays muted', async () => {
    const { guest, watcher } = await moderatedRoom();
    // One frame gets two outcomes: `refusedUnmutes` gives `['audio']`, because video is not
    // moderated, so the sender hears a refusal although its camera change is applied.
    expect(await guest.client.request({ type: 'set-media', audioMuted: false, videoMuted: false })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
    const update = await watcher.client.next(f => f.type === 'participant-updated' && (f.participant as { videoMuted: boolean }).videoMuted === false);
    expect(update.participant).toMatchObject({ id: guest.id, audioMuted: true, videoMuted: false, sendBlocked: ['audio'] });
  });

  test('a joiner who arrives unmuted is held muted and told moderation is on', async () => {
    const { room, watcher } = await moderatedRoom();
    // `ruled` combines the joiner's wish with the block: `false || true` leaves `audioMuted` true,
    // before the others are told of the joiner.
    const late = await join(server, room, { audioMuted: false });
    expect(late.joined).toMatchObject({ avModeration: { audio: true, video: false }, me: { audioMuted: true, sendBlocked: ['audio'] } });
    const seen = await watcher.client.next('participant-joined');
    expect(seen.participant).toMatchObject({ id: late.id, audioMuted: true, sendBlocked: ['audio'] });
  });
});

describe('a moderator decides', () => {
  test('an approval lets the participant unmute; a rejection stops it again', async () => {
    const { mod, guest, watcher } = await moderatedRoom();
      expect(await mod.client.request({ type: 'av-moderation-approve', mediaType: 'audio', participantId: guest.id })).toMatchObject({ type: 'ack' });
      expect(await guest.client.next('av-moderation-approved')).toMatchObject({ mediaType: 'audio' });
      expect(await mod.client.next('av-moderation-participant-approved')).toMatchObject({ mediaType: 'audio', participantId: guest.id });
      // Approval only lifts the block. `ruled` keeps `audioMuted` as it was, so the guest stays
      // muted until it sends this frame itself.
      expect(await guest.client.request({ type: 'set-media', audioMuted: false, videoMuted: true })).toMatchObject({ type: 'ack' });
      // The approval has already broadcast an update without `sendBlocked` but still muted. The
      // predicate passes over that one and waits for the unmute.
      const unmuted = await watcher.client.next(f => f.type === 'participant-updated' && (f.participant as { audioMuted: boolean }).audioMuted === false);
      expect(unmuted.participant).toMatchObject({ id: guest.id });
      // With nothing blocked the key is left out altogether, not sent as an empty list.
      expect((unmuted.participant as { sendBlocked?: unknown }).sendBlocked).toBeUndefined();

      expect(await mod.client.request({ type: 'av-moderation-reject', mediaType: 'audio', participantId: guest.id })).toMatchObject({ type: 'ack' });
      expect(await guest.client.next('av-moderation-rejected')).toMatchObject({ mediaType: 'audio' });
      // The guest sends nothing here: the rejection drops its approval, and `reapply` then mutes
      // the stored record and broadcasts it.
      const muted = await watcher.client.next(f => f.type === 'participant-updated' && (f.participant as { audioMuted: boolean }).audioMuted === true);
      expect(muted.participant).toMatchObject({ id: guest.id, sendBlocked: ['audio'] });
  });

  test('switching moderation off lets everyone send again and forgets the approvals', async () => {
    const { room, mod, guest } = await moderatedRoom();
    await mod.client.request({ type: 'av-moderation', mediaType: 'video', enabled: true });
    await mod.client.request({ type: 'av-moderation-approve', mediaType: 'video', participantId: guest.id });
    // Switching audio off clears the approved sets of both kinds but leaves video's `enabled`
    // true, so the guest's video approval is lost while video is still moderated.
    await mod.client.request({ type: 'av-moderation', mediaType: 'audio', enabled: false });
    expect(await guest.client.request({ type: 'set-media', audioMuted: false, videoMuted: true })).toMatchObject({ type: 'ack' });
    // Video stays moderated, and the video approval went with the switch.
    expect(await guest.client.request({ type: 'set-media', audioMuted: false, videoMuted: false })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
    const late = await join(server, room);
    // The refused frame also asked for audio on, which is allowed by now, so audio stays unmuted
    // and only video is held back.
    expect((late.joined.members as Array<{ id: string }>).find(info => info.id === guest.id)).toMatchObject({ audioMuted: false, videoMuted: true, sendBlocked: ['video'] });
  });

  test('a participant made moderator may send at once, and learns the approvals that stand', async () => {
    const { mod, guest, watcher } = await moderatedRoom();
    // The approval comes before the promotion on purpose. The guest is not yet a moderator and
    // misses the notice sent to moderators, so the one it gets below must come from
    // `moderatorArrived`.
    await mod.client.request({ type: 'av-moderation-approve', mediaType: 'audio', participantId: watcher.id });
    await mod.client.request({ type: 'grant-moderator', participantId: guest.id });
    expect(await guest.client.next('av-moderation-participant-approved')).toMatchObject({ participantId: watcher.id });
    // The guest was never approved: `mayForward` lets it through on its role alone.
    expect(await guest.client.request({ type: 'set-media', audioMuted: false, videoMuted: true })).toMatchObject({ type: 'ack' });
  });

  test('a moderator cannot be rejected', async () => {
    const { room, mod } = await moderatedRoom();
    const other = await join(server, room);
    await mod.client.request({ type: 'grant-moderator', participantId: other.id });
    // Audio is moderated here, so the handler gets past its `BAD_FIELD` check and refuses because
    // of the target's role.
    expect(await mod.client.request({ type: 'av-moderation-reject', mediaType: 'audio', participantId: other.id })).toMatchObject({ type: 'error', code: 'NOT_ALLOWED' });
  });
});

describe('what a forwarding unit asks', () => {
  // The handlers need of the hub only the member and peer look-ups.
  function rig() {
    const room = new Room('unit-rig');
    const sent: Array<{ to: string; frame: unknown }> = [];
    const member = (id: string, role: 'moderator' | 'participant'): Session => {
      // `info` must not be null: `mayForward` would answer false and `reapply` would return
      // without telling the listeners.
      const session = {
        id,
        info: { id, displayName: id, role, properties: {}, audioMuted: true, videoMuted: true },
        send: (frame: unknown) => sent.push({ to: id, frame }),
        sendText: (text: string) => sent.push({ to: id, frame: JSON.parse(text) }),
      } as unknown as Session;
      room.members.set(id, session);
      return session;
    };
    const mod = member('aaaaaaaa', 'moderator');
    const guest = member('bbbbbbbb', 'participant');
    const hub = { member: () => ({ room }), peer: (_room: Room, id: string) => room.members.get(id) } as unknown as Hub;
    // Calls the handler directly as the moderator, with no socket and no role check in between.
    const act = (type: 'av-moderation' | 'av-moderation-approve', fields: Record<string, unknown>) =>
      (avModerationHandlers[type] as (hub: Hub, session: Session, frame: unknown) => void)(hub, mod, { type, ...fields });
    return { room, mod, guest, act };
  }

  test('who may send which kind follows the switches and decisions, and each change is told', () => {
    const { room, mod, guest, act } = rig();
    const changed: string[] = [];
    // The listeners are one set for the whole module, not per room, hence the filter on `where`.
    const stop = onSendersChanged((where, id) => where === room && changed.push(id));
    try {
      // No moderation state exists for this room yet, and a missing state means both kinds may be
      // sent.
      expect([mayForward(room, guest.id, 'audio'), mayForward(room, guest.id, 'video')]).toEqual([true, true]);
      act('av-moderation', { mediaType: 'audio', enabled: true });
      expect([mayForward(room, guest.id, 'audio'), mayForward(room, guest.id, 'video'), mayForward(room, mod.id, 'audio')]).toEqual([false, true, true]);
      act('av-moderation-approve', { mediaType: 'audio', participantId: guest.id });
      expect(mayForward(room, guest.id, 'audio')).toBe(true);
      // An id that is not in the room is refused before any switch is looked at.
      expect(mayForward(room, 'cccccccc', 'audio')).toBe(false);
      // The guest was muted throughout, so its two entries come from `sendBlocked` alone: set by
      // the switch, lifted by the approval. The moderator's record never changed, so it is not
      // listed.
      expect(changed).toEqual([guest.id, guest.id]);
    } finally {
      // The listener would otherwise outlive this test, even when an expectation fails.
      stop();
    }
  });
});
