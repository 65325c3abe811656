/** What each participant menu offers, over the local role and the participant's state, in a store of the real slices. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeConference, renderInStore } from '../conference/conferenceStore.fixture';
import { enableModeration, participantApproved } from '../av-moderation/actions';
import '../av-moderation/middleware';
import '../av-moderation/reducer';
import { conferenceJoined } from '../base/conference/actions';
import { updateConfig } from '../base/config/actions';
import { OPEN_DIALOG, OPEN_SHEET } from '../base/dialog/actionTypes';
import '../base/dialog/reducer';
import '../chat/reducer';
import { updateFlags } from '../base/flags/actions';
import '../base/flags/reducer';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import '../base/settings/reducer';
import '../base/tracks/reducer';
import type { MeetingAction } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../notifications/reducer';
import { LocalVideoMenu } from './components/LocalVideoMenu';
import { RemoteVideoMenu } from './components/RemoteVideoMenu';
import { nextStatsStrings, INITIAL_STATS_STRINGS } from './connectionStatsStrings';
import { GrantModeratorDialog, KickRemoteParticipantDialog, MuteRemoteParticipantDialog } from './dialogs/ParticipantDialogs';
import { FramelessSource } from '../../../platform/vidraMeet/media/TrackSource';
import { VidraRemoteTrack } from '../../../platform/vidraMeet/tracks';
import { TRACK_ADDED } from '../base/tracks/actionTypes';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Shared by the join in `menuFor` and by the leave action further down, so that both name gus in
 * the same conference object.
 */
const guestConference = {};

/**
 * What a case changes from the default, in which both people are plain participants, config and
 * flags are empty, and no moderation is on.
 */
type Setup = {
  readonly moderator?: boolean;
  readonly guestModerator?: boolean;
  readonly config?: Record<string, unknown>;
  readonly flags?: Record<string, boolean>;
  readonly moderation?: 'audio' | 'video';
};

/**
 * Fills the store before rendering, so the first draw already has the roles, config, flags and
 * moderation. The returned `actions` also holds these setup actions, which is why tests note its
 * length before the step they check.
 */
function menuFor(setup: Setup) {
  const { store, actions } = recordingStore();
  store.dispatch(conferenceJoined(fakeConference()));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me', role: setup.moderator ? 'moderator' : 'participant' } });
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'gus', name: 'Gus', conference: guestConference, role: setup.guestModerator ? 'moderator' : 'participant' } });
  store.dispatch(updateConfig(setup.config ?? {}));
  store.dispatch(updateFlags(setup.flags ?? {}));
  // Turns on moderation for one medium; a case that needs both dispatches the second one itself
  // after rendering.
  if (setup.moderation) {
    store.dispatch(enableModeration(setup.moderation, undefined));
  }
  renderInStore(store, <RemoteVideoMenu participantId="gus" />);
  return { store, actions };
}

/**
 * The full set of item ids. `as const` lets the expected lists below be type-checked against these
 * names.
 */
const ITEMS = ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'kick', 'grantModerator', 'privateMessage', 'connectionInfo'] as const;
/**
 * Filters ITEMS, so the result comes in the order of this list and doesn't prove the order on
 * screen. `queryByTestId` gives null for an absent item, where `getByTestId` would throw.
 */
const shown = () => ITEMS.filter(item => screen.queryByTestId(`meeting.participantMenus.remote.${item}`) !== null);
/**
 * Returns the item's element, not its text, so it serves both for matching the label and for
 * pressing. It throws when the item is absent.
 */
const labelOf = (item: string) => screen.getByTestId(`meeting.participantMenus.remote.${item}`);

