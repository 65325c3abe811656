/** Subtitles on one real store: result intake from the transcriber only, expiry, languages, and the announced wish. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../notifications/reducer';
import '../transcribing/middleware';
import '../transcribing/reducer';
import './middleware';
import './reducer';
import { conferenceJoined, conferenceJoinInProgress, conferenceWillJoin, endpointMessageReceived } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { setLogTransport } from '../base/logging/logger';
import { localParticipantJoined } from '../base/participants/actions';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { transcriberJoined } from '../transcribing/actions';
import { setRequestingSubtitles, toggleRequestingSubtitles, updateTranslationLanguage } from './actions';
import { MAX_TEXT_LENGTH, MAX_TRANSCRIPT_MESSAGES } from './constants';
import { getCaptionParagraphs, getSubtitlesState } from './functions';
import { subtitlesReducer } from './reducer';
import { isClosedCaptionButtonVisible } from './components/AbstractClosedCaptionButton';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * The id that scene() makes the transcriber, and the sender `hear` uses unless told otherwise.
 */
const TRANSCRIBER = 'tr000001';

/**
 * A stub that remembers properties as well as recording them. The middleware reads
 * translation_language back from the conference to decide which results to take, so what was
 * announced has to be readable again.
 */
function fakeConference() {
  const properties: Record<string, string> = {};
  const sets: Array<[string, string]> = [];
  const conference = {
    on: () => undefined,
    myUserId: () => 'local',
    isE2EESupported: () => false,
    setLocalParticipantProperty: (name: string, value: string) => {
      properties[name] = value;
      sets.push([name, value]);
    },
    // A property that was never set reads as undefined, which the middleware treats as no language
    // chosen.
    getLocalParticipantProperty: (name: string) => (Object.prototype.hasOwnProperty.call(properties, name) ? properties[name] : undefined),
  } as unknown as LibConference;
  return { conference, sets };
}

/**
 * The middleware identifies a sender by calling getId, so a plain object with an `id` field does
 * not count as one.
 */
const sender = (id: string) => ({ getId: () => id });

type Scene = { store: MeetingStore; sets: Array<[string, string]>; hear: (json: unknown, from?: unknown) => void };

/**
 * The common starting point: a joined conference, a known transcriber, subtitles wanted and no
 * language chosen. Results with TRANSCRIBER as sender are accepted from here on.
 */
function scene(): Scene {
  const { store } = recordingStore();
  const fake = fakeConference();
  store.dispatch(conferenceJoinInProgress(fake.conference));
  store.dispatch(conferenceJoined(fake.conference));
  store.dispatch(transcriberJoined(TRANSCRIBER));
  store.dispatch(setRequestingSubtitles(true));
  // Setting the wish has already been announced. The record is emptied in place, since the stub
  // holds this array, and each test then sees only the writes it causes.
  fake.sets.splice(0);
  // The default sender applies only when `from` is undefined, so passing null really delivers a
  // message with a null sender.
  return { store, sets: fake.sets, hear: (json, from = sender(TRANSCRIBER)) => store.dispatch(endpointMessageReceived(from, json)) };
}

/**
 * A final result unless `extra` says otherwise. `extra` is spread last so that it can replace any
 * field, including the transcript, with a malformed one.
 */
const transcription = (id: string, text: string, extra: Record<string, unknown> = {}) => ({
  type: 'transcription-result',
  message_id: id,
  participant: { id: 'ada', name: 'Ada' },
  transcript: [{ text }],
  is_interim: false,
  ...extra,
});
const translation = (id: string, language: string, text: string) => ({ type: 'translation-result', message_id: id, participant: { name: 'Ada' }, language, text });

/**
 * The entry without its timer handle, which differs from one update to the next and would spoil a
 * comparison with toEqual.
 */
const entryOf = (store: MeetingStore, id: string) => {
  const entry = getSubtitlesState(store.getState())._transcriptMessages.get(id);
  if (entry === undefined) return undefined;
  const { clearTimeOut: _timer, ...texts } = entry;
  return texts;
};

