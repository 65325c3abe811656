/*
 * Wraps a partial settings update in an action; the settings reducer does the merging.
 */
import type { SetGlobalSettingsAction } from '../store/actions';
import { SET_GLOBAL_SETTINGS } from '../store/actionTypes';

export const setGlobalSettings = (update: SetGlobalSettingsAction['update']): SetGlobalSettingsAction => ({
  type: SET_GLOBAL_SETTINGS,
  update,
});
