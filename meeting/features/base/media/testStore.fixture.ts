/**
 * Test support: a meeting store with the real media, audio-only, tracks
 * and screen-share slices and middleware, the library's own frameless
 * tracks, and every action recorded.
 */
import '../audio-only/reducer';
import '../conference/reducer';
import '../config/reducer';
import '../connection/reducer';
import '../devices/reducer';
import '../tracks/reducer';
import './reducer';
import './middleware';
import '../tracks/middleware';
import '../../screen-share/middleware';
import '../../screen-share/reducer';
import { setLogTransport } from '../logging/logger';
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';

ReducerRegistry.register<Record<string, unknown>>('features/base/settings', (state = {}, action) =>
  action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Record<string, unknown>) } : state,
);

let recordingInto: MeetingAction[] = [];
MiddlewareRegistry.register(() => {
  const log = recordingInto;
  return next => action => {
    log.push(action);
    return next(action);
  };
}, 'common/base-52');

export type RecordedStore = { store: MeetingStore; actions: MeetingAction[]; types: () => string[] };

export function recordedStore(): RecordedStore {
  const actions: MeetingAction[] = [];
  recordingInto = actions;
  const store = createMeetingStore();
  return { store, actions, types: () => actions.map(action => action.type) };
}

/** Lets the library's promise work that has already been started finish. */
export function settled(): Promise<void> {
  return new Promise(resolve => setImmediate(resolve));
}

export function quietLogs(): string[] {
  const lines: string[] = [];
  setLogTransport((level, name, args) => lines.push(`${level} ${name} ${args.map(String).join(' ')}`));
  return lines;
}
