/** The recording slice on one real store: the recorder's reports as the library turns them into sessions, and the notices, sounds and analytics they lead to. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../notifications/reducer';
import './middleware';
import './reducer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Recordings } from '../../../platform/vidraMeet/conference/Recordings';
import type { RecorderSessionInfo } from '../../../platform/vidraMeet/protocol';
import { setAnalyticsSink, type AnalyticsEvent } from '../base/analytics/sendAnalytics';
import { conferenceJoined, conferenceJoinInProgress, conferenceLeft, conferenceWillJoin } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { updateConfig } from '../base/config/actions';
import { setLogTransport } from '../base/logging/logger';
import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import { PLAY_SOUND, STOP_SOUND } from '../base/sounds/actionTypes';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { clearRecordingSessions, setHighlightMomentButtonState, setLiveStreamKey, setSelectedRecordingService, updateRecordingSessionData } from './actions';
import { getActiveSession, getRecordButtonProps, getRecordingDurationEstimation, getSessionStatusToShow } from './functions';
import { FOUR_GROUPS_DASH_SEPARATED, getLiveStreaming } from './liveStreaming';
import { recordingReducer } from './reducer';
import { getRecordingLink, sendMeetingHighlight } from './requests';
import { fieldsOf } from '../base/testing/looseActions.fixture';

/**
 * Names the fields the assertions read one by one. toEqual still compares the whole props object,
 * so a field missing here, such as maxLines, counts as well.
 */
type Notice = { titleKey?: string; descriptionKey?: string; descriptionArguments?: Record<string, unknown>; appearance?: string };

/**
 * Builds a joined meeting with 'me' (Ada) and 'bob' (Bob). A report goes into the real Recordings
 * object, which emits to the listener registered on the stub conference, and the resulting actions
 * land in the recorded list that the helpers read.
 */
function scene({ role = 'moderator', config = {} }: { role?: string; config?: Record<string, unknown> } = {}) {
  const { store, actions } = recordingStore();
  // Holds one listener per event name; a later registration for the same name replaces the earlier
  // one.
  const listeners = new Map<string, (...args: unknown[]) => void>();
  const conference = {
    myUserId: () => 'me',
    isE2EESupported: () => false,
    on: (event: string, listener: (...args: unknown[]) => void) => listeners.set(event, listener),
    getMeetingUniqueId: () => 'meeting-1',
  } as unknown as LibConference;
  // The library's own session objects, as its conference hands them to the app.
  const recordings = new Recordings((event, ...args) => listeners.get(event)?.(...args), () => undefined);
  // The Recordings object looks a listener up only when an event fires, so listeners registered
  // during the dispatches below are found although it was built first.
  store.dispatch(updateConfig(config));
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Ada', role }));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'bob', name: 'Bob', role: 'participant', conference } });
  // The three conference actions follow the order of a real join, so code that hooks in at any of
  // these stages has run before the first report.
  store.dispatch(conferenceWillJoin(conference));
  store.dispatch(conferenceJoinInProgress(conference));
  store.dispatch(conferenceJoined(conference));
  // Empties the list in place, because the store goes on pushing to this same array. From here on
  // a test sees only what its own reports caused.
  actions.length = 0;
  const report = (session: RecorderSessionInfo) => recordings.frame({ type: 'recorder-state', session });
  // The helpers are functions, so each call reads the actions recorded up to that moment.
  const notices = () => actions.filter(action => action.type === SHOW_NOTIFICATION).map(action => action.props as Notice);
  // Plays and stops share one list in dispatch order, which lets a test check that one sound stops
  // before the next starts.
  const sounds = () => actions.filter(action => action.type === PLAY_SOUND || action.type === STOP_SOUND).map(action => `${action.type === PLAY_SOUND ? 'play' : 'stop'} ${String(fieldsOf(action).soundId)}`);
  const sessions = () => store.getState()['features/recording']?.sessionDatas ?? [];
  return { store, actions, conference, report, notices, sounds, sessions };
}

