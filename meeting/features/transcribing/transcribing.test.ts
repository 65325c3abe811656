/** The transcriber's presence on one real store: who counts as the transcriber, the subtitle rule, the notices, and the language rule. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../notifications/reducer';
import '../subtitles/middleware';
import '../subtitles/reducer';
import './middleware';
import './reducer';
import { overwriteConfig } from '../base/config/actions';
import { setLogTransport } from '../base/logging/logger';
import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { hiddenParticipantJoined, hiddenParticipantLeft, participantUpdated } from '../base/participants/actions';
import type { MeetingAction } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { setRequestingSubtitles } from '../subtitles/actions';
import { TOGGLE_REQUESTING_SUBTITLES } from '../subtitles/actionTypes';
import { setPendingTranscribingNotificationUid } from './actions';
import { determineTranscriptionLanguage, getTranscriberId, isTranscribing } from './functions';
import { transcribingReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Gives each test its own recording store with the given transcription settings written over the
 * config. The spread keeps the other config values as they were.
 */
function scene(transcription: Record<string, unknown> = { enabled: true }) {
  const { store, actions } = recordingStore();
  store.dispatch(overwriteConfig({ ...store.getState()['features/base/config'], transcription }));
  // Drops what the setup itself dispatched, so that counts start at zero. The array is emptied in
  // place because the tests read this same array.
  actions.splice(0);
  return { store, actions };
}

/**
 * How often the wish for subtitles was announced since the recording was last emptied.
 */
const toggles = (actions: MeetingAction[]) => actions.filter(action => action.type === TOGGLE_REQUESTING_SUBTITLES).length;
/**
 * The description keys of the notices shown, in the order of their dispatch.
 */
const notices = (actions: MeetingAction[]) =>
  actions.filter(action => action.type === SHOW_NOTIFICATION).map(action => (action.props as { descriptionKey?: string }).descriptionKey);

let logged: Array<[string, string]>;
// Each test gets a fresh list. The transport reads the variable when it is called, so it writes to
// the current list, and it leaves out the logger's name.
beforeEach(() => {
  logged = [];
  setLogTransport((level, _name, args) => logged.push([level, args.map(String).join(' ')]));
});

describe('who the transcriber is', () => {
  test('a hidden participant named "Transcriber" is the transcriber; it asks for subtitles to be announced, and its leaving is told', () => {
    const { store, actions } = scene();
    store.dispatch(hiddenParticipantJoined('t1', 'Transcriber'));
    // Nobody has asked for subtitles yet, so the join toggles the wish once.
    expect([isTranscribing(store.getState()), getTranscriberId(store.getState()), toggles(actions)]).toEqual([true, 't1', 1]);
    // One that is not the recorded transcriber changes nothing.
    const before = store.getState()['features/transcribing'];
    store.dispatch(hiddenParticipantLeft('other'));
    // Compared by identity: the id "other" does not match "t1", so no leave action reaches the
    // reducer.
    expect(store.getState()['features/transcribing']).toBe(before);

    // A leave toggles the wish only while subtitles are asked for, so the request is made first.
    // Emptying the recording afterwards leaves only what the leave causes.
    store.dispatch(setRequestingSubtitles(true));
    actions.splice(0);
    store.dispatch(hiddenParticipantLeft('t1'));
    expect([isTranscribing(store.getState()), getTranscriberId(store.getState()), toggles(actions), notices(actions)]).toEqual([false, undefined, 1, ['transcribing.off']]);
  });

  test('a name that differs in letter case is only a potential transcriber until it is renamed, and each rename counts again', () => {
    const { store, actions } = scene();
    // Puts a uid straight into the slice without showing a notice, so that the hide on promotion
    // has something to find.
    store.dispatch(setPendingTranscribingNotificationUid('pending-1'));
    store.dispatch(hiddenParticipantJoined('t2', 'transcriber'));
    expect([isTranscribing(store.getState()), store.getState()['features/transcribing']?.potentialTranscriberJIDs]).toEqual([false, ['t2']]);
    // The name is right but the id is not among the potential transcribers, so the update is
    // ignored.
    store.dispatch(participantUpdated({ id: 'someone', name: 'Transcriber' }));
    expect(isTranscribing(store.getState())).toBe(false);
    store.dispatch(participantUpdated({ id: 't2', name: 'Transcriber' }));
    // The same update twice is deliberate: "t2" is still on the potential list, so both dispatch
    // transcriberJoined and the toggles add up to 2.
    store.dispatch(participantUpdated({ id: 't2', name: 'Transcriber' }));
    expect([getTranscriberId(store.getState()), toggles(actions), store.getState()['features/transcribing']?.pendingNotificationUid]).toEqual(['t2', 2, undefined]);
    // The first promotion clears the uid and the second finds none, hence one hide for two
    // updates.
    expect(actions.filter(action => action.type === HIDE_NOTIFICATION).map(action => action.uid)).toEqual(['pending-1']);
  });

  // Each row holds a title, the transcription settings, whether subtitles are asked for
  // beforehand, and the toggles expected on join and on leave. In the first row the wish exists
  // already, so the join adds 0 and the leave 1. The notice about the end is expected in every
  // row, whatever the subtitle rule does.
  test.each([
    ['asking already: the join announces nothing', { enabled: true }, true, [0, 1]],
    ['start for all disabled: neither join nor leave touches the wish', { enabled: true, disableStartForAll: true }, true, [0, 0]],
    ['start for all disabled, not asking', { enabled: true, disableStartForAll: true }, false, [0, 0]],
    ['not asking: the leave announces nothing', { enabled: true }, false, [1, 0]],
  ])('%s', (_name, transcription, asking, [onJoin, onLeave]) => {
    const { store, actions } = scene(transcription);
    if (asking) store.dispatch(setRequestingSubtitles(true));
    actions.splice(0);
    store.dispatch(hiddenParticipantJoined('t1', 'Transcriber'));
    // Counted before the recording is emptied, so that the join's toggles are kept apart from
    // those of the leave.
    const joined = toggles(actions);
    actions.splice(0);
    store.dispatch(hiddenParticipantLeft('t1'));
    expect([joined, toggles(actions), notices(actions)]).toEqual([onJoin, onLeave, ['transcribing.off']]);
  });
});

