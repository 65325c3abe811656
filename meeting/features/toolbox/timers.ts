import { getOpenSheet } from '../base/dialog/functions';
import type { MeetingThunk } from '../base/redux/types';
import { isBrowserHostLayout } from '../video-layout/functions';
import { clearToolboxTimeoutRecord, setToolboxTimeout, setToolboxVisible } from './actions';
import { getToolbarTimeout, getToolboxState } from './functions';

/**
 * In a wide browser window the toolbox hides by itself a while after it was
 * shown, unless the pointer is on it or one of its menus is open. On the phone
 * it stays as the user left it, so these do nothing there.
 */

/** Stops the pending hide, if any. */
export function clearToolboxTimeout(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const { timeoutID } = getToolboxState(getState());
    if (timeoutID !== undefined) {
      clearTimeout(timeoutID);
      dispatch(clearToolboxTimeoutRecord());
    }
  };
}

function armHide(timeout: number): MeetingThunk<void> {
  return (dispatch, getState) => {
    dispatch(clearToolboxTimeout());
    dispatch(setToolboxTimeout(setTimeout(() => dispatch(hideToolbox()), timeout)));
    if (!getToolboxState(getState()).visible) {
      dispatch(setToolboxVisible(true));
    }
  };
}

/** Shows the toolbox and, in a wide browser window, starts its hide timer (the configured timeout by default). */
export function showToolbox(timeout?: number): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    if (!isBrowserHostLayout(state)) {
      dispatch(setToolboxVisible(true));
      return;
    }
    dispatch(armHide(timeout ?? getToolbarTimeout(state)));
  };
}

/** Hides the toolbox; unless forced, it stays (and waits again) while hovered or while a menu is open. */
export function hideToolbox(force = false): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { hovered, overflowMenuVisible, hangupMenuVisible } = getToolboxState(state);
    const menuOpen = overflowMenuVisible || hangupMenuVisible || getOpenSheet(state).sheet !== undefined;
    if (!force && isBrowserHostLayout(state) && (hovered || menuOpen)) {
      dispatch(armHide(getToolbarTimeout(state)));
      return;
    }
    dispatch(clearToolboxTimeout());
    dispatch(setToolboxVisible(false));
  };
}