let analytics: AnalyticsEvent[];
let errors: string[];
let restoreLog: ReturnType<typeof setLogTransport>;
// Fresh arrays for each test keep events and errors of one test out of the next.
beforeEach(() => {
  analytics = [];
  errors = [];
  setAnalyticsSink(event => analytics.push(event));
  // Only the error level is collected, with its arguments joined by spaces: 'Status error:' and
  // 500 become 'Status error: 500'.
  restoreLog = setLogTransport((level, _name, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  setAnalyticsSink(undefined);
  // Gives back what setLogTransport returned at the start, so the collecting transport does not
  // outlive the test.
  setLogTransport(restoreLog);
});

describe('the slice', () => {
  // Makes an update action from a hand-written session object. The second argument is the clock in
  // milliseconds, so extra.now of 2000 gives a timestamp of 2; without it the clock reads 1000.
  const session = (id: string, status: string, extra: Record<string, unknown> = {}) =>
    updateRecordingSessionData({
      getError: () => extra.error as string | undefined,
      getID: () => id,
      getInitiator: () => undefined,
      getLiveStreamViewURL: () => undefined,
      getMode: () => (extra.mode as string | undefined) ?? 'file',
      getStatus: () => status,
      getTerminator: () => undefined,
    }, () => (extra.now as number | undefined) ?? 1000);

  test('an update keeps its entry\u2019s place; ON stamps the time anew; leaving ON drops it', () => {
    let state = recordingReducer(undefined, session('a', 'pending'));
    state = recordingReducer(state, session('b', 'on', { now: 2000 }));
    // Session 'a' turns ON after 'b' but was added first, so it must stay at index 0 with
    // timestamp 3.
    state = recordingReducer(state, session('a', 'on', { now: 3000 }));
    expect(state.sessionDatas).toEqual([
      { id: 'a', mode: 'file', status: 'on', timestamp: 3 },
      { id: 'b', mode: 'file', status: 'on', timestamp: 2 },
    ]);
    // A repeated ON stamps again: 4500 ms becomes 4.5, so fractions of a second are kept.
    state = recordingReducer(state, session('a', 'on', { now: 4500 }));
    expect(state.sessionDatas[0]?.timestamp).toBe(4.5);
    // The entry must lose its timestamp here, since only a session that is ON carries one.
    state = recordingReducer(state, session('a', 'off'));
    expect(state.sessionDatas[0]).toEqual({ id: 'a', mode: 'file', status: 'off' });
  });

  test('clearing empties the sessions alone; a change to the same value returns the same state', () => {
    let state = recordingReducer(undefined, session('a', 'on'));
    state = recordingReducer(state, setLiveStreamKey('abcd-abcd-abcd-abcd'));
    state = recordingReducer(state, setSelectedRecordingService('recording-service'));
    state = recordingReducer(state, setHighlightMomentButtonState(true));
    const cleared = recordingReducer(state, clearRecordingSessions());
    // Comparing with the full earlier state proves that the stream key, the service and the
    // highlight flag survive the clearing.
    expect(cleared).toEqual({ ...state, sessionDatas: [] });
    // Each action repeats a value already held, and toBe compares references: an equal copy would
    // fail, because it would notify subscribers of a change that did not happen.
    for (const action of [clearRecordingSessions(), setLiveStreamKey('abcd-abcd-abcd-abcd'), setSelectedRecordingService('recording-service'), setHighlightMomentButtonState(true)]) {
      expect(recordingReducer(cleared, action)).toBe(cleared);
    }
  });
});

describe('what the labels and buttons show', () => {
  // Each row gives the reported sessions, then the expected file status and the expected stream
  // status. An earlier OFF session must not hide a later one that is ON or PENDING, and a stream
  // must not count as a file recording.
  test.each([
    ['OFF and ON', [['file', 'off'], ['file', 'on']], 'on', undefined],
    ['OFF and PENDING', [['file', 'off'], ['file', 'pending']], 'pending', undefined],
    ['only a stream', [['stream', 'on']], undefined, 'on'],
    ['nothing', [], undefined, undefined],
  ])('%s', (_case, entries, file, stream) => {
    const s = scene();
    // The casts to 'file' and 'on' only satisfy the compiler; the values from the table are passed
    // on as they are. Ids s0, s1 and so on keep the sessions separate entries.
    entries.forEach(([mode, status], index) => s.report({ id: `s${index}`, mode: mode as 'file', status: status as 'on' }));
    const state = s.store.getState();
    expect([getSessionStatusToShow(state, 'file'), getSessionStatusToShow(state, 'stream')]).toEqual([file, stream]);
  });

  test('a remote participant\u2019s local recording shows as a file recording only while no session was reported', () => {
    const s = scene();
    s.store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'bob', localRecording: true } });
    expect([getSessionStatusToShow(s.store.getState(), 'file'), getSessionStatusToShow(s.store.getState(), 'stream')]).toEqual(['on', undefined]);
    // A single session is enough to end the fallback, even one of the other mode that is already
    // off.
    s.report({ id: 'old', mode: 'stream', status: 'off' });
    expect(getSessionStatusToShow(s.store.getState(), 'file')).toBeUndefined();
  });

  // Visibility depends on the role and the service, while a starting stream only disables the
  // button and gives the reason as its tooltip.
  test.each([
    ['a moderator with the service', 'moderator', { recordingService: { enabled: true } }, [], { disabled: false, tooltip: '', visible: true }],
    ['a moderator without it', 'moderator', {}, [], { disabled: false, tooltip: '', visible: false }],
    ['a participant with the service', 'participant', { recordingService: { enabled: true } }, [], { disabled: false, tooltip: '', visible: false }],
    ['a moderator while a stream starts', 'moderator', { recordingService: { enabled: true } }, [['stream', 'pending']], { disabled: true, tooltip: 'dialog.recordingDisabledBecauseOfActiveLiveStreamingTooltip', visible: true }],
  ])('the record button of %s', (_case, role, config, entries, props) => {
    const s = scene({ role, config });
    entries.forEach(([mode, status], index) => s.report({ id: `s${index}`, mode: mode as 'file', status: status as 'on' }));
    expect(getRecordButtonProps(s.store.getState())).toEqual(props);
  });

  // Part minutes are rounded down, so 9 MB hold 0, and an unknown amount of space also gives 0 and
  // not NaN.
  test.each([[25, 2], [9, 0], [undefined, 0]])('%p MB hold %p minutes', (space, minutes) => {
    expect(getRecordingDurationEstimation(space)).toBe(minutes);
  });
});

