/*
 * Plays the server's part with a local WebSocket server and checks that malformed or unexpected
 * frames leave a joined conference unchanged. The server answers `join` with one member already in
 * the room, and the test then writes raw frames through `serverSide`. After the bad frames comes
 * one valid message: a WebSocket keeps its order, so once that message is heard, the earlier
 * frames have been dealt with. The events, warnings, participants and status are compared only
 * then.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { VidraConferenceEvents as E } from './eventNames';
import { VidraMeetJS } from './index';
import { setLibraryLogger } from './libraryLog';
import type { SocketLike } from './signalling/socketFactory';
import { RecordedConference } from './testing/libraryRig.fixture';
import { VidraConnection } from './VidraConnection';

/**
 * The one sender the client knows. Frames in the table that carry this id name a real member, so
 * they have to be dropped for their other fault.
 */
const MEMBER = { id: 'aaaa0001', displayName: 'Ada', role: 'moderator', properties: {}, audioMuted: false, videoMuted: false };

let server: WebSocketServer;
/**
 * The server's end of the latest connection, set when a client connects. The test sends its raw
 * frames through it.
 */
let serverSide: WebSocket | undefined;
let url: string;
/**
 * Filled by the logger and counted by the test. The logger holds this very array, so it is emptied
 * in place and not replaced.
 */
const warnings: unknown[][] = [];