describe('the remote menu', () => {
  // Each row gives the complete list of expected items, so an extra item fails as much as a
  // missing one. For instance, `disableRemoteMute` removes `mute` and `muteVideo` but leaves
  // `muteEveryoneElse`.
  test.each<[string, Setup, ReadonlyArray<(typeof ITEMS)[number]>]>([
    ['a moderator, on a participant', { moderator: true }, ITEMS],
    ['a moderator, on another moderator: no grant', { moderator: true, guestModerator: true }, ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'kick', 'privateMessage', 'connectionInfo']],
    ['a moderator, kicking disabled by the deployment', { moderator: true, config: { remoteVideoMenu: { disableKick: true } } }, ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'grantModerator', 'privateMessage', 'connectionInfo']],
    ['a moderator, kicking switched off by the host', { moderator: true, flags: { 'kick-out.enabled': false } }, ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'grantModerator', 'privateMessage', 'connectionInfo']],
    ['a moderator, remote mute disabled', { moderator: true, config: { disableRemoteMute: true } }, ['askUnmute', 'muteEveryoneElse', 'kick', 'grantModerator', 'privateMessage', 'connectionInfo']],
    ['a moderator, private chat disabled', { moderator: true, config: { remoteVideoMenu: { disablePrivateChat: true } } }, ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'kick', 'grantModerator', 'connectionInfo']],
    ['a moderator, the chat switched off', { moderator: true, flags: { 'chat.enabled': false } }, ['askUnmute', 'mute', 'muteEveryoneElse', 'muteVideo', 'kick', 'grantModerator', 'connectionInfo']],
    ['a participant', {}, ['privateMessage', 'connectionInfo']],
    ['a participant, the chat switched off', { flags: { 'chat.enabled': false } }, ['connectionInfo']],
  ])('%s', (_name, setup, expected) => {
    menuFor(setup);
    expect(shown()).toEqual(expected);
  });

  // The label depends on which media are held: with audio and video both moderated it reads "Ask
  // to unmute", with video alone "Allow video".
  test.each<[string, Setup, string]>([
    ['held for both media', { moderator: true, moderation: 'audio' }, 'Ask to unmute'],
    ['held for video only', { moderator: true, moderation: 'video' }, 'Allow video'],
  ])('the ask-to-unmute item of a participant %s', (_name, setup, label) => {
    const { store } = menuFor(setup);
    // The setup enabled audio alone, so video is added here to make the first case hold both.
    // `act` lets the rendered menu redraw before the label is read.
    if (setup.moderation === 'audio') {
      act(() => {
        store.dispatch(enableModeration('video', undefined));
      });
    }
    expect(labelOf('askUnmute')).toHaveTextContent(label, { exact: false });
  });

  // Gus has joined but no track was added for him, so both media count as off and the labels show
  // the finished state.
  test('the mute items of a participant without tracks are toggled and take no tap', () => {
    const { actions } = menuFor({ moderator: true });
    expect(labelOf('mute')).toHaveTextContent('Muted', { exact: false });
    expect(labelOf('muteVideo')).toHaveTextContent('Camera stopped', { exact: false });
    // Marks where the setup ends; the slice below then holds just what the press caused.
    const from = actions.length;
    fireEvent.press(labelOf('muteVideo'));
    expect(actions.slice(from).filter(action => action.type === OPEN_DIALOG)).toEqual([]);
  });

  // The counterpart of the test above: once an unmuted audio track exists, the mute item takes the
  // tap.
  test('the mute item of a participant whose microphone is on asks to confirm muting it', () => {
    const { store, actions } = menuFor({ moderator: true });
    act(() => {
      // The source carries no frames, since the menu needs a track record in the store and no real
      // sound.
      const track = new VidraRemoteTrack(new FramelessSource('audio'), undefined, 'audio', undefined, false, 'gus', 'gus-a0');
      store.dispatch({ type: TRACK_ADDED, track: { vidraTrack: track, local: false, mediaType: 'audio', participantId: 'gus', muted: false } });
    });
    const from = actions.length;
    fireEvent.press(labelOf('mute'));
    // Comparing the whole list proves that one dialog opened, and that it is the microphone dialog
    // and not the video one.
    expect(actions.slice(from).filter(action => action.type === OPEN_DIALOG).map(action => action.component)).toEqual([MuteRemoteParticipantDialog]);
  });

  // Each row names the item to press and the dialog component expected in the OPEN_DIALOG action.
  test.each<[string, string, unknown]>([
    ['kick', 'kick', KickRemoteParticipantDialog],
    ['grant moderator', 'grantModerator', GrantModeratorDialog],
  ])('%s opens its confirmation for the participant and closes the menu', (_name, item, dialog) => {
    const { actions } = menuFor({ moderator: true });
    const from = actions.length;
    fireEvent.press(labelOf(item));
    const opened = actions.slice(from).filter((action: MeetingAction) => action.type === OPEN_DIALOG);
    // Checks the component together with its props, so opening the right dialog for the wrong
    // participant would fail.
    expect(opened.map(action => [action.component, action.componentProps])).toEqual([[dialog, { participantID: 'gus' }]]);
    expect(actions.slice(from).map(action => action.type)).toContain('HIDE_SHEET');
  });

  // Runs with the default setup, which shows that a private message doesn't need the moderator
  // role.
  test('the private message item opens the chat on a private conversation with the participant', () => {
    const { store } = menuFor({});
    fireEvent.press(labelOf('privateMessage'));
    expect(store.getState()['features/chat']).toMatchObject({ isOpen: true, privateMessageRecipient: { id: 'gus', name: 'Gus' } });
  });

  // Here the absence of HIDE_SHEET matters: the statistics sheet takes the menu's place through
  // OPEN_SHEET, unlike kick and grant, which close the menu.
  test('the connection item replaces the menu by the statistics sheet', () => {
    const { actions } = menuFor({});
    const from = actions.length;
    fireEvent.press(labelOf('connectionInfo'));
    expect(actions.slice(from).filter(action => action.type === OPEN_SHEET).map(action => action.componentProps)).toEqual([{ participantID: 'gus' }]);
    expect(actions.slice(from).map(action => action.type)).not.toContain('HIDE_SHEET');
  });

  // Nothing is pressed here: the leave action alone has to lead to HIDE_SHEET.
  test('the menu closes itself when the participant leaves', () => {
    const { store, actions } = menuFor({ moderator: true });
    const from = actions.length;
    act(() => {
      store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'gus', conference: guestConference } }));
    });
    expect(actions.slice(from).map(action => action.type)).toContain('HIDE_SHEET');
  });

  // Video moderation alone gives "Allow video", as a case above shows, so reading "Ask to unmute"
  // here proves that the approval changed the label.
  test('a participant approved for video is no longer held: its item asks to unmute', () => {
    const { store } = menuFor({ moderator: true, moderation: 'video' });
    // Both dispatches run in one `act`, so the label is read after the approval and the
    // participant update have taken effect.
    act(() => {
      store.dispatch(participantApproved('gus', 'video'));
      store.dispatch({ type: PARTICIPANT_UPDATED, participant: { id: 'gus' } });
    });
    expect(labelOf('askUnmute')).toHaveTextContent('Ask to unmute', { exact: false });
  });
});