describe('the recorder\u2019s reports', () => {
  test('a file recording: pending, started by a named participant, stopped by another, with its notices, sounds and analytics', () => {
    const s = scene();
    s.report({ id: 'r1', mode: 'file', status: 'pending', initiator: 'bob' });
    expect(s.notices()).toEqual([{ titleKey: 'dialog.recording', descriptionKey: 'recording.pending' }]);
    // The uid is kept to check below that the notice hidden is this very one.
    const pendingUid = s.store.getState()['features/recording']?.pendingNotificationUids.file;
    expect(pendingUid).toEqual(expect.any(String));
    // A second PENDING report shows nothing more.
    s.report({ id: 'r1', mode: 'file', status: 'pending', initiator: 'bob' });
    expect(s.notices()).toHaveLength(1);

    // The ON report must hide the pending notice before the started one is of use; exactly one
    // hide is expected, with the stored uid.
    s.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'bob' });
    expect(s.actions.filter(action => action.type === HIDE_NOTIFICATION).map(action => action.uid)).toEqual([pendingUid]);
    // Bob's name is found because scene() added him as a participant. Ada is not the initiator, so
    // no link is requested and the notice comes at once.
    expect(s.notices()[1]).toEqual({ titleKey: 'dialog.recording', descriptionKey: 'recording.onBy', descriptionArguments: { name: 'Bob' } });
    expect(getActiveSession(s.store.getState(), 'file')?.id).toBe('r1');

    s.report({ id: 'r1', mode: 'file', status: 'off', initiator: 'bob', terminator: 'me' });
    // The terminator 'me' is resolved to the display name Ada.
    expect(s.notices()[2]).toEqual({ titleKey: 'dialog.recording', descriptionKey: 'recording.offBy', descriptionArguments: { name: 'Ada' } });
    // The ON sound is stopped before the OFF sound plays, so the two do not overlap.
    expect(s.sounds()).toEqual(['play RECORDING_ON_SOUND', 'stop RECORDING_ON_SOUND', 'play RECORDING_OFF_SOUND']);
    expect(analytics.map(event => [event.action, event.attributes?.type])).toEqual([['start', 'file'], ['stop', 'file']]);
    // The value depends on how long the test ran, so only its type is checked.
    expect(analytics[1]?.attributes?.value).toEqual(expect.any(Number));
  });

  // The expected list has one notice in all: the limit notice stands in for the started one, and
  // the OFF report names no terminator, so it adds none.
  test('a live stream plays its own sounds; a recording limit replaces the started notice', () => {
    const s = scene({ config: { recordingLimit: { limit: 60, appName: 'Vidra Pro' } } });
    s.report({ id: 'l1', mode: 'stream', status: 'on' });
    s.report({ id: 'l1', mode: 'stream', status: 'off' });
    expect(s.notices()).toEqual([
      { titleKey: 'dialog.liveStreaming', descriptionKey: 'liveStreaming.limitNotificationDescriptionNative', descriptionArguments: { limit: 60, app: 'Vidra Pro' }, maxLines: 2 },
    ]);
    expect(s.sounds()).toEqual(['play LIVE_STREAMING_ON_SOUND', 'stop LIVE_STREAMING_ON_SOUND', 'play LIVE_STREAMING_OFF_SOUND']);
  });

  // The rows cover each branch of showSessionError for a session that was not off before. The
  // unavailable rows share one description key across modes, and unexpected-request alone has the
  // warning appearance.
  test.each([
    ['service-unavailable', 'file', 'recording.unavailableTitle', 'recording.unavailable', 'error'],
    ['service-unavailable', 'stream', 'liveStreaming.unavailableTitle', 'recording.unavailable', 'error'],
    ['resource-constraint', 'stream', 'liveStreaming.busyTitle', 'liveStreaming.busy', 'error'],
    ['unexpected-request', 'file', 'recording.inProgress', 'recording.sessionAlreadyActive', 'warning'],
    ['error', 'stream', 'liveStreaming.failedToStart', 'liveStreaming.error', 'error'],
  ])('a refusal %s of a %s start shows its notice and stores no session', (error, mode, titleKey, descriptionKey, appearance) => {
    const s = scene();
    // The report carries no id, as the start was refused before a session existed, so there is
    // nothing to store.
    s.report({ mode: mode as 'file', status: 'off', error });
    expect(s.notices().map(notice => [notice.titleKey, notice.descriptionKey, notice.appearance])).toEqual([[titleKey, descriptionKey, appearance]]);
    expect(s.sessions()).toEqual([]);
  });

  // The error arrives in the same report that turns the session off. It had not ended before, so
  // the text is still 'failedToStart' and not the one for a late error.
  test('a recorder that fails mid-session: the session goes off with the error notice', () => {
    const s = scene();
    s.report({ id: 'l2', mode: 'stream', status: 'on', initiator: 'me' });
    s.report({ id: 'l2', mode: 'stream', status: 'off', initiator: 'me', error: 'error' });
    expect(s.notices().map(notice => notice.titleKey)).toEqual(['dialog.liveStreaming', 'liveStreaming.failedToStart']);
    // The ended session stays in the list, so its status reads 'off' and not undefined.
    expect(getSessionStatusToShow(s.store.getState(), 'stream')).toBe('off');
  });

  test('an error told of a recording that had already ended says the recording failed', () => {
    const s = scene();
    s.report({ id: 'f9', mode: 'file', status: 'on', initiator: 'me' });
    s.report({ id: 'f9', mode: 'file', status: 'off', initiator: 'me' });
    // The second OFF report for the same id is the one that carries the error; because the stored
    // session is already off, the notice uses the general title and 'recording.error'.
    s.report({ id: 'f9', mode: 'file', status: 'off', initiator: 'me', error: 'error' });
    // Only the last notice matters here; the started notice comes before it.
    const last = s.notices().at(-1);
    expect([last?.titleKey, last?.descriptionKey, last?.appearance]).toEqual(['dialog.recording', 'recording.error', 'error']);
  });

  // With iAmRecorder set, the session is stored while the notices and sounds stay empty. Leaving
  // then clears the list, so sessions do not carry over into the next meeting.
  test('the recorder itself stores sessions but shows and plays nothing; leaving the meeting empties the list', () => {
    const s = scene({ config: { iAmRecorder: true } });
    s.report({ id: 'r1', mode: 'file', status: 'on' });
    expect([s.sessions().length, s.notices(), s.sounds()]).toEqual([1, [], []]);
    s.store.dispatch(conferenceLeft(s.conference));
    expect(s.sessions()).toEqual([]);
  });
});

