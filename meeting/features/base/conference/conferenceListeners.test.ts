/*
 * Feeds events and commands to the real _addConferenceListeners through a fake conference and
 * checks which store actions come out. eventConference supplies the emitter and the command
 * registry, and wired subscribes the listeners with a dispatch that collects plain actions in an
 * array. A test then emits something and compares that array, in order, with what it expects. Each
 * case calls wired for itself, so no listener or recorded action carries over from one to the
 * next.
 */
import { Emitter } from '../../../../platform/vidraMeet/Emitter';
import { VidraConferenceEvents as E, VidraE2ePingEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../logging/logger';
import type { MeetingAction, MeetingDispatch, MeetingState } from '../redux/types';
import { _addConferenceListeners } from './conferenceListeners';
import type { LibConference } from './types';
import { fieldsOf } from '../testing/looseActions.fixture';

type Command = (data: unknown, id: string | undefined) => void;

/** A conference that only carries events: the library's own emitter and command listeners. */
function eventConference() {
  const emitter = new Emitter();
  const commands = new Map<string, Set<Command>>();
  // Holds just the members these cases touch, which is why the cast goes through unknown. A
  // handler that starts calling another conference method fails here at run time, not at compile
  // time.
  const conference = {
    on: (event: string, listener: never) => emitter.on(event, listener),
    off: (event: string, listener: never) => emitter.off(event, listener),
    // One Set per command name: adding the same function twice keeps one entry, and removal works
    // only with the very function that was added.
    addCommandListener: (name: string, listener: Command) => commands.set(name, (commands.get(name) ?? new Set()).add(listener)),
    removeCommandListener: (name: string, listener: Command) => commands.get(name)?.delete(listener),
    // The two answers differ, so a handler that swapped audio and video would change the result of
    // the start-muted test.
    isStartAudioMuted: () => true,
    isStartVideoMuted: () => false,
  } as unknown as LibConference;
  const command = (name: string, data: unknown, id: string | undefined): void => commands.get(name)?.forEach(listener => listener(data, id));
  // Counts listeners, not names: a name whose Set has been emptied stays in the map and adds 0.
  const commandCount = (): number => [...commands.values()].reduce((sum, set) => sum + set.size, 0);
  return { conference, emitter, command, commandCount };
}

const participant = (id: string) => ({ getId: () => id, isReplaced: () => false, isHidden: () => false, getDisplayName: () => id, getRole: () => 'participant', getEmail: () => undefined, getAvatarURL: () => undefined, getConnectionStatus: () => 'active' });
const track = (local: boolean) => ({ isLocal: () => local, isAudioTrack: () => true, getType: () => 'audio', getVideoType: () => undefined, getParticipantId: () => 'p1', isMuted: () => false });

function wired() {
  const parts = eventConference();
  const actions: MeetingAction[] = [];
  // Nothing reduces the recorded actions, so this state stays empty for the whole case, both for
  // the listeners and for thunks that call getState.
  const state = {} as MeetingState;
  // A thunk runs at once with this same dispatch, so the actions it sends are recorded while the
  // thunk itself leaves no entry. That is how one mute event can show up as SET_AUDIO_MUTED
  // followed by SHOW_NOTIFICATION.
  const dispatch = ((action: MeetingAction | ((d: MeetingDispatch, g: () => MeetingState) => unknown)) =>
    typeof action === 'function' ? action(dispatch, () => state) : actions.push(action)) as MeetingDispatch;
  const remove = _addConferenceListeners(parts.conference, dispatch, state);
  return { ...parts, actions, remove };
}

beforeEach(() => setLogTransport(() => undefined));

// A row holds a label, the event, its arguments and the action types expected in order. The whole
// list is compared, so an empty one asserts that nothing was dispatched, and an extra action fails
// the row too.
test.each([
  ['an error', E.CONFERENCE_ERROR, ['x'], []],
  ['authentication status', E.AUTH_STATUS_CHANGED, [true, 'login'], ['AUTH_STATUS_CHANGED']],
  ['left: the timestamp first', E.CONFERENCE_LEFT, [], ['CONFERENCE_TIMESTAMP_CHANGED', 'CONFERENCE_LEFT']],
  ['a remote track added', E.TRACK_ADDED, [track(false)], ['TRACK_ADDED']],
  ['a local track added', E.TRACK_ADDED, [track(true)], []],
  ['no track added', E.TRACK_ADDED, [undefined], []],
  ['a local track removed', E.TRACK_REMOVED, [track(true)], []],
  ['the local user muting itself', E.TRACK_MUTE_CHANGED, [track(true), undefined], []],
  ['someone else muting the local user', E.TRACK_MUTE_CHANGED, [track(true), participant('p2')], ['SET_AUDIO_MUTED', 'SHOW_NOTIFICATION']],
  ['a participant kicked', E.PARTICIPANT_KICKED, [participant('p2'), participant('p3')], ['PARTICIPANT_KICKED', 'SHOW_NOTIFICATION']],
  ['a name', E.DISPLAY_NAME_CHANGED, ['p2', ' Bo '], ['PARTICIPANT_UPDATED']],
  ['started muted', E.STARTED_MUTED, [], ['SET_AUDIO_MUTED', 'SET_VIDEO_MUTED']],
  ['a round trip', VidraE2ePingEvents.E2E_RTT_CHANGED, [participant('p2'), 12], ['E2E_RTT_CHANGED']],
])('%s', (_case, event, args, types) => {
  const { emitter, actions } = wired();
  emitter.emit(event, ...args);
  expect(actions.map(action => action.type)).toEqual(types);
});

test('started muted follows the policy: audio muted, video not', () => {
  const { emitter, actions } = wired();
  emitter.emit(E.STARTED_MUTED);
  // Video mutes carry the authority bits; any set bit means muted.
  expect(actions.map(action => [action.type, Boolean(fieldsOf(action).muted)])).toEqual([
    ['SET_AUDIO_MUTED', true],
    ['SET_VIDEO_MUTED', false],
  ]);
});

test('commands update the sender, and only with values they may carry', () => {
  const { command, actions } = wired();
  // Five commands go in and two updates come out. The script URL, the command without a sender and
  // the address of 312 characters (300 plus the 12 of the domain part) must leave no action
  // behind.
  command('email', { value: 'bo@example.org' }, 'p2');
  command('avatar-url', { value: 'https://example.org/bo.png' }, 'p2');
  command('avatar-url', { value: 'javascript:alert(1)' }, 'p2');
  command('email', { value: 'bo@example.org' }, undefined);
  command('email', { value: 'x'.repeat(300) + '@example.org' }, 'p2');
  expect(actions.map(action => fieldsOf(action).participant)).toEqual([
    expect.objectContaining({ id: 'p2', email: 'bo@example.org' }),
    expect.objectContaining({ id: 'p2', avatarURL: 'https://example.org/bo.png' }),
  ]);
});

test('the listeners go with the conference\'s leave, or earlier when asked, and only once', () => {
  const { emitter, commandCount, remove, actions } = wired();
  // A loose floor: the handler table has 32 entries, so adding or dropping a few events does not
  // break this line, while the two commands are counted exactly.
  expect(emitter.listenerCount()).toBeGreaterThan(25);
  expect(commandCount()).toBe(2);
  emitter.emit(E.CONFERENCE_LEFT);
  expect([emitter.listenerCount(), commandCount()]).toEqual([0, 0]);
  // The leave has already unsubscribed everything, so this second removal must do nothing, and the
  // join emitted next must add no third action.
  remove();
  emitter.emit(E.CONFERENCE_JOINED);
  expect(actions.map(action => action.type)).toEqual(['CONFERENCE_TIMESTAMP_CHANGED', 'CONFERENCE_LEFT']);

  // A fresh set of listeners, to show that the returned function clears both registries without a
  // leave event.
  const early = wired();
  early.remove();
  expect([early.emitter.listenerCount(), early.commandCount()]).toEqual([0, 0]);
});