beforeAll(async () => {
  VidraMeetJS.setSocketFactory(address => {
    const socket = new WebSocket(address);
    // A Node emitter throws when `error` fires with no listener, so an empty one keeps a socket
    // failure from ending the test run.
    socket.on('error', () => undefined);
    return socket as unknown as SocketLike;
  });
  // Warnings and errors go into one list, so the count below holds whichever of the two levels
  // reports a dropped frame.
  setLibraryLogger({ debug: () => undefined, info: () => undefined, warn: (...args) => warnings.push(args), error: (...args) => warnings.push(args) });
  // A server that lets the client in next to one member, then says whatever the test tells it.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, and the address can be read only once the server is
  // listening.
  await once(server, 'listening');
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/signal`;
  server.on('connection', socket => {
    serverSide = socket;
    socket.on('message', data => {
      const frame = JSON.parse(String(data)) as { type: string; id?: number };
      if (frame.type === 'leave') {
        // A `leave` gets no reply frame; closing the socket is the only answer.
        socket.close();
      } else if (frame.type === 'join') {
        // The reply repeats the id of the `join` request and lists `MEMBER` as already present,
        // which makes that id a known sender for the frames that follow.
        socket.send(
          JSON.stringify({ type: 'joined', id: frame.id, myId: 'bbbb0002', role: 'participant', roomName: 'r', members: [MEMBER], locked: false, membersOnly: false, startMuted: { audio: false, video: false }, commands: {} }),
        );
      }
    });
  });
});

afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  setLibraryLogger(undefined);
  server.close();
});

/**
 * Builds a value nested `depth` times, each step adding an object and an array: `deep(2)` is `{
 * children: [{ children: ['x'] }] }`. At 40 that makes 80 containers around the text.
 */
const deep = (depth: number): unknown => (depth === 0 ? 'x' : { children: [deep(depth - 1)] });

/**
 * Each row is a label for the reader and the raw frame to send; a string goes out as text, a
 * `Buffer` as binary. The last row builds its properties with `JSON.parse`, because `__proto__`
 * written in an object literal sets the prototype instead of making a key, and `JSON.stringify`
 * would then leave it out.
 */
const HOSTILE: Array<[string, string | Buffer]> = [
  ['not JSON', '{"type":'],
  ['a binary frame', Buffer.from('{"type":"text-message"}')],
  ['a JSON array', '[1,2,3]'],
  ['no type', JSON.stringify({ from: MEMBER.id })],
  ['an unknown type', JSON.stringify({ type: 'format-disk' })],
  ['a participant with a bad id', JSON.stringify({ type: 'participant-joined', participant: { ...MEMBER, id: '../../x' } })],
  ['a participant that is not a record', JSON.stringify({ type: 'participant-joined', participant: 'Eve' })],
  ['a command from someone not in the room', JSON.stringify({ type: 'command', from: 'eeee0005', name: 'email', value: { value: 'eve@example.org' } })],
  ['a command whose value nests too deep', JSON.stringify({ type: 'command', from: MEMBER.id, name: 'email', value: deep(40) })],
  ['a text from someone not in the room', JSON.stringify({ type: 'text-message', from: 'eeee0005', text: 'hi', ts: 1, private: true })],
  ['a text that is not text', JSON.stringify({ type: 'text-message', from: MEMBER.id, text: { html: '<b>' }, ts: 1, private: false })],
  ['a media signal from someone not in the room', JSON.stringify({ type: 'signal', from: 'eeee0005', description: { type: 'offer', sdp: 'v=0' } })],
  ['a leave of someone never there', JSON.stringify({ type: 'participant-left', participantId: 'eeee0005', reason: 'left' })],
  ['a role that does not exist', JSON.stringify({ type: 'role-changed', participantId: MEMBER.id, role: 'owner' })],
  ['a lobby knock without a name', JSON.stringify({ type: 'lobby-member-joined', lobbyId: 'cccc0003', displayName: 7 })],
  ['a pong to a ping never sent', JSON.stringify({ type: 'e2e-pong', from: MEMBER.id, pingId: 99 })],
  ['a presence update with a prototype key', JSON.stringify({ type: 'participant-updated', participant: { ...MEMBER, properties: JSON.parse('{"__proto__":"x"}') } })],
];

test('hostile or malformed frames from the server are dropped; the conference goes on', async () => {
  const connection = new VidraConnection(null, undefined, { serviceUrl: `${url}?room=r` });
  const recorded = new RecordedConference(connection.initVidraConference('r', {}));
  const heard: unknown[] = [];
  // Listens for the same command name that two rows of the table use, so either one getting
  // through would show up in `heard`.
  recorded.conference.addCommandListener('email', (value, sender) => heard.push([value, sender]));
  recorded.conference.join();
  await recorded.waitFor(E.CONFERENCE_JOINED);
  // Events up to the join are expected; only those after this mark count.
  const before = recorded.events.length;

  // Drops anything logged during the join, so the count belongs to the table's frames alone.
  warnings.length = 0;
  for (const [, frame] of HOSTILE) {
    serverSide?.send(frame);
  }
  // The marker frame: valid, from a known member, and sent last. Waiting for it replaces a fixed
  // delay.
  serverSide?.send(JSON.stringify({ type: 'endpoint-message', from: MEMBER.id, payload: { after: 'the storm' } }));
  const [sender, payload] = await recorded.waitFor(E.ENDPOINT_MESSAGE_RECEIVED);

  expect(payload).toEqual({ after: 'the storm' });
  expect((sender as { getId(): string }).getId()).toBe(MEMBER.id);
  // Exactly one event since the mark: a bad frame that raised an event of its own would make this
  // list longer.
  expect(recorded.events.slice(before).map(entry => entry.event)).toEqual([E.ENDPOINT_MESSAGE_RECEIVED]);
  // Each frame left out says so once.
  expect(warnings).toHaveLength(HOSTILE.length);
  expect(heard).toEqual([]);
  // Neither the participant with the bad id nor the one that is not a record was let in, and the
  // leave of an unknown id removed nobody.
  expect(recorded.conference.getParticipants().map(p => p.getId())).toEqual([MEMBER.id]);
  // The role `owner` from the table did not replace the one given at the join.
  expect(recorded.conference.getParticipantById(MEMBER.id)?.getRole()).toBe('moderator');
  expect(Object.getPrototypeOf(recorded.conference.getParticipantById(MEMBER.id)?.getProperties())).toBe(Object.prototype);
  expect(recorded.conference.status).toBe('joined');
  await recorded.conference.leave();
});
