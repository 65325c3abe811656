/** Reactions on one real store: the 500 ms batch, its sounds, chat line, emojis and webhook, the sound switch, and what a peer may send. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/connection/reducer';
import '../base/flags/reducer';
import '../base/jwt/reducer';
import '../base/participants/reducer';
import '../notifications/reducer';
import '../chat/middleware';
import '../chat/reducer';
import './middleware';
import './reducer';
import { reactionLines } from '../chat/reactionLines.fixture';
import { conferenceJoined, conferenceJoinInProgress, conferenceLeft } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { connectionEstablished, setLocationURL } from '../base/connection/actions';
import { setJWT } from '../base/jwt/actions';
import { setLogTransport } from '../base/logging/logger';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { PLAY_SOUND } from '../base/sounds/actionTypes';
import { updateSettings } from '../base/settings/actions';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { endpointMessageReceived } from '../base/conference/actions';
import { addReactionToBuffer, removeReaction } from './actions';
import { MAX_REACTIONS_PER_BATCH, type ReactionKey } from './constants';
import { getReactionsQueue, getReactionsSoundsThresholds } from './functions';
import { reactionsReducer } from './reducer';
import { fieldsOf, looseAction } from '../base/testing/looseActions.fixture';

type Command = { attributes?: Record<string, string> };
type Sent = { to: string; payload: { name: string; reactions: string[]; timestamp: number } };

/**
 * A conference that records what is sent instead of sending it. The cast hides the members it
 * lacks, so code that starts using another one needs it added here.
 */
function fakeConference() {
  const sent: Sent[] = [];
  const commands: Array<[string, Command]> = [];
  // Keeps one listener per command name, so a test can play the part of a remote sender.
  const listeners = new Map<string, (value: Command, sender: string | undefined) => void>();
  const conference = {
    isE2EESupported: () => false,
    on: () => undefined,
    myUserId: () => 'local',
    getMeetingUniqueId: () => 'session-1',
    sendEndpointMessage: (to: string, payload: Sent['payload']) => sent.push({ to, payload }),
    sendCommand: (name: string, value: Command) => commands.push([name, value]),
    addCommandListener: (name: string, listener: (value: Command, sender: string | undefined) => void) => listeners.set(name, listener),
  } as unknown as LibConference;
  // Delivers a mute command as if it came from the given sender. If no listener was registered the
  // call does nothing, so a test has to check its effect.
  return { conference, sent, commands, hear: (sender: string | undefined, value: Command) => listeners.get('mute-reactions')?.(value, sender) };
}

type Scene = { moderator?: boolean; others?: Array<{ id: string; role: string }>; config?: Record<string, unknown>; jwt?: string };

/**
 * Builds a store that has already joined a conference. Bob is present by default because a batch
 * is sent only when someone else is there; pass an empty list to be alone.
 */
function scene({ moderator = false, others = [{ id: 'bob', role: 'participant' }], config = {}, jwt }: Scene = {}) {
  const { store, actions } = recordingStore();
  const fake = fakeConference();
  // The current config is spread first, so a scene overrides just the keys it names.
  store.dispatch(overwriteConfig({ ...store.getState()['features/base/config'], ...config }));
  store.dispatch(setLocationURL(new URL('https://meet.example/acme/standup')));
  store.dispatch(connectionEstablished({ getJid: () => 'wss://meet.example/signal' } as never, 1));
  if (jwt !== undefined) store.dispatch(setJWT(jwt));
  // The role given here decides whether the local participant may send the mute command and sees
  // the second button in the notice.
  store.dispatch(localParticipantJoined({ id: 'local', name: 'Ada', role: moderator ? 'moderator' : 'participant' }));
  for (const other of others) {
    store.dispatch(looseAction({ type: PARTICIPANT_JOINED, participant: { ...other, name: other.id } }));
  }
  // Has to be dispatched as well as the joined action: this is the step at which the middleware
  // registers the mute listener that hear calls.
  store.dispatch(conferenceJoinInProgress(fake.conference));
  store.dispatch(conferenceJoined(fake.conference));
  return { store, actions, ...fake };
}

