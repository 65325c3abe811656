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
import type { MeetingAction, MeetingStore } from '../redux/types';
import { recordingStore } from '../testing/recordingStore.fixture';

export type RecordedStore = { store: MeetingStore; actions: MeetingAction[]; types: () => string[] };

export function recordedStore(): RecordedStore {
  const { store, actions } = recordingStore();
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
