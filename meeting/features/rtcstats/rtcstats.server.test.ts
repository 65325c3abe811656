/*
 * Takes one participant through a whole meeting against a locally started meetserver and follows
 * its stats trace from joining to leaving. The socket factory handed to RTCStats opens real `ws`
 * sockets, keeps them in `sockets` and parses each outgoing text into `sent`, so assertions read
 * what left the client while the server still receives it. The single test is one long sequence in
 * which later steps use the socket and messages gathered by earlier ones.
 */
import WebSocket from 'ws';
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setAnalyticsSink, type AnalyticsEvent } from '../base/analytics/sendAnalytics';
import { setRoom } from '../base/conference/actions';
import { CONFERENCE_LEFT } from '../base/conference/actionTypes';
import { setConfig, updateConfig } from '../base/config/actions';
import { loadConfig } from '../base/config/loadConfig';
import { connect, setLocationURL } from '../base/connection/actions';
import { setLogTransport } from '../base/logging/logger';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { ADD_FACE_EXPRESSION } from '../face-landmarks/actionTypes';
import './middleware';
import { RTCStats } from './RTCStats';
import type { TraceWebSocket } from './traceSocket';

setLogTransport(() => undefined);

let server: MeetServerFixture;
/**
 * Neither array is emptied between steps, so searches in `sent` cover everything since the start
 * of the run.
 */
const sent: Array<{ type: string; data?: unknown; statsSessionId: string }> = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startMeetServer();
  // The factory has to be in place before the meeting connects, or the trace's socket would be
  // made without being recorded here.
  RTCStats.setSocketFactory((url, protocol) => {
    const socket = new WebSocket(url, protocol);
    sockets.push(socket);
    // Bound before the property is replaced: the wrapper still needs the original, and an unbound
    // `send` would lose its `this`.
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

/**
 * Polls every 10 ms for at most 15 seconds. The condition is tried before the deadline, so one
 * that already holds returns without waiting; `what` completes the error text, as in "never opened
 * the trace".
 */
const until = async (test: () => boolean, what: string) => {
  const deadline = Date.now() + 15000;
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
  // The token is a recognisable marker, searched for further down in everything that was sent.
  person.store.dispatch(setLocationURL(new URL(`${server.url}/${room}?jwt=not-for-the-trace`)));
  await person.store.dispatch(setConfig({ ...config, analytics: { rtcstatsEnabled: true, rtcstatsEndpoint: endpoint } }));
  person.store.dispatch(setRoom(room));
  await person.store.dispatch(connect());
  await person.until(p => p.conference?.isJoined() === true, 'joined');

  await until(() => RTCStats.socket?.state === 'open', 'opened the trace');
  const socket = sockets.at(-1);
  // The analytics block above sets no legacy option, so the standard protocol name is expected.
  expect(socket?.protocol).toBe('3.1_STANDARD');
  expect(socket?.url).toBe(`${endpoint}/${room}`);
  await until(() => sent.some(message => message.type === 'identity'), 'sent the identity');
  const identity = sent.find(message => message.type === 'identity');
  expect(identity?.data).toMatchObject({ endpointId: person.id, confName: room, meetingUniqueId: person.conference?.getMeetingUniqueId() });
  // The match above could also hold with both ids undefined, so the type is checked separately.
  expect(typeof (identity?.data as { meetingUniqueId?: unknown } | undefined)?.meetingUniqueId).toBe('string');
  expect(sockets).toHaveLength(1);
  // This is the form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a
  // or b.
  expect(identity?.statsSessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(JSON.stringify(sent)).not.toContain('not-for-the-trace');

  // Face expressions go into the trace only where the deployment asks for them; logs as they are given.
  const entries = () => sent.filter(message => message.type === 'stats-entry').map(message => JSON.parse(String(message.data)) as unknown[]);
  // Dispatched before the option is switched on, so this expression must stay out of the trace;
  // the second one, with duration 4, must get in.
  person.store.dispatch({ type: ADD_FACE_EXPRESSION, duration: 3, faceExpression: 'happy', timestamp: 17 });
  person.store.dispatch(updateConfig({ faceLandmarks: { enableRTCStats: true } }));
  person.store.dispatch({ type: ADD_FACE_EXPRESSION, duration: 4, faceExpression: 'calm', timestamp: 18 });
  // The logs go last and act as a marker: once they have arrived, face entries sent before them
  // are in `sent` too.
  RTCStats.sendLogs(['a line']);
  await until(() => entries().some(entry => entry[0] === 'logs'), 'sent the logs');
  // An entry is method, connection id, payload and time; the slice keeps the middle two, as the
  // time differs from run to run.
  expect(entries().filter(entry => entry[0] === 'faceLandmarks').map(entry => entry.slice(1, 3))).toEqual([[null, { duration: 4, faceLandmarks: 'calm', timestamp: 18 }]]);
  expect(entries().find(entry => entry[0] === 'logs')?.slice(1, 3)).toEqual([null, ['a line']]);

  // A trace socket that closes under the trace is told to analytics, with its code and reason.
  const events: AnalyticsEvent[] = [];
  setAnalyticsSink(event => events.push(event));
  // Closing the raw socket leaves the trace's handlers attached, so `onclose` runs. TraceSocket's
  // own `close` detaches them first and would report nothing.
  socket?.close(4000, 'trace over');
  await until(() => events.some(event => event.action === 'trace.closed'), 'told analytics of the close');
  expect(events.filter(event => event.action === 'trace.closed')).toEqual([{ action: 'trace.closed', source: 'rtcstats', attributes: { code: 4000, reason: 'trace over' } }]);
  setAnalyticsSink(undefined);

  // Leaving ends the polling and the socket: nothing of the trace outlives the meeting.
  await person.leave();
  await person.until(p => p.actions.some(action => action.type === CONFERENCE_LEFT), 'left');
  expect(RTCStats.isPolling(person.conference)).toBe(false);
  await until(() => socket?.readyState === WebSocket.CLOSED, 'closed the trace socket');
});
