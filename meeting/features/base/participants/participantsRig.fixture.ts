/**
 * Test support: meeting stores with the real conference, connection,
 * configuration, library and participants slices and middleware, joined to a
 * real meetserver. Each store records the actions that reach its reducers;
 * waits fail after a limit instead of hanging.
 */
import { APP_WILL_MOUNT } from '../app/actionTypes';
import '../conference/middleware';
import '../conference/reducer';
import type { LibConference } from '../conference/types';
import '../config/middleware';
import '../config/reducer';
import { disconnect } from '../connection/actions';
import '../connection/reducer';
import '../jwt/reducer';
import '../lib-vidra-meet/middleware';
import '../lib-vidra-meet/reducer';
import type { MeetingAction, MeetingState, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import './middleware';
import './reducer';
import type { ParticipantsState } from './types';
import { recordingStore, untilStore } from '../testing/recordingStore.fixture';
import { enterRoom } from '../testing/serverStore.fixture';
import { looseAction } from '../testing/looseActions.fixture';

const WAIT_LIMIT_MS = 15000;

/** One person's meeting app, mounted (so it has its local participant). */
export class MeetingPerson {
  readonly actions: MeetingAction[] = [];
  readonly store: MeetingStore;

  constructor(readonly displayName: string) {
    this.store = recordingStore(this.actions).store;
    this.store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName } });
    this.store.dispatch(looseAction({ type: APP_WILL_MOUNT, app: undefined }));
  }

  get state(): MeetingState {
    return this.store.getState();
  }

  get participants(): ParticipantsState {
    const slice = this.state['features/base/participants'];
    if (!slice) {
      throw new Error('no participants slice');
    }
    return slice;
  }

  get conference(): LibConference | undefined {
    return this.state['features/base/conference']?.conference;
  }

  get id(): string {
    const id = this.conference?.myUserId();
    if (!id) {
      throw new Error(`${this.displayName} has not joined`);
    }
    return id;
  }

  /** Resolves once the state satisfies the test. */
  until(test: (person: MeetingPerson) => boolean, what: string): Promise<void> {
    return untilStore(this.store, () => test(this), `${this.displayName}: never ${what}`, WAIT_LIMIT_MS);
  }

  async join(serverUrl: string, room: string): Promise<void> {
    await enterRoom(this.store, serverUrl, room);
    await this.until(person => person.conference?.isJoined() === true && person.participants.local?.id === person.conference.myUserId(), 'joined');
  }

  leave(): Promise<void> {
    return this.store.dispatch(disconnect());
  }
}