describe('the stream key rule', () => {
  // Four groups of four joined by dashes are required, in either letter case or digits. Something
  // may follow after a further dash, even a single '?', but a bare trailing dash, a fifth
  // character in the fourth group or a short first group fails.
  test.each([
    ['abcd-1234-EFGH-5678', true],
    ['abcd-1234-efgh-5678-ijkl', true],
    ['abcd-1234-efgh-5678-?', true],
    ['abcd-1234-efgh', false],
    ['abcd-1234-efgh-56789', false],
    ['abcd-1234-efgh-5678-', false],
    ['abc-1234-efgh-5678', false],
  ])('%s: %p', (key, valid) => {
    expect(FOUR_GROUPS_DASH_SEPARATED.test(key)).toBe(valid);
  });

  // The key '12345' would fail the default rule, so its passing shows that the configured pattern
  // is in use.
  test('a deployment\u2019s own pattern and links win; a pattern that does not compile leaves the default rule', () => {
    const s = scene({ config: { liveStreaming: { enabled: true, validatorRegExpString: '^[0-9]+$', termsLink: 'https://terms.example/' } } });
    const settings = getLiveStreaming(s.store.getState());
    expect([settings.enabled, settings.streamLinkRegexp.test('12345'), settings.termsURL]).toEqual([true, true, 'https://terms.example/']);
    // '([' opens a group and a class without closing them, so building a RegExp from it throws.
    // The toBe check expects the default object itself as the fallback.
    s.store.dispatch(updateConfig({ liveStreaming: { validatorRegExpString: '([' } }));
    expect(getLiveStreaming(s.store.getState()).streamLinkRegexp).toBe(FOUR_GROUPS_DASH_SEPARATED);
  });
});