let logged: Array<[string, string]>;
// Expiry uses setTimeout, so the fake clock has to be in place before a test sends its first
// result.
beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // The arguments of a log call are joined with spaces into one string, so an error logged beside
  // a message can be matched by how that message begins.
  setLogTransport((level, _name, args) => logged.push([level, args.map(String).join(' ')]));
});
// Pending expiries are cleared while the fake clock is still installed, so none is left over for
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a speaker the transcriber could not take', () => {
  const refused = (reason: unknown) => ({ type: 'transcription-refused', reason, participant: { id: 'ada', name: 'Ada' } });
  // Each notice as its uid and description key. The uid is built from the reason, which is why two
  // refusals for one reason leave a single pair.
  const shown = (store: MeetingStore) => store.getState()['features/notifications'].notifications.map(notice => [notice.uid, notice.props.descriptionKey]);

  // 'constructor' is a name every plain object inherits, so looking it up directly in the table of
  // reasons would find something; the own-property check turns it away. The number 7 already fails
  // the check for a string.
  test.each([
    ['the server is full', [refused('server')], [['transcribing.refused.server', 'transcribing.refusedServer']]],
    ['the meeting has its share', [refused('meeting')], [['transcribing.refused.meeting', 'transcribing.refusedMeeting']]],
    // Two speakers refused for one reason: one notice.
    ['an address has its share', [refused('address'), { ...refused('address'), participant: { id: 'bo', name: 'Bo' } }], [['transcribing.refused.address', 'transcribing.refusedAddress']]],
    ['a reason this app does not know', [refused('constructor'), refused(7)], []],
  ])('%s', (_name, messages, expected) => {
    const { store, hear } = scene();
    for (const message of messages) hear(message);
    expect(shown(store)).toEqual(expected);
  });

  test('a refusal from anyone but the transcriber is dropped with a warning', () => {
    const { store, hear } = scene();
    hear(refused('server'), sender('mallory1'));
    expect(shown(store)).toEqual([]);
    // An empty list alone could also mean that the refusal was never looked at; the warning shows
    // that it was dropped because of its sender.
    expect(logged.some(([level, text]) => level === 'warn' && text.includes('not the transcriber'))).toBe(true);
  });
});

