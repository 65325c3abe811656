/**
 * Test support: meeting stores with the real conference, connection,
 * configuration and library slices and middleware, joined to a real
 * meetserver. Each store records every action that passes it, and waits on
 * actions fail after a limit instead of hanging.
 */
import '../config/middleware';
import '../config/reducer';
import { connect, disconnect } from '../connection/actions';
import '../connection/reducer';
import '../jwt/reducer';
import '../lib-vidra-meet/middleware';
import '../lib-vidra-meet/reducer';
import type { ActionOfType, MeetingAction, MeetingState, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import './middleware';
import './trackPermissionAlert';
import './reducer';
import type { LibConference } from './types';
import { recordingStore } from '../testing/recordingStore.fixture';
import { enterRoom } from '../testing/serverStore.fixture';

const WAIT_LIMIT_MS = 15000;

/** One person's meeting app. */
export class MeetingUser {
  readonly actions: MeetingAction[] = [];
  readonly store: MeetingStore;

  constructor(readonly displayName: string) {
    this.store = recordingStore(this.actions).store;
    this.store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName } });
  }

  get state(): MeetingState {
    return this.store.getState();
  }

  get conferenceSlice() {
    return this.state['features/base/conference'] ?? {};
  }

  get conference(): LibConference | undefined {
    return this.conferenceSlice.conference;
  }

  types(from = 0): string[] {
    return this.actions.slice(from).map(action => action.type);
  }

  /** The first recorded action from `from` on that matches. */
  waitFor<Type extends MeetingAction['type']>(type: Type, match: (action: ActionOfType<Type>) => boolean = () => true, from = 0): Promise<ActionOfType<Type>> {
    return this.waitForAny([type], match, from);
  }

  /** The first recorded action from `from` on of one of the types that matches. */
  async waitForAny<Type extends MeetingAction['type']>(types: ReadonlyArray<Type>, match: (action: ActionOfType<Type>) => boolean = () => true, from = 0): Promise<ActionOfType<Type>> {
    const type = types.join(' or ');
    const isOneOf = (action: MeetingAction): action is ActionOfType<Type> => (types as ReadonlyArray<string>).includes(action.type);
    const find = (): ActionOfType<Type> | undefined => this.actions.slice(from).filter(isOneOf).find(action => match(action));
    const found = find();
    if (found) {
      return found;
    }
    return new Promise<ActionOfType<Type>>((resolve, reject) => {
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error(`${this.displayName}: no ${type}; last actions: ${this.types().slice(-8).join(', ')}`));
      }, WAIT_LIMIT_MS);
      const unsubscribe = this.store.subscribe(() => {
        const action = find();
        if (action) {
          clearTimeout(timer);
          unsubscribe();
          resolve(action);
        }
      });
    });
  }

  /** Loads the server's configuration for the room, sets the room and connects; resolves once joined. */
  async join(serverUrl: string, room: string): Promise<LibConference> {
    const outcome = await this.attempt(serverUrl, room);
    if (outcome.type !== 'CONFERENCE_JOINED') {
      throw new Error(`${this.displayName} could not join: ${JSON.stringify(outcome.error)}`);
    }
    return outcome.conference;
  }

  /** As `join`, resolving with CONFERENCE_JOINED or CONFERENCE_FAILED, whichever comes. */
  async attempt(serverUrl: string, room: string): Promise<ActionOfType<'CONFERENCE_JOINED' | 'CONFERENCE_FAILED'>> {
    const from = this.actions.length;
    await enterRoom(this.store, serverUrl, room);
    return this.waitForAny(['CONFERENCE_JOINED', 'CONFERENCE_FAILED'], () => true, from);
  }

  /** Connects again to the room already set; resolves once joined. */
  async reconnect(): Promise<LibConference> {
    const from = this.actions.length;
    await this.store.dispatch(connect());
    return this.joinedFrom(from);
  }

  async joinedFrom(from: number): Promise<LibConference> {
    const joined = await this.waitFor('CONFERENCE_JOINED', () => true, from);
    return joined.conference;
  }

  leave(): Promise<void> {
    return this.store.dispatch(disconnect());
  }
}
