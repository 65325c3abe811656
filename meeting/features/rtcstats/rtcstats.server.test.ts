import WebSocket from 'ws';
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setRoom } from '../base/conference/actions';
import { CONFERENCE_LEFT } from '../base/conference/actionTypes';
import { setConfig } from '../base/config/actions';
import { loadConfig } from '../base/config/loadConfig';
import { connect, setLocationURL } from '../base/connection/actions';
import { setLogTransport } from '../base/logging/logger';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import './middleware';
import { RTCStats } from './RTCStats';
import type { TraceWebSocket } from './traceSocket';

jest.setTimeout(30000);
setLogTransport(() => undefined);

let server: MeetServerFixture;
const sent: Array<{ type: string; data?: unknown; statsSessionId: string }> = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startMeetServer();
  RTCStats.setSocketFactory((url, protocol) => {
    const socket = new WebSocket(url, protocol);
    sockets.push(socket);
    const send = socket.send.bind(socket);
    socket.send = ((text: string) => {
      sent.push(JSON.parse(text));
      send(text);
    }) as typeof socket.send;
    return socket as unknown as TraceWebSocket;
  });
});

afterAll(async () => {
  RTCStats.reset();
  RTCStats.setSocketFactory(undefined);
  await server.close();
});

const until = async (test: () => boolean, what: string) => {
  const deadline = Date.now() + 8000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`never ${what}`);
    await new Promise(resolve => setTimeout(resolve, 10));
  }
};

test('a deployment that names a trace address gets the meeting\'s trace on the meetserver, without the link\'s token', async () => {
  const person = new MeetingPerson('Ann');
  const room = freshRoom('trace');
  const config = await loadConfig(`${server.url}/config.js?room=${room}`);
  const endpoint = `${server.url.replace(/^http/, 'ws')}/stats-trace`;
  person.store.dispatch(setLocationURL(new URL(`${server.url}/${room}?jwt=not-for-the-trace`)));
  await person.store.dispatch(setConfig({ ...config, analytics: { rtcstatsEnabled: true, rtcstatsEndpoint: endpoint } }));
  person.store.dispatch(setRoom(room));
  await person.store.dispatch(connect());
  await person.until(p => p.conference?.isJoined() === true, 'joined');

  await until(() => RTCStats.socket?.state === 'open', 'opened the trace');
  const socket = sockets.at(-1);
  expect(socket?.protocol).toBe('3.1_STANDARD');
  expect(socket?.url).toBe(`${endpoint}/${room}`);
  await until(() => sent.some(message => message.type === 'identity'), 'sent the identity');
  const identity = sent.find(message => message.type === 'identity');
  expect(identity?.data).toMatchObject({ endpointId: person.id, confName: room, meetingUniqueId: person.conference?.getMeetingUniqueId() });
  expect(typeof (identity?.data as { meetingUniqueId?: unknown } | undefined)?.meetingUniqueId).toBe('string');
  expect(sockets).toHaveLength(1);
  expect(identity?.statsSessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(JSON.stringify(sent)).not.toContain('not-for-the-trace');

  // Leaving ends the polling and the socket: nothing of the trace outlives the meeting.
  await person.leave();
  await person.until(p => p.actions.some(action => action.type === CONFERENCE_LEFT), 'left');
  expect(RTCStats.isPolling(person.conference)).toBe(false);
  await until(() => socket?.readyState === WebSocket.CLOSED, 'closed the trace socket');
});