// The store holds just the local participant, with the plain role. One press must turn "Hide self
// view" into "Show self view", so the item reflects the setting it changes.
test('the local menu offers the self view and the connection figures, whatever the role', () => {
  const { store } = recordingStore();
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me', role: 'participant' } });
  renderInStore(store, <LocalVideoMenu />);
  expect(screen.getByTestId('meeting.participantMenus.local.selfView')).toHaveTextContent('Hide self view', { exact: false });
  fireEvent.press(screen.getByTestId('meeting.participantMenus.local.selfView'));
  expect(screen.getByTestId('meeting.participantMenus.local.selfView')).toHaveTextContent('Show self view', { exact: false });
  expect(screen.getByTestId('meeting.participantMenus.local.connectionInfo')).toBeTruthy();
});

// These call `nextStatsStrings` directly with the previous texts and a new report, without a store
// or a rendered menu.
describe('the statistics texts', () => {
  test.each<[string, unknown, string]>([
    ['33.4 is medium', 33.4, 'Medium'],
    ['66.8 is good', 66.8, 'Good'],
    ['100 is good', 100, 'Good'],
    ['20 is low', 20, 'Low'],
    ['0 keeps the word', 0, 'Medium'],
    ['a negative figure keeps the word', -5, 'Medium'],
    ['100.2 keeps the word', 100.2, 'Medium'],
  ])('quality: %s', (_name, connectionQuality, word) => {
    // Starting from "Medium" shows when the old word is kept: 0, -5 and 100.2 leave it in place,
    // while 20 replaces it with "Low" and 66.8 with "Good".
    const before = { ...INITIAL_STATS_STRINGS, connectionString: 'Medium' };
    expect(nextStatsStrings(before, { connectionQuality }, false).connectionString).toBe(word);
  });

  // Covers merging: each call takes the previous texts, and a row that the report can't fill keeps
  // what it had.
  test('two streams show both sizes and rates; a size without a rate leaves the row as it was', () => {
    const both = nextStatsStrings(INITIAL_STATS_STRINGS, { resolution: { a: { width: 640, height: 360 }, b: { width: 320, height: 180 } }, framerate: { a: 30, b: 15 } }, false);
    expect(both.resolutionString).toBe('640x360, 320x180@30, 15fps');
    // The new 1280x720 size comes without a frame rate, so the row still shows the two earlier
    // streams.
    expect(nextStatsStrings(both, { resolution: { a: { width: 1280, height: 720 } } }, false).resolutionString).toBe('640x360, 320x180@30, 15fps');
    // A loss of 0 is a real figure and gives "0%", while the download text stays "N/A" because the
    // report has no bandwidth.
    expect(nextStatsStrings(INITIAL_STATS_STRINGS, { codec: { a: { audio: 'opus', video: 'VP8' } }, packetLoss: { download: 2, upload: 0 } }, false)).toMatchObject({
      codecString: 'opus, VP8',
      packetLostDownloadString: '2%',
      packetLostUploadString: '0%',
      downloadString: 'N/A',
    });
  });
});
