/**
 * Test support: a meeting store with the slices the toolbox reads, and
 * helpers that put it into the states the toolbox rules are about.
 */
import '../base/audio-only/reducer';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/devices/reducer';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import '../base/media/reducer';
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import '../base/tracks/reducer';
import '../lobby/reducer';
import '../video-layout/reducer';
import './reducer';
import type { LibConference } from '../base/conference/types';
import { conferenceJoined } from '../base/conference/actions';
import { overwriteConfig } from '../base/config/actions';
import { updateDeviceList } from '../base/devices/actions';
import { updateFlags } from '../base/flags/actions';
import type { FeatureFlags } from '../base/flags/types';
import { setAudioAvailable, setAudioMuted, setAudioUnmutePermissions, setVideoMuted, setVideoUnmutePermissions } from '../base/media/actions';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { CLIENT_RESIZED } from '../base/responsive-ui/actionTypes';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { setLobbyModeEnabled } from '../lobby/actions';
import { looseAction } from '../base/testing/looseActions.fixture';

/** What the toolbox reads of a store: every field optional, the defaults those of a fresh store. */
export type ToolboxScene = {
  readonly flags?: FeatureFlags;
  /**
   * Merged over the store's configuration at the top level, so a nested object such as
   * toolbarConfig replaces the old one whole.
   */
  readonly config?: Record<string, unknown>;
  readonly width?: number;
  readonly moderator?: boolean;
  /**
   * Remote participants besides the local one, who joins in every scene: 1 here gives a count of
   * 2.
   */
  readonly others?: number;
  /** A conference object; `endSupported` and `lobbySupported` say what it answers. */
  readonly conference?: { readonly endSupported?: boolean; readonly lobbySupported?: boolean };
  /**
   * Just available: false, muted: true and blocked: true have an effect; the opposite values leave
   * the store's defaults.
   */
  readonly audio?: { readonly available?: boolean; readonly muted?: boolean; readonly blocked?: boolean };
  readonly video?: { readonly muted?: boolean; readonly blocked?: boolean };
  readonly screenShare?: boolean;
  /**
   * Left out, no device list is dispatched at all; 0 dispatches a list that holds the microphone
   * alone.
   */
  readonly cameras?: number;
  readonly locked?: boolean;
  readonly lobbyEnabled?: boolean;
};

/**
 * Answers four capability questions and has a small room object. The cast through unknown is
 * needed because this is far from a full LibConference, so code that calls another of its methods
 * fails at run time.
 */
export function fakeConference({ endSupported = true, lobbySupported = true } = {}): LibConference {
  return {
    isE2EESupported: () => false,
    isCallstatsEnabled: () => false,
    isEndConferenceSupported: () => endSupported,
    isLobbySupported: () => lobbySupported,
    room: { locked: false, membersOnlyEnabled: false },
  } as unknown as LibConference;
}

/**
 * Keeps the recorded actions beside the store instead of on it. Weak keys let a store and its list
 * be collected once a test drops them.
 */
const recorded = new WeakMap<MeetingStore, MeetingAction[]>();

/** The actions that reached the reducers of a store made here, from its making on. */
export function actionsOf(store: MeetingStore): MeetingAction[] {
  // Gives the recorded array itself, not a copy, and an empty one for a store made elsewhere. The
  // setup's own actions are in it, so a test that counts should compare with the length before its
  // step.
  return recorded.get(store) ?? [];
}

/** A store in that state. */
export function toolboxStore(scene: ToolboxScene = {}): MeetingStore {
  const { store, actions } = recordingStore();
  recorded.set(store, actions);
  const { dispatch } = store;
  if (scene.flags) dispatch(updateFlags(scene.flags));
  // The existing configuration is spread first so that keys the scene does not name keep their
  // values.
  if (scene.config) dispatch(overwriteConfig({ ...store.getState()['features/base/config'], ...scene.config }));
  // Dispatched in every scene, so the width is known even by default: 360, which is below the
  // narrowest toolbar threshold of 380.
  dispatch({ type: CLIENT_RESIZED, clientWidth: scene.width ?? 360, clientHeight: 640 });
  dispatch(localParticipantJoined({ id: 'local', role: scene.moderator ? 'moderator' : 'participant' }));
  // With others at 2 this adds remote0 and remote1; without a value the loop does not run.
  for (let index = 0; index < (scene.others ?? 0); index += 1) {
    dispatch({ type: PARTICIPANT_JOINED, participant: { id: `remote${index}`, name: `Remote ${index}` } });
  }
  if (scene.conference) dispatch(conferenceJoined(fakeConference(scene.conference)));
  if (scene.audio?.available === false) dispatch(setAudioAvailable(false));
  if (scene.audio?.muted) dispatch(setAudioMuted(true));
  if (scene.audio?.blocked) dispatch(setAudioUnmutePermissions(true, true));
  if (scene.video?.muted) dispatch(setVideoMuted(true));
  if (scene.video?.blocked) dispatch(setVideoUnmutePermissions(true, true));
  if (scene.screenShare) dispatch(looseAction({ type: 'TRACK_ADDED', track: { local: true, mediaType: 'video', videoType: 'desktop', muted: false, vidraTrack: {} } }));
  // Compared with undefined because 0 is a meaningful count that a truthiness check would skip.
  if (scene.cameras !== undefined) {
    // A count of 2 gives cam0 and cam1. The microphone is listed ahead of them, so even a count of
    // 0 yields a list that is not empty.
    const cameras = Array.from({ length: scene.cameras }, (_, index) => ({ deviceId: `cam${index}`, kind: 'videoinput', label: `Camera ${index}`, groupId: '' }));
    dispatch(updateDeviceList([{ deviceId: 'mic', kind: 'audioinput', label: 'Microphone', groupId: '' }, ...cameras] as never));
  }
  // Reads the conference back from the store, so this step has to follow conferenceJoined.
  if (scene.locked) dispatch(looseAction({ type: 'LOCK_STATE_CHANGED', conference: store.getState()['features/base/conference']?.conference, locked: true }));
  // An explicit false is dispatched too, unlike the flags above, which act just when true.
  if (scene.lobbyEnabled !== undefined) dispatch(setLobbyModeEnabled(scene.lobbyEnabled));
  return store;
}