describe('results from the transcriber', () => {
  // The comparison with the threshold is strictly greater, so 0.85 itself still goes to `unstable`
  // and 0.86 to `stable`. A stable guess removes the unstable one, while an unstable guess leaves
  // the stable one standing. In the last case 'hello', 'hello wor' and 'hello world' therefore end
  // up side by side, and the caption shows the final text alone.
  test.each([
    ['stability exactly 0.85 is unstable', [{ is_interim: true, stability: 0.85, text: 'hel' }], { participantName: 'Ada', unstable: 'hel' }],
    ['stability 0.86 is stable', [{ is_interim: true, stability: 0.86, text: 'hello' }], { participantName: 'Ada', stable: 'hello' }],
    [
      'a stable guess clears the unstable one',
      [
        { is_interim: true, stability: 0.2, text: 'hel' },
        { is_interim: true, stability: 0.9, text: 'hello' },
      ],
      { participantName: 'Ada', stable: 'hello' },
    ],
    [
      'a final result keeps the guesses beside it',
      [
        { is_interim: true, stability: 0.9, text: 'hello' },
        { is_interim: true, stability: 0.1, text: 'hello wor' },
        { is_interim: false, text: 'hello world' },
      ],
      { participantName: 'Ada', stable: 'hello', unstable: 'hello wor', final: 'hello world' },
    ],
  ])('%s', (_name, results, expected) => {
    const { store, hear } = scene();
    // All results share the id 'm1', so each one builds on the entry the previous one left.
    for (const { text, ...extra } of results) hear(transcription('m1', text, extra));
    expect(entryOf(store, 'm1')).toEqual(expected);
  });

  // Both subtitles start at 0 ms. The repeat at 2000 ms cancels the first timer of m1 and moves
  // its end to 5000, while m2 still ends at 3000.
  test('a subtitle goes 3000 ms after its last update; the same result twice is one entry whose expiry starts again', () => {
    const { store, hear } = scene();
    hear(transcription('m1', 'hello world'));
    hear(transcription('m2', 'second'));
    jest.advanceTimersByTime(2000);
    hear(transcription('m1', 'hello world'));
    // Setting an existing key in a Map keeps its position, so m1 stays ahead of m2 although it was
    // updated last.
    expect([...getSubtitlesState(store.getState())._transcriptMessages.keys()]).toEqual(['m1', 'm2']);
    expect(getCaptionParagraphs(store.getState())).toEqual([
      { key: 'm1', text: 'Ada: hello world' },
      { key: 'm2', text: 'Ada: second' },
    ]);
    // 2000 + 999 = 2999 ms, one short of the end of m2; the next millisecond removes it and leaves
    // m1 alone.
    jest.advanceTimersByTime(999);
    expect(entryOf(store, 'm2')).toBeDefined();
    jest.advanceTimersByTime(1);
    expect([entryOf(store, 'm1'), entryOf(store, 'm2')]).toEqual([{ participantName: 'Ada', final: 'hello world' }, undefined]);
    // 3000 + 1999 = 4999 ms, one short of the new end of m1.
    jest.advanceTimersByTime(1999);
    expect(entryOf(store, 'm1')).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(getSubtitlesState(store.getState())._transcriptMessages.size).toBe(0);
    // Zero timers also shows that the repeat replaced the earlier timer of m1 and did not add one
    // beside it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a chosen language takes its translations only, and a translation replaces the entry whole', () => {
    const { store, hear } = scene();
    hear(transcription('m1', 'hello', { is_interim: true, stability: 0.9 }));
    store.dispatch(updateTranslationLanguage('languages:fr'));
    // Storing the language announces nothing by itself. This dispatch writes 'fr' to the
    // conference property, and that property, not the store, is what incoming results are compared
    // with.
    store.dispatch(setRequestingSubtitles(true));
    const before = store.getState()['features/subtitles'];
    hear(transcription('m1', 'hello world'));
    hear(translation('m1', 'de', 'hallo Welt'));
    // The very same slice object means neither message stored anything: the transcription is
    // ignored because a language is chosen, the German translation because it is not the chosen
    // one.
    expect(store.getState()['features/subtitles']).toBe(before);
    hear(translation('m1', 'fr', 'bonjour le monde'));
    // The earlier stable text 'hello' is gone, since a translation builds a new entry and does not
    // extend the stored one.
    expect(entryOf(store, 'm1')).toEqual({ participantName: 'Ada', final: 'bonjour le monde' });
    // Off again: the last code stays, so transcriptions are still not shown.
    store.dispatch(updateTranslationLanguage('transcribing.subtitlesOff'));
    store.dispatch(toggleRequestingSubtitles());
    hear(transcription('m2', 'not shown'));
    expect(entryOf(store, 'm2')).toBeUndefined();
  });

  // The last column says whether an error is logged. The first two are not results at all and pass
  // in silence; the others have the type of a result but throw while being read.
  test.each([
    ['another type', { type: 'hello', message_id: 'x' }, false],
    ['no message object', undefined, false],
    ['no participant', looseAction({ type: 'transcription-result', message_id: 'x', transcript: [{ text: 'a' }] }), true],
    ['an empty transcript', transcription('x', 'a', { transcript: [] }), true],
    ['a transcript that is no list', transcription('x', 'a', { transcript: 'a' }), true],
    ['no message id', transcription('', 'a'), true],
    ['text that is no text', transcription('x', 'a', { transcript: [{ text: 42 }] }), true],
  ])('%s changes nothing and is passed on', (_name, json, reported) => {
    const { store, hear } = scene();
    const before = store.getState()['features/subtitles'];
    // The middleware catches the error of an unreadable result; if it escaped, this call would
    // throw and fail the test.
    hear(json);
    expect(store.getState()['features/subtitles']).toBe(before);
    expect(logged.some(([level, text]) => level === 'error' && text.startsWith('Error occurred while updating transcriptions\n'))).toBe(reported);
  });

  test('results from anyone but the transcriber are dropped, before one is there too', () => {
    const { store, hear } = scene();
    hear(transcription('m1', 'forged'), sender('mallory1'));
    hear({ ...transcription('m2', 'forged'), participant: { id: TRANSCRIBER, name: 'Transcriber' } }, sender('mallory1'));
    // An object with the right id but no getId yields no sender id, and neither does null. Both
    // are dropped like a stranger's message, which makes four warnings for four messages.
    hear(transcription('m3', 'no sender'), { id: TRANSCRIBER });
    hear(transcription('m4', 'no sender'), null);
    expect(getSubtitlesState(store.getState())._transcriptMessages.size).toBe(0);
    expect(logged.filter(([level]) => level === 'warn')).toHaveLength(4);

    // No transcriber has joined this store, so even a sender with the id used elsewhere is turned
    // away.
    const { store: early } = recordingStore();
    early.dispatch(endpointMessageReceived(sender(TRANSCRIBER), transcription('m1', 'early')));
    expect(early.getState()['features/subtitles']?._transcriptMessages.size).toBe(0);
  });

  test('what one result or many may put on screen is bounded', () => {
    const { store, hear } = scene();
    hear(transcription('long', 'x'.repeat(MAX_TEXT_LENGTH * 3)));
    expect(entryOf(store, 'long')?.final).toHaveLength(MAX_TEXT_LENGTH);
    // The clock stands still during the loop, so nothing expires. 'long' already takes one place,
    // which leaves room for MAX_TRANSCRIPT_MESSAGES - 1 of the MAX_TRANSCRIPT_MESSAGES + 5 sent
    // here, and 6 are dropped.
    for (let i = 0; i < MAX_TRANSCRIPT_MESSAGES + 5; i += 1) hear(transcription(`m${i}`, 'word'));
    expect(getSubtitlesState(store.getState())._transcriptMessages.size).toBe(MAX_TRANSCRIPT_MESSAGES);
    expect(logged.filter(([level, text]) => level === 'warn' && text.includes('dropped'))).toHaveLength(6);
  });

  test('nothing is shown while the local participant does not ask for subtitles', () => {
    const { store, hear } = scene();
    hear(transcription('m1', 'hello'));
    store.dispatch(setRequestingSubtitles(false));
    // The entry is still in the store at this point; the selector hides it because the wish is
    // off.
    expect(getCaptionParagraphs(store.getState())).toEqual([]);
  });
});

