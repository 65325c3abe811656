/*
 * Proves that malformed server frames are refused with an exact reason and leave a running
 * conference untouched. The MALFORMED table serves twice: first each frame goes straight to
 * parseServerFrame, then the whole table is sent through a scripted socket to a joined conference.
 * The second part captures library warnings and recorded events, and compares them with the table.
 * A new row is therefore tested both ways, and must be a frame that gives exactly one warning.
 */
import { VidraConferenceEvents as E } from '../eventNames';
import { VidraMeetJS } from '../index';
import { setLibraryLogger } from '../libraryLog';
import { MAX_SUBJECT_LENGTH, MAX_TEXT_MESSAGE_LENGTH } from '../protocol';
import { RecordedConference } from '../testing/libraryRig.fixture';
import { joinedReply, scriptedSockets, type ScriptFrame } from '../testing/scriptedServer.fixture';
import { VidraConnection } from '../VidraConnection';
import { parseServerFrame } from './parseServerFrame';

const BEN = 'bbbbbbbb';
/**
 * Builds an object nested to the given depth: deep(2) is { children: [{ children: ['x'] }] }. The
 * rows use 40 levels to go past the depth accepted for a command's value.
 */
const deep = (depth: number): unknown => (depth === 0 ? 'x' : { children: [deep(depth - 1)] });
/**
 * The same idea with bare lists, for payloads: nested(2) is [[1]].
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
/**
 * A valid participant that rows spread and then spoil in one field, so that the refusal can only
 * come from that field.
 */
const participant = { id: BEN, displayName: 'Ben', role: 'participant', properties: {}, audioMuted: false, videoMuted: false };

/** For each frame type, frames of it that are not what the server sends, and the field each gets wrong. */
const MALFORMED: Array<[string, ScriptFrame, string]> = [
  ['joined', { type: 'joined', myId: '../x', role: 'participant', members: [] }, 'myId'],
  ['joined', { type: 'joined', myId: 'cccccccc', subject: 'x'.repeat(MAX_SUBJECT_LENGTH + 1) }, 'subject'],
  ['joined', { type: 'joined', myId: 'cccccccc', authLogin: 7 }, 'authLogin'],
  ['participant-joined', { type: 'participant-joined', participant: 'Eve' }, 'participant'],
  ['participant-joined', { type: 'participant-joined', participant: { ...participant, id: 'EVE' } }, 'participant'],
  ['participant-updated', { type: 'participant-updated' }, 'participant'],
  ['participant-left', { type: 'participant-left', participantId: 7, reason: 'left' }, 'participantId'],
  ['participant-left', { type: 'participant-left', participantId: '', reason: 'left' }, 'participantId'],
  ['role-changed', { type: 'role-changed', participantId: BEN, role: 'owner' }, 'role'],
  ['role-changed', { type: 'role-changed', role: 'moderator' }, 'participantId'],
  ['command', { type: 'command', from: BEN, name: 'email', value: deep(40) }, 'value'],
  ['command', { type: 'command', from: BEN, name: '__proto__', value: { value: 'x' } }, 'name'],
  ['command', { type: 'command', name: 'email', value: { value: 'x' } }, 'from'],
  ['command-removed', { type: 'command-removed', from: BEN, name: 7 }, 'name'],
  ['endpoint-message', { type: 'endpoint-message', from: BEN }, 'payload'],
  ['endpoint-message', { type: 'endpoint-message', from: BEN, payload: nested(40) }, 'payload'],
  ['endpoint-message', { type: 'endpoint-message', from: '', payload: {} }, 'from'],
  ['text-message', { type: 'text-message', from: BEN, text: { html: '<b>' }, ts: 1, private: false }, 'text'],
  ['text-message', { type: 'text-message', from: BEN, text: 'x'.repeat(MAX_TEXT_MESSAGE_LENGTH + 1), ts: 1, private: false }, 'text'],
  ['text-message', { type: 'text-message', from: BEN, text: 'hi', to: 7, ts: 1, private: true }, 'to'],
  ['lobby-waiting', { type: 'lobby-waiting' }, 'lobbyId'],
  ['lobby-member-joined', { type: 'lobby-member-joined', lobbyId: 'cccc0003', displayName: 7 }, 'displayName'],
  ['lobby-member-joined', { type: 'lobby-member-joined', lobbyId: 'cccc0003', displayName: 'Cy', email: 'x'.repeat(5000) }, 'email'],
  ['lobby-member-left', { type: 'lobby-member-left', lobbyId: null }, 'lobbyId'],
  ['lobby-message', { type: 'lobby-message', from: BEN }, 'payload'],
  ['locked-changed', { type: 'locked-changed', locked: 'yes' }, 'locked'],
  ['members-only-changed', { type: 'members-only-changed' }, 'enabled'],
  ['kicked', { type: 'kicked' }, 'by'],
  ['kicked', { type: 'kicked', by: BEN, reason: 7 }, 'reason'],
  ['mute-request', { type: 'mute-request', by: BEN, mediaType: 'screen' }, 'mediaType'],
  ['conference-ended', { type: 'conference-ended', by: 7 }, 'by'],
  ['subject-changed', { type: 'subject-changed', subject: 'x'.repeat(MAX_SUBJECT_LENGTH + 1) }, 'subject'],
  ['start-muted-changed', { type: 'start-muted-changed', audio: 'no', video: false }, 'audio'],
  ['signal', { type: 'signal', from: BEN, description: { type: 'bogus', sdp: 'v=0' } }, 'description.type'],
  ['signal', { type: 'signal', from: BEN, candidate: { candidate: 'c', sdpMLineIndex: -1 } }, 'sdpMLineIndex'],
  ['signal', { type: 'signal', from: BEN, candidate: 'c' }, 'candidate'],
  ['e2e-ping', { type: 'e2e-ping', from: BEN, pingId: 'x' }, 'pingId'],
  ['e2e-pong', { type: 'e2e-pong', from: BEN }, 'pingId'],
  ['pong', { type: 'pong', id: 'x' }, 'id'],
  ['ack', { type: 'ack' }, 'id'],
  ['error', { type: 'error', code: 7, message: 'no' }, 'code'],
];

