/**
 * Test support: a meeting store with the real participants, tracks, media,
 * configuration and video-layout slices and middleware, every action
 * recorded, and helpers that feed it participants and tracks as the
 * conference would.
 */
import '../base/config/reducer';
import '../base/conference/reducer';
import '../base/flags/reducer';
import '../base/participants/reducer';
import '../base/tracks/reducer';
import '../base/media/reducer';
import '../base/responsive-ui/reducer';
import './reducer';
import '../base/media/middleware';
import './middleware';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { TRACK_ADDED, TRACK_REMOVED } from '../base/tracks/actionTypes';
import { looseAction } from '../base/testing/looseActions.fixture';

export type LayoutRig = {
  store: MeetingStore;
  actions: MeetingAction[];
  /** Joins participants by id; the first argument may be the local one ("me"). */
  join(...ids: string[]): void;
  leave(id: string): void;
  /** A remote participant starts sharing the screen: a desktop video track joins the list. */
  share(id: string): void;
  /** The screen share of that participant ends. */
  unshare(id: string): void;
  joinFake(id: string): void;
};

type FakeTrack = {
  getStreamId(): string;
  isVideoTrack(): boolean;
  getVideoType(): string;
  getParticipantId(): string;
  isLocal(): boolean;
  isMuted(): boolean;
  on(): void;
  off(): void;
};

function desktopTrack(id: string): FakeTrack {
  return { getStreamId: () => `${id}-screen`, isVideoTrack: () => true, getVideoType: () => 'desktop', getParticipantId: () => id, isLocal: () => false, isMuted: () => false, on: () => undefined, off: () => undefined };
}

export function layoutRig(): LayoutRig {
  const { store, actions } = recordingStore();
  const shares = new Map<string, FakeTrack>();
  return {
    store,
    actions,
    join: (...ids) => {
      for (const id of ids) {
        store.dispatch({ type: PARTICIPANT_JOINED, participant: id === 'me' ? { id, local: true, name: 'Me' } : { id, name: id, conference: 'c1' } });
      }
    },
    leave: id => {
      store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id, conference: 'c1' } }));
    },
    share: id => {
      const track = desktopTrack(id);
      shares.set(id, track);
      store.dispatch(looseAction({ type: TRACK_ADDED, track: { vidraTrack: track, local: false, mediaType: 'video', videoType: 'desktop', participantId: id, muted: false } }));
    },
    unshare: id => {
      store.dispatch(looseAction({ type: TRACK_REMOVED, track: { vidraTrack: shares.get(id), local: false, mediaType: 'video' } }));
      shares.delete(id);
    },
    joinFake: id => {
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: 'video', conference: 'c1', isFakeParticipant: true } });
    },
  };
}