describe('announcing the wish', () => {
  test('SET announces from the language first, then its own value; TOGGLE announces the wish again and changes no state', () => {
    const { store, sets } = scene();
    store.dispatch(setRequestingSubtitles(true));
    // No language is chosen, so the write derived from the language is 'false'; the wish as given
    // then corrects it to 'true'. The last write is the one that stands.
    expect(sets).toEqual([
      ['requestingTranscription', 'false'],
      ['requestingTranscription', 'true'],
    ]);
    sets.splice(0);
    const before = store.getState()['features/subtitles'];
    // With no language chosen the wish stays what the user made it: announcing "no" here would
    // turn off subtitles the user turned on.
    store.dispatch(toggleRequestingSubtitles());
    expect(store.getState()['features/subtitles']).toBe(before);
    expect(sets).toEqual([['requestingTranscription', 'true']]);
    sets.splice(0);

    store.dispatch(updateTranslationLanguage('languages:fr'));
    store.dispatch(toggleRequestingSubtitles());
    store.dispatch(updateTranslationLanguage('transcribing.subtitlesOff'));
    store.dispatch(setRequestingSubtitles(false));
    store.dispatch(toggleRequestingSubtitles());
    // The first toggle gives 'true' and 'fr'. Changing the language writes nothing. Setting the
    // wish to false with the language off gives two 'false' writes, and the last toggle repeats
    // the stored wish with one more.
    expect(sets).toEqual([
      ['requestingTranscription', 'true'],
      ['translation_language', 'fr'],
      ['requestingTranscription', 'false'],
      ['requestingTranscription', 'false'],
      ['requestingTranscription', 'false'],
    ]);
  });

  test.each([
    // The wish, the language: what TOGGLE announces.
    [false, 'transcribing.subtitlesOff', [['requestingTranscription', 'false']]],
    [true, 'transcribing.subtitlesOff', [['requestingTranscription', 'true']]],
    [true, 'languages:de', [['requestingTranscription', 'true'], ['translation_language', 'de']]],
    // Turned off by the host command with a language still chosen: it stays off.
    [false, 'languages:de', [['requestingTranscription', 'false']]],
  ])('TOGGLE with the wish %s and the language %s announces the wish', (wish, language, expected) => {
    const { store, sets } = scene();
    // Both dispatches only prepare the stored state; what they announce is cleared before the
    // toggle under test.
    store.dispatch(updateTranslationLanguage(language));
    store.dispatch(setRequestingSubtitles(wish));
    sets.splice(0);
    store.dispatch(toggleRequestingSubtitles());
    expect(sets).toEqual(expected);
  });

  test('a request made before the conference reaches it once it is there', () => {
    const { store } = recordingStore();
    // There is no conference to tell yet, so the wish is kept in the store alone.
    store.dispatch(setRequestingSubtitles(true));
    const fake = fakeConference();
    // The listener sees a conference appear while the wish is on and dispatches the wish again.
    // With no language chosen that writes 'false' and then 'true', so only the last write is
    // compared.
    store.dispatch(conferenceWillJoin(fake.conference));
    expect(fake.sets.at(-1)).toEqual(['requestingTranscription', 'true']);
  });
});