describe('the web requests', () => {
  let server: Server;
  let base: string;
  // One array serves all tests of this block; the server callback holds on to it, so it is emptied
  // in place and not replaced.
  const received: Array<{ url: string; method: string; headers: Record<string, unknown>; body: string }> = [];
  // Read when a reply is written, so a test picks the reply by assigning it before the request.
  let status = 200;
  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      // The request is recorded at its end, when the whole body has arrived, and before the reply
      // is sent, so a test that awaited the reply finds it in the list.
      request.on('end', () => {
        received.push({ url: request.url ?? '', method: request.method ?? '', headers: request.headers, body });
        response.writeHead(status, { 'Content-Type': 'application/json' });
        // Only an exact 200 carries a url. A 201 gets a body without one, and 300 or more gets the
        // error object, so one variable covers a link, a success with no link and a failure.
        const ok = status === 200 ? { url: 'https://files.example/r1', urlExpirationTimeMillis: 5 } : { urlExpirationTimeMillis: 5 };
        response.end(JSON.stringify(status < 300 ? ok : { error: 'no such recording' }));
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Waiting for the close callback keeps the server from outliving the block.
    await new Promise(done => server.close(done));
  });
  beforeEach(() => {
    received.length = 0;
    status = 200;
  });

  test('the link request sends its query encoded and the asker\u2019s key; a 2xx completes with the body; an error status fails with the body', async () => {
    // Each value is encoded on its own: 'a b' becomes a%20b and 'eu&1' becomes eu%261, so the
    // ampersand cannot split the query. The empty tenant is still sent as 'tenant='.
    await expect(getRecordingLink(`${base}/link`, 'a b', 'eu&1', '', 'ada.key')).resolves.toEqual({ url: 'https://files.example/r1', urlExpirationTimeMillis: 5 });
    expect(received[0]?.url).toBe('/link?recordingSessionId=a%20b&region=eu%261&tenant=');
    expect(received[0]?.headers.authorization).toBe('Bearer ada.key');
    status = 201;
    await expect(getRecordingLink(`${base}/link`, 'x', '', '')).resolves.toEqual({ urlExpirationTimeMillis: 5 });
    // Without a link key the header is left out altogether.
    expect(received[1]?.headers.authorization).toBeUndefined();
    status = 404;
    // The rejection is the parsed body itself, not an Error wrapped around it.
    await expect(getRecordingLink(`${base}/link`, 'x', '', '')).rejects.toEqual({ error: 'no such recording' });
  });

  test('the highlight goes to the webhook proxy with the meeting\u2019s facts; a refusal or no proxy answers false', async () => {
    const s = scene({ config: { webhookProxyUrl: base } });
    await expect(sendMeetingHighlight(s.store.getState())).resolves.toBe(true);
    expect(received[0]?.url).toBe('/v2/highlights');
    expect(received[0]?.headers.authorization).toBeUndefined();
    // JSON.stringify drops undefined values, so participantId and participantJid are absent here:
    // the scene gives neither a jwtId nor a connection. The list also fixes the order of the keys.
    expect(Object.keys(JSON.parse(received[0]?.body ?? '{}'))).toEqual(['meetingFqn', 'sessionId', 'submitted', 'participantName']);
    status = 500;
    await expect(sendMeetingHighlight(s.store.getState())).resolves.toBe(false);
    // The error status is logged once, and the caller sees false instead of a rejection.
    expect(errors).toEqual([expect.stringContaining('Status error: 500')]);
    // An empty proxy address ends the call before any fetch. The list is emptied first, so its
    // staying empty proves that nothing was sent.
    s.store.dispatch(updateConfig({ webhookProxyUrl: '' }));
    received.length = 0;
    await expect(sendMeetingHighlight(s.store.getState())).resolves.toBe(false);
    expect(received).toEqual([]);
  });
});

