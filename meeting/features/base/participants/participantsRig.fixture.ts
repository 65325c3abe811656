/**
 * Test support: meeting stores with the real conference, connection,
 * configuration, library and participants slices and middleware, joined to a
 * real meetserver. Each store records the actions that reach its reducers;
 * waits fail after a limit instead of hanging.
 */
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { installWsSockets } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { setRoom } from '../conference/actions';
import '../conference/middleware';
import '../conference/reducer';
import type { LibConference } from '../conference/types';
import { setConfig } from '../config/actions';
import { loadConfig } from '../config/loadConfig';
import '../config/middleware';
import '../config/reducer';
import { connect, disconnect, setLocationURL } from '../connection/actions';
import '../connection/reducer';
import '../jwt/reducer';
import '../lib-vidra-meet/middleware';
import '../lib-vidra-meet/reducer';
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction, MeetingState, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import './middleware';
import './reducer';
import type { ParticipantsState } from './types';

const WAIT_LIMIT_MS = 8000;

// A stand-in for the settings feature, which this rig does not hold.
if (!ReducerRegistry.keys().includes('features/base/settings')) {
  ReducerRegistry.register<Record<string, unknown>>('features/base/settings', (state = {}, action) =>
    action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Record<string, unknown>) } : state,
  );
}

let recordingInto: MeetingAction[] = [];
MiddlewareRegistry.register(() => {
  const log = recordingInto;
  return next => action => {
    log.push(action);
    return next(action);
  };
}, 'common/base-52');

installWsSockets();
setMeetingStorage(new MemoryMeetingStorage());

/** One person's meeting app, mounted (so it has its local participant). */
export class MeetingPerson {
  readonly actions: MeetingAction[] = [];
  readonly store: MeetingStore;

  constructor(readonly displayName: string) {
    recordingInto = this.actions;
    this.store = createMeetingStore();
    this.store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName } });
    this.store.dispatch({ type: APP_WILL_MOUNT, app: undefined });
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
    if (test(this)) {
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error(`${this.displayName}: never ${what}`));
      }, WAIT_LIMIT_MS);
      const unsubscribe = this.store.subscribe(() => {
        if (test(this)) {
          clearTimeout(timer);
          unsubscribe();
          resolve();
        }
      });
    });
  }

  async join(serverUrl: string, room: string): Promise<void> {
    const config = await loadConfig(`${serverUrl}/config.js?room=${encodeURIComponent(room)}`);
    this.store.dispatch(setLocationURL(new URL(`${serverUrl}/${room}`)));
    await this.store.dispatch(setConfig(config));
    this.store.dispatch(setRoom(room));
    await this.store.dispatch(connect());
    await this.until(person => person.conference?.isJoined() === true && person.participants.local?.id === person.conference.myUserId(), 'joined');
  }

  leave(): Promise<void> {
    return this.store.dispatch(disconnect());
  }
}