/**
 * The recorded actions show which sounds were asked for; no audio is involved.
 */
const played = (actions: MeetingAction[]) => actions.filter(action => action.type === PLAY_SOUND).map(action => fieldsOf(action).soundId);
const notices = (actions: MeetingAction[]) => actions.filter(action => action.type === SHOW_NOTIFICATION);
const tap = (store: MeetingStore, reaction: ReactionKey) => store.dispatch(addReactionToBuffer(reaction));

let fetches: Array<{ url: string; init: RequestInit }>;
let warnings: string[];
let restoreLog: ReturnType<typeof setLogTransport>;

beforeEach(() => {
  // Faked before a scene is built, so the batch timer runs on the test's clock and moves only when
  // it is advanced.
  jest.useFakeTimers();
  fetches = [];
  // Records each webhook request and answers with success, so no test reaches the network.
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    fetches.push({ url, init });
    return Promise.resolve({ ok: true, status: 204 } as Response);
  }) as unknown as typeof fetch;
  warnings = [];
  // Collects just the warnings, each joined to one string; the returned value goes back to
  // setLogTransport after the test.
  restoreLog = setLogTransport((level, _name, args) => {
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  setLogTransport(restoreLog);
  jest.useRealTimers();
});

describe('a batch', () => {
  // The taps fall at 0, 300 and 600 ms and the loop leaves the clock at 900. The batch is due at
  // 1100, so 199 ms more stops one short of it and the last one closes it.
  test('three claps 300 ms apart close 500 ms after the third: one message, one chat line, one sound, three emojis, one report', () => {
    const { store, actions, sent } = scene({ config: { webhookProxyUrl: 'https://hooks.example/v1' } });
    for (let index = 0; index < 3; index += 1) {
      tap(store, 'clap');
      jest.advanceTimersByTime(300);
    }
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(199);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);

    // One message with three entries shows that the earlier timers were cancelled; otherwise the
    // first tap's timer would have sent a batch at 500 ms.
    expect(sent).toEqual([{ to: '', payload: { name: 'endpoint-reaction', reactions: ['clap', 'clap', 'clap'], timestamp: expect.any(Number) } }]);
    expect(reactionLines(store.getState())).toEqual([{ message: ':clap::clap::clap:', timestamp: expect.any(Number) }]);
    // Three claps lie above threshold 1, so the sound for 4 plays, once.
    expect(played(actions)).toEqual(['REACTION_SOUND_CLAP_4']);
    expect(getReactionsQueue(store.getState()).map(item => item.reaction)).toEqual(['clap', 'clap', 'clap']);
    // After the flush both the batch and the timer id are gone, so the next tap starts afresh.
    expect(store.getState()['features/reactions']).toMatchObject({ buffer: [], timeoutID: null });
    // The path is appended to the configured webhook address.
    expect(fetches.map(request => request.url)).toEqual(['https://hooks.example/v1/reactions']);
    const body = JSON.parse(String(fetches[0]?.init.body)) as Record<string, unknown>;
    // Comparing the key list pins the exact fields and their order, so an extra field in the
    // report fails here.
    expect(Object.keys(body)).toEqual(['meetingFqn', 'sessionId', 'submitted', 'reactions', 'participantName', 'participantJid']);
    expect(body).toMatchObject({ meetingFqn: 'acme/standup', sessionId: 'session-1', reactions: ['clap', 'clap', 'clap'], participantName: 'Ada' });
    // Without a token there is no Authorization header at all.
    expect(fetches[0]?.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Each 400 ms gap is shorter than the 500 ms wait, so every tap pushes the flush back. The last
  // tap is at 9600 ms and the loop ends at 10000, which leaves 100 ms to go.
  test('taps every 400 ms for ten seconds send nothing until 500 ms after the last, then one batch of all', () => {
    const { store, sent } = scene();
    for (let index = 0; index < 25; index += 1) {
      tap(store, 'like');
      jest.advanceTimersByTime(400);
    }
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(100);
    expect(sent.map(message => message.payload.reactions.length)).toEqual([25]);
  });

  test(`a batch that reaches ${MAX_REACTIONS_PER_BATCH} closes at once; the next tap starts a new one`, () => {
    const { store, sent } = scene();
    // The tap that reaches the bound flushes synchronously, so the first message is there before
    // the clock has moved. The extra tap waits for its own timer.
    for (let index = 0; index < MAX_REACTIONS_PER_BATCH + 1; index += 1) tap(store, 'boo');
    expect(sent.map(message => message.payload.reactions.length)).toEqual([MAX_REACTIONS_PER_BATCH]);
    jest.advanceTimersByTime(500);
    expect(sent.map(message => message.payload.reactions.length)).toEqual([MAX_REACTIONS_PER_BATCH, 1]);
  });

  test('alone in the meeting: chat line, emojis, sound and report, but no message', () => {
    // The scene also carries a token, so this test covers the Authorization header of the report.
    const { store, actions, sent } = scene({ others: [], config: { webhookProxyUrl: 'https://hooks.example' }, jwt: 'header.payload.sig' });
    tap(store, 'laugh');
    jest.advanceTimersByTime(500);
    expect(sent).toHaveLength(0);
    expect(played(actions)).toEqual(['REACTION_SOUND_LAUGH_1']);
    expect(reactionLines(store.getState())).toHaveLength(1);
    expect(fetches[0]?.init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer header.payload.sig' });
  });

  // A count is rounded up to the next threshold and stops at the highest: five claps become 10,
  // and eleven laughs stay at 10. Kinds are counted separately, in order of first appearance.
  test.each<[string, ReactionKey[], string[]]>([
    ['one clap', ['clap'], ['clap:1']],
    ['four claps', ['clap', 'clap', 'clap', 'clap'], ['clap:4']],
    ['five claps', Array<ReactionKey>(5).fill('clap'), ['clap:10']],
    ['eleven laughs', Array<ReactionKey>(11).fill('laugh'), ['laugh:10']],
    ['two claps and a like', ['clap', 'like', 'clap'], ['clap:4', 'like:1']],
  ])('%s: one sound per kind by its count', (_name, batch, expected) => {
    expect(getReactionsSoundsThresholds(batch).map(({ reaction, threshold }) => `${reaction}:${threshold}`)).toEqual(expected);
  });

  test('each floating emoji leaves by its own uid; the reducer keeps its object when nothing changes', () => {
    const { store } = scene();
    tap(store, 'like');
    tap(store, 'silence');
    jest.advanceTimersByTime(500);
    // Both emojis come from one batch, yet each has its own uid, so removing the first leaves the
    // second untouched.
    const [first, second] = getReactionsQueue(store.getState());
    store.dispatch(removeReaction(first?.uid ?? ''));
    expect(getReactionsQueue(store.getState())).toEqual([second]);
    const slice = store.getState()['features/reactions'];
    store.dispatch(removeReaction('gone'));
    // Compared by identity, not by content: returning the same object for an unknown uid keeps
    // subscribers from seeing a change.
    expect(store.getState()['features/reactions']).toBe(slice);
    expect(reactionsReducer(slice, looseAction({ type: 'SOMETHING_ELSE' }))).toBe(slice);
  });

  test('the conference going takes its pending batch and its emojis with it', () => {
    const { store, sent, conference } = scene();
    tap(store, 'clap');
    jest.advanceTimersByTime(500);
    // At this point the clap has been sent and still floats, while the like is waiting on its
    // timer, so leaving has both kinds of leftovers to clear.
    tap(store, 'like');
    store.dispatch(conferenceLeft(conference));
    expect(store.getState()['features/reactions']).toMatchObject({ buffer: [], timeoutID: null, queue: [] });
    // An empty state isn't enough: a timer left running would flush later, after the conference is
    // gone.
    expect(jest.getTimerCount()).toBe(0);
    // The one message is the clap's; the pending like was dropped, not sent on the way out.
    expect(sent).toHaveLength(1);
  });
});

describe('sounds and the notice', () => {
  test('the notice comes with the first batch only; with sounds off there is no sound and no notice, but the emojis and line stay', () => {
    const { store, actions } = scene();
    tap(store, 'clap');
    jest.advanceTimersByTime(500);
    // The second batch runs with notificationDisplayed already set, so it adds no second notice.
    tap(store, 'clap');
    jest.advanceTimersByTime(500);
    expect(notices(actions).map(action => (action.props as { titleKey: string }).titleKey)).toEqual(['toolbar.disableReactionSounds']);

    // A separate scene, because the first store has already shown its notice and would prove
    // nothing about sounds being off.
    const quiet = scene();
    quiet.store.dispatch(updateSettings({ soundsReactions: false }));
    tap(quiet.store, 'boo');
    jest.advanceTimersByTime(500);
    expect([played(quiet.actions), notices(quiet.actions).length]).toEqual([[], 0]);
    expect([getReactionsQueue(quiet.store.getState()).length, reactionLines(quiet.store.getState()).length]).toEqual([1, 1]);
  });

  test('with reaction sounds among the disabled sounds the notice never shows', () => {
    // This entry is the general reaction sound name, which the notice checks for, not the id of
    // one kind and threshold.
    const { store, actions } = scene({ config: { disabledSounds: ['REACTION_SOUND'] } });
    tap(store, 'clap');
    jest.advanceTimersByTime(500);
    expect(notices(actions)).toHaveLength(0);
  });

  // Columns are the moderator role, whether moderation is disabled, and the buttons expected. Both
  // conditions must hold for the second button, so each of the last two rows breaks one of them.
  test.each([
    [true, false, ['notify.reactionSounds', 'notify.reactionSoundsForAll']],
    [true, true, ['notify.reactionSounds']],
    [false, false, ['notify.reactionSounds']],
  ])('moderator %p, moderation off %p: the notice offers %p', (moderator, disableReactionsModeration, expected) => {
    const { store, actions, commands } = scene({ moderator, config: { disableReactionsModeration } });
    tap(store, 'clap');
    jest.advanceTimersByTime(500);
    const props = notices(actions)[0]?.props as { customActionNameKey: string[]; customActionHandler: Array<() => void> };
    expect(props.customActionNameKey).toEqual(expected);
    // The last button is the one for everybody when there are two, and the personal one otherwise.
    // Either way the local sounds go off, but just the former sends a command.
    props.customActionHandler.at(-1)?.();
    expect(store.getState()['features/base/settings']?.soundsReactions).toBe(false);
    expect(commands).toEqual(expected.length === 2 ? [['mute-reactions', { attributes: { startReactionsMuted: 'true' } }]] : []);
  });
});

describe('the moderator\u2019s sound switch', () => {
  // The rows share one store, so each starts from what the previous one left; reordering them
  // changes what they prove.
  test('a moderator\u2019s command turns everyone\u2019s sounds off and on; the same again changes nothing; anyone else is refused', () => {
    const { store, hear } = scene({ others: [{ id: 'mod', role: 'moderator' }, { id: 'bob', role: 'participant' }] });
    // Pairs the conference flag with the local setting, as a command has to move both together.
    const view = () => [store.getState()['features/base/conference']?.startReactionsMuted ?? false, store.getState()['features/base/settings']?.soundsReactions];
    const steps: Array<[string, string | undefined, Command, unknown[]]> = [
      ['moderator mutes', 'mod', { attributes: { startReactionsMuted: 'true' } }, [true, false]],
      ['moderator mutes again', 'mod', { attributes: { startReactionsMuted: 'true' } }, [true, false]],
      ['non-moderator unmutes', 'bob', { attributes: { startReactionsMuted: 'false' } }, [true, false]],
      ['unknown sender', 'nobody', { attributes: { startReactionsMuted: 'false' } }, [true, false]],
      ['no sender', undefined, { attributes: { startReactionsMuted: 'false' } }, [true, false]],
      ['moderator unmutes', 'mod', { attributes: {} }, [false, true]],
    ];
    for (const [name, sender, value, expected] of steps) {
      const before = store.getState()['features/base/settings'];
      hear(sender, value);
      expect([name, ...view()]).toEqual([name, ...expected]);
      // Repeated and refused commands must leave the settings object itself in place, not an equal
      // copy.
      if (name !== 'moderator mutes' && name !== 'moderator unmutes') expect(store.getState()['features/base/settings']).toBe(before);
    }
    // Three rows are refused, but this warning is expected just twice.
    expect(warnings.filter(text => text === 'Received mute-reactions command not from moderator')).toHaveLength(2);
  });

  test('only a moderator\u2019s switch with updateBackend goes out as the command', () => {
    // The actions are dispatched directly, so the flag and the role are tested apart from the
    // notice's buttons. The first lacks updateBackend, and the guest's lacks the moderator role.
    const mod = scene({ moderator: true });
    mod.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: true, updateBackend: false });
    mod.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: false, updateBackend: true });
    const guest = scene();
    guest.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: true, updateBackend: true });
    // The single command comes from the moderator's second action; its value travels as the string
    // 'false', not as a boolean.
    expect([mod.commands, guest.commands]).toEqual([[['mute-reactions', { attributes: { startReactionsMuted: 'false' } }]], []]);
  });
});

