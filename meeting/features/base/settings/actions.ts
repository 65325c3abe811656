import { SETTINGS_UPDATED } from './actionTypes';

export type SettingsUpdatedAction = { type: typeof SETTINGS_UPDATED; settings: Readonly<Record<string, unknown>> };

export function updateSettings(settings: Readonly<Record<string, unknown>>): SettingsUpdatedAction {
  return { type: SETTINGS_UPDATED, settings };
}