describe('parseServerFrame', () => {
  test.each(MALFORMED)('a %s frame %j is refused, naming its bad %s', (type, frame, field) => {
    // The reason must match to the letter, type and field name included; objectContaining only
    // leaves room for further keys such as a request id.
    expect(parseServerFrame(JSON.stringify(frame))).toEqual(expect.objectContaining({ ok: false, why: `${type}: bad field: ${field}` }));
  });

  test.each([
    ['not JSON', '{"type":', 'not JSON'],
    ['a list', '[1,2]', 'not an object'],
    ['no type', '{"from":"bbbbbbbb"}', 'no type'],
    ['an unknown type', '{"type":"format-disk"}', 'unknown type format-disk'],
  ])('%s is refused', (_name, text, why) => {
    // These texts fail before a schema is chosen, so the reason carries no "type: bad field" part.
    // toEqual also shows that no id is made up when the text had none.
    expect(parseServerFrame(text)).toEqual({ ok: false, why });
  });

  test('a refused answer keeps its request id, so the request is answered', () => {
    // The id is read before the fields are checked, so it survives the bad myId. Without it the
    // caller could not match the refusal to request 4.
    expect(parseServerFrame(JSON.stringify({ type: 'joined', id: 4, myId: 'x' }))).toEqual({ ok: false, why: 'joined: bad field: myId', id: 4 });
  });

  test('a well-formed frame keeps its own fields only', () => {
    // Unknown fields sit at two levels, sender and room on the frame and extra inside value; both
    // levels must lose them.
    const sent = { type: 'command', from: BEN, name: 'email', value: { value: 'ben@example.org', extra: 1 }, sender: 'moderator', room: 'other' };
    expect(parseServerFrame(JSON.stringify(sent))).toEqual({ ok: true, frame: { type: 'command', from: BEN, name: 'email', value: { value: 'ben@example.org' } } });
  });
});

describe('malformed frames in a conference', () => {
  // The logger set below keeps a reference to this one list, so the test has to empty it in place
  // and not replace it.
  const warnings: unknown[][] = [];

  beforeAll(() => {
    // Errors go into the same list as warnings, so an unexpected error would also upset the
    // comparison of the list further down.
    setLibraryLogger({ debug: () => undefined, info: () => undefined, warn: (...args) => warnings.push(args), error: (...args) => warnings.push(args) });
  });

  // The socket factory and the logger are set for the whole library, not for one connection, so
  // both are put back.
  afterAll(() => {
    VidraMeetJS.setSocketFactory(undefined);
    setLibraryLogger(undefined);
  });

  test('each is dropped with one warning and the conference goes on', async () => {
    // The server lets the client in next to Ben, then sends every malformed frame and one good message.
    VidraMeetJS.setSocketFactory(
      scriptedSockets(frame =>
        frame.type === 'join'
          ? [joinedReply(frame.id, 'aaaaaaaa', [{ id: BEN, displayName: 'Ben' }]), ...MALFORMED.map(([, bad]) => bad), { type: 'endpoint-message', from: BEN, payload: { after: 'the storm' } }]
          : [],
      ),
    );
    // The socket factory must be set before this point, so that the connection gets scripted
    // sockets and not real ones.
    const conference = new VidraConnection(null, undefined, { serviceUrl: 'ws://meet.test/signal?room=room' }).initVidraConference('room', {});
    const recorded = new RecordedConference(conference);
    // Drops whatever was logged during the set-up, so that the count starts with the join.
    warnings.length = 0;
    conference.join();
    await recorded.waitFor(E.CONFERENCE_JOINED);
    // Marks where the join ended in the record, since events before it are not under test.
    const joinedAt = recorded.events.findIndex(entry => entry.event === E.CONFERENCE_JOINED);
    // The good message is the last in the script, after the malformed frames. Once it arrives, the
    // frames before it have been handled, and the checks below need no delay.
    const [sender, payload] = await recorded.waitFor(E.ENDPOINT_MESSAGE_RECEIVED);

    expect(payload).toEqual({ after: 'the storm' });
    expect((sender as { getId(): string }).getId()).toBe(BEN);
    // One entry for each row of the table: a frame that passed would make the list shorter, and
    // one that warned twice would make it longer.
    expect(warnings.map(args => String(args[0]))).toEqual(MALFORMED.map(() => 'Signalling frame dropped:'));
    // Nothing of what was dropped reached the app: after the join's own events, only the good message.
    const afterJoin = recorded.events.slice(joinedAt + 1).map(entry => entry.event);
    // The three event types filtered out belong to the join itself and may follow
    // CONFERENCE_JOINED, so their presence proves nothing about the dropped frames.
    expect(afterJoin.filter(event => event !== E.CONNECTION_ESTABLISHED && event !== E.USER_ROLE_CHANGED && event !== E.START_MUTED_POLICY_CHANGED)).toEqual([
      E.ENDPOINT_MESSAGE_RECEIVED,
    ]);
    // The table holds spoiled kicked and conference-ended frames; had one been acted on, the
    // conference could have left this state.
    expect(conference.status).toBe('joined');
    // Ben alone remains: the bad participant-joined frames added nobody, and the bad
    // participant-left frames did not remove him.
    expect(conference.getParticipants().map(member => member.getId())).toEqual([BEN]);
    await conference.leave();
  });
});