describe('a batch from another participant', () => {
  // The handler needs only getId from a sender, so that is all Bob has.
  const bob = { getId: () => 'bob' };

  // Columns are what the peer sends, which emojis appear, and how many warnings are logged. Four
  // bad entries in one batch still make one warning, so a peer can't fill the log entry by entry.
  test.each<[string, unknown, string[], number]>([
    ['known keys', ['like', 'clap', 'like'], ['like', 'clap', 'like'], 0],
    ['unknown and inherited keys skipped, the rest shown', ['wave', '__proto__', 'constructor', 'boo', 7], ['boo'], 1],
    ['a huge batch cut to the bound', Array(5000).fill('clap'), Array<string>(MAX_REACTIONS_PER_BATCH).fill('clap'), 1],
    ['not a list', { length: 3 }, [], 1],
  ])('%s', (_name, reactions, shown, warned) => {
    const { store, actions } = scene();
    // Received batches aren't buffered, so the result can be checked without advancing the clock.
    store.dispatch(endpointMessageReceived(bob, { name: 'endpoint-reaction', reactions, timestamp: 1234 }));
    expect(getReactionsQueue(store.getState()).map(item => item.reaction)).toEqual(shown);
    // One sound per distinct kind: like, clap, like gives two, and an empty batch gives none.
    expect(played(actions)).toHaveLength(new Set(shown).size);
    // The line keeps the sender's timestamp, not the arrival time. When nothing usable came, there
    // is no line at all.
    expect(reactionLines(store.getState())).toEqual(shown.length ? [expect.objectContaining({ participantId: 'bob', timestamp: 1234 })] : []);
    expect(warnings).toHaveLength(warned);
  });

  // Ten full batches ask for more than the screen holds. Chat lines don't depend on the room left,
  // so all ten are kept while the queue stops at 100.
  test('a flood of batches fills the screen only to its bound, and other messages are left alone', () => {
    const { store } = scene();
    for (let index = 0; index < 10; index += 1) {
      store.dispatch(endpointMessageReceived(bob, { name: 'endpoint-reaction', reactions: Array(MAX_REACTIONS_PER_BATCH).fill('clap'), timestamp: 1 }));
    }
    // Holds a valid reaction under another message name, so an eleventh chat line would mean the
    // name isn't checked.
    store.dispatch(endpointMessageReceived(bob, { name: 'something-else', reactions: ['clap'] }));
    expect(getReactionsQueue(store.getState())).toHaveLength(100);
    expect(reactionLines(store.getState())).toHaveLength(10);
  });
});