test('the reducer returns the same state when nothing changes', () => {
  // An undefined state with an unhandled type yields the initial state.
  const start = transcribingReducer(undefined, looseAction({ type: 'INIT' }));
  expect(transcribingReducer(start, { type: 'TRANSCRIBER_LEFT', transcriberJID: 'x' })).toBe(start);
  const joined = transcribingReducer(start, { type: 'TRANSCRIBER_JOINED', transcriberJID: 'x' });
  expect(transcribingReducer(joined, { type: 'TRANSCRIBER_JOINED', transcriberJID: 'x' })).toBe(joined);
  // The uid is absent from the state, which equals the undefined being set, so the early return
  // applies.
  expect(transcribingReducer(joined, { type: 'SET_PENDING_TRANSCRIBING_NOTIFICATION_UID', uid: undefined })).toBe(joined);
  // The numbers only make the reducer run twice; both runs add the same id.
  const twice = [1, 2].reduce(state => transcribingReducer(state, { type: 'POTENTIAL_TRANSCRIBER_JOINED', transcriberJID: 'p' }), start);
  expect(twice.potentialTranscriberJIDs).toEqual(['p', 'p']);
});

describe('the transcription language', () => {
  // Each row holds a title, the config, the app language and the expected locale. The name
  // "constructor" is inherited by every plain object, so that row fails if the table is read
  // without an own-property check. In the "fr-FR" row the app language "de" must have no
  // influence.
  test.each([
    ['no transcription object', {}, 'en', undefined],
    ['transcription off', { transcription: { enabled: false } }, 'en', undefined],
    ['app language sl', { transcription: { enabled: true } }, 'sl', 'sl-SI'],
    ['app language he', { transcription: { enabled: true, useAppLanguage: true } }, 'he', 'iw-IL'],
    ['app language et, which the transcriber lacks', { transcription: { enabled: true } }, 'et', 'en-US'],
    ['an app language the table lacks', { transcription: { enabled: true } }, 'constructor', 'en-US'],
    ['the preferred language', { transcription: { enabled: true, useAppLanguage: false, preferredLanguage: 'fr-FR' } }, 'de', 'fr-FR'],
    ['no preferred language', { transcription: { enabled: true, useAppLanguage: false } }, 'de', 'en-US'],
  ])('%s', (_name, config, appLanguage, expected) => {
    expect(determineTranscriptionLanguage(config, appLanguage)).toBe(expected);
  });

  test('a language the transcriber lacks is warned of, and the result is logged', () => {
    determineTranscriptionLanguage({ transcription: { enabled: true } }, 'et');
    // The warning names the mapped locale "et-EE", not the app's code "et". The whole list is
    // compared, so the order and the absence of further messages are tested too.
    expect(logged).toEqual([
      ['warn', 'Transcriber language et-EE is not supported, using default en-US'],
      ['info', 'Transcriber language set to en-US'],
    ]);
  });
});