test('the reducer copies the map it changes and returns the same state when nothing changes', () => {
  // An undefined state selects the initial one, and an unknown action hands it back unchanged.
  const start = subtitlesReducer(undefined, looseAction({ type: 'INIT' }));
  const entry = { participantName: 'Ada', final: 'hi' };
  const one = subtitlesReducer(start, { type: 'UPDATE_TRANSCRIPT_MESSAGE', transcriptMessageID: 'a', newTranscriptMessage: entry });
  // `start` is the shared initial state. Writing into its Map would carry the entry over into
  // every store that starts from it.
  expect(start._transcriptMessages.size).toBe(0);
  // The same entry object is passed again on purpose, since the reducer recognises a repeat by
  // identity and not by content.
  expect(subtitlesReducer(one, { type: 'UPDATE_TRANSCRIPT_MESSAGE', transcriptMessageID: 'a', newTranscriptMessage: entry })).toBe(one);
  expect(subtitlesReducer(one, { type: 'REMOVE_TRANSCRIPT_MESSAGE', transcriptMessageID: 'b' })).toBe(one);
  expect(subtitlesReducer(one, { type: 'TOGGLE_REQUESTING_SUBTITLES' })).toBe(one);
  // The wish is false from the start, so setting it to false again must not produce a new object.
  expect(subtitlesReducer(one, { type: 'SET_REQUESTING_SUBTITLES', enabled: false })).toBe(one);
  const gone = subtitlesReducer(one, { type: 'REMOVE_TRANSCRIPT_MESSAGE', transcriptMessageID: 'a' });
  expect([one._transcriptMessages.size, gone._transcriptMessages.size]).toEqual([1, 0]);
});

// Transcription has to be enabled, and then either being a moderator or having a transcriber
// present is enough. The last row meets both of those conditions and still shows no button,
// because transcription is not enabled.
test.each([
  ['a moderator where transcription is enabled', true, 'moderator', false, true],
  ['anyone once a transcriber is there', true, 'participant', true, true],
  ['no one else before', true, 'participant', false, false],
  ['no one where transcription is not enabled', false, 'moderator', true, false],
])('the closed-caption button shows for %s', (_name, enabled, role, transcriber, visible) => {
  const { store } = recordingStore();
  store.dispatch(overwriteConfig({ ...store.getState()['features/base/config'], transcription: { enabled } }));
  store.dispatch(localParticipantJoined({ id: 'local', name: 'Ada', role }));
  if (transcriber) store.dispatch(transcriberJoined(TRANSCRIBER));
  expect(isClosedCaptionButtonVisible(store.getState())).toBe(visible);
});
