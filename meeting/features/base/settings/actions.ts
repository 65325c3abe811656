/*
 * Builds the settings update action and adds its type, derived from this module's own exports, to
 * the shared map of meeting actions.
 */
import { SETTINGS_UPDATED } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export type SettingsUpdatedAction = { type: typeof SETTINGS_UPDATED; settings: Readonly<Record<string, unknown>> };

export function updateSettings(settings: Readonly<Record<string, unknown>>): SettingsUpdatedAction {
  return { type: SETTINGS_UPDATED, settings };
}

type SettingsAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/settings': SettingsAction;
  }
}
