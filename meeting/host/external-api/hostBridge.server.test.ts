/*
 * Drives the host bridge from both ends: commands enter through a fake native API, whose recorded
 * events show what the host would hear, while a real test server carries the meeting. Ann runs the
 * store with the middleware and reducers that the bare imports register; Bo is a plain library
 * conference on the other side. Both tests share Ann, and the second runs after the first has hung
 * up. Events and log lines are cleared before a phase so that its assertions see only their own.
 */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { VidraConferenceEvents } from '../../../platform/vidraMeet/eventNames';
import { freshRoom, joined, type RecordedConference } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
// The host's side of appNavigate: the bridge's hang-up leaves through it.
import '../app/actions';
import '../../features/base/flags/reducer';
import '../../features/base/media/middleware';
import '../../features/base/media/reducer';
import { MeetingPerson } from '../../features/base/participants/participantsRig.fixture';
import '../../features/base/tracks/middleware';
import '../../features/base/tracks/reducer';
import { setLogTransport } from '../../features/base/logging/logger';
import { SETTINGS_UPDATED } from '../../features/base/settings/actionTypes';
import './middleware';
import './reducer';

let server: MeetServerFixture;
let ann: MeetingPerson;
let bo: RecordedConference;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startMeetServer();
  // Each line reads "level name arguments", the form the refusal test filters by prefix.
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
  fakeExternalApi.clear();
  ann = new MeetingPerson('Ann');
  // Leaving goes back to the default server: this one.
  ann.store.dispatch({ type: SETTINGS_UPDATED, settings: { serverURL: server.url } });
});

afterAll(async () => {
  // Ann has normally left through HANG_UP already, so a failing second leave must not keep the
  // server from being closed.
  await ann.leave().catch(() => undefined);
  // Bo is unset when the first test fails before his join.
  bo?.conference.leave();
  await server.close();
});

/**
 * The data of the events of one name, in the order sent; comparing the whole list also checks how
 * many there were.
 */
const sent = (name: string) => fakeExternalApi.events.filter(event => event.name === name).map(event => event.data);

/**
 * Bound, because a method taken off its object would lose its `this`.
 */
const hostHears = fakeExternalApi.waitFor.bind(fakeExternalApi);

test('the host hears the join, the others coming and going, mutes and messages, and its commands act on the meeting', async () => {
  const room = freshRoom('bridge');
  await ann.join(server.url, room);
  const url = `${server.url}/${room}`;
  expect(sent('CONFERENCE_WILL_JOIN')).toEqual([{ url }]);
  expect(sent('CONFERENCE_JOINED')).toEqual([{ url, isAudioMuted: true }]);
  // Marks the end of Ann's own join, so the count below covers only what Bo's arrival caused.
  const joinedAt = fakeExternalApi.events.length;

  bo = await joined(server.wsUrl, room, 'Bo');
  const boId = bo.conference.myUserId();
  expect(await hostHears('PARTICIPANT_JOINED')).toMatchObject({ participantId: boId, name: 'Bo' });
  expect(fakeExternalApi.events.slice(joinedAt).filter(event => event.name === 'PARTICIPANT_JOINED')).toHaveLength(1);

  // Mutes: the microphone only when it changes, the camera every time, with its authority bits.
  fakeExternalApi.clear();
  fakeExternalApi.host.sendCommand('SET_AUDIO_MUTED', { muted: true });
  fakeExternalApi.host.sendCommand('SET_AUDIO_MUTED', { muted: true });
  fakeExternalApi.host.sendCommand('SET_VIDEO_MUTED', { muted: true });
  fakeExternalApi.host.sendCommand('SET_VIDEO_MUTED', { muted: true });
  // Read without waiting: the events must be out by the time sendCommand returns.
  expect(sent('AUDIO_MUTED_CHANGED')).toEqual([{ muted: true }]);
  expect(sent('VIDEO_MUTED_CHANGED')).toEqual([{ muted: 4 }, { muted: 4 }]);

  fakeExternalApi.host.sendCommand('RETRIEVE_PARTICIPANTS_INFO', { requestId: 'r1' });
  // The answer repeats the request's id, which lets a host match it to its question.
  const [info] = sent('PARTICIPANTS_INFO_RETRIEVED');
  expect(info?.requestId).toBe('r1');
  expect((info?.participantsInfo as Array<{ participantId: string; isLocal?: boolean }>).map(entry => [entry.participantId, entry.isLocal])).toEqual([
    [ann.id, true],
    [boId, false],
  ]);

  fakeExternalApi.host.sendCommand('SEND_ENDPOINT_TEXT_MESSAGE', { to: boId, message: 'hello Bo' });
  // Waits at Bo's end, so the text has really crossed the server.
  await bo.waitFor(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (_from: unknown, payload: { text?: string }) => payload?.text === 'hello Bo');

  bo.conference.sendEndpointMessage(ann.id, { name: 'endpoint-text-message', text: 'hello Ann' });
  // Sent ahead of the chat line, whose arrival is awaited before the final count, so a count of
  // one shows that this name was not passed on.
  bo.conference.sendEndpointMessage(ann.id, { name: 'something-else', text: 'not for the host' });
  bo.conference.sendTextMessage('hello all');
  expect(await hostHears('ENDPOINT_TEXT_MESSAGE_RECEIVED')).toEqual({ message: 'hello Ann', senderId: boId });
  expect(await hostHears('CHAT_MESSAGE_RECEIVED')).toMatchObject({ senderId: boId, message: 'hello all', isPrivate: false });
  expect(sent('ENDPOINT_TEXT_MESSAGE_RECEIVED')).toHaveLength(1);

  bo.conference.leave();
  // The event gives no name, so a host has to recognise the leaver by participantId.
  expect(await hostHears('PARTICIPANT_LEFT')).toMatchObject({ participantId: boId, name: undefined });

  fakeExternalApi.host.sendCommand('HANG_UP');
  // The same address as at the join, with the microphone still muted by the earlier command.
  expect(await hostHears('CONFERENCE_TERMINATED')).toEqual({ url, isAudioMuted: true });
  await hostHears('READY_TO_CLOSE');
});

// Each row holds a title, a command, its data and a piece of the expected warning. The last text
// has 20000 characters against a limit of 10000; length and type share one check, so it too is
// reported as not a text.
test.each([
  ['an unknown command', 'FORMAT_DISK', {}, 'unknown command'],
  ['a mute that is not a boolean', 'SET_AUDIO_MUTED', { muted: 'yes' }, 'muted is not a boolean'],
  ['a chat message that is not a text', 'SEND_CHAT_MESSAGE', { message: 5 }, 'message is not a text'],
  ['a request id that is missing', 'RETRIEVE_PARTICIPANTS_INFO', {}, 'requestId is not a text'],
  ['data that is not a record', 'SET_VIDEO_MUTED', 'true', 'not a record'],
  ['a text far too long', 'SEND_ENDPOINT_TEXT_MESSAGE', { message: 'x'.repeat(20000) }, 'message is not a text'],
])('%s is ignored with a warning', (_what, command, data, warning) => {
  // The marker lets the check below prove that a refused command dispatches nothing to the store.
  const before = ann.actions.length;
  fakeExternalApi.clear();
  logLines.length = 0;
  fakeExternalApi.host.sendCommand(command, data);
  expect(ann.actions.slice(before)).toEqual([]);
  expect(fakeExternalApi.events).toEqual([]);
  // Exactly one warning from the bridge's logger; lines from other loggers are left out.
  expect(logLines.filter(line => line.startsWith('warn features/mobile/external-api'))).toEqual([expect.stringContaining(warning)]);
});
