/*
 * Creates the toolbox's actions and gathers their types, with those dispatched without a creator,
 * into one union for MeetingActions. The creators are plain functions that return data: they start
 * and clear no timers themselves.
 */
import { CLEAR_TOOLBOX_TIMEOUT, FULL_SCREEN_CHANGED, SET_HANGUP_MENU_VISIBLE, SET_OVERFLOW_DRAWER, SET_OVERFLOW_MENU_VISIBLE, SET_TOOLBAR_HOVERED, SET_TOOLBOX_ENABLED, SET_TOOLBOX_TIMEOUT, SET_TOOLBOX_VISIBLE, TOGGLE_TOOLBOX_VISIBLE } from './actionTypes';
import type { ToolboxTimer } from './reducer';
import type { ActionsOf } from '../base/redux/types';

export function setToolboxVisible(visible: boolean) {
  return { type: SET_TOOLBOX_VISIBLE, visible } as const;
}

export function toggleToolboxVisible() {
  return { type: TOGGLE_TOOLBOX_VISIBLE } as const;
}

export function setToolboxEnabled(enabled: boolean) {
  return { type: SET_TOOLBOX_ENABLED, enabled } as const;
}

/** Records a pending hide timer; see `toolboxTimers` for who starts and clears it. */
export function setToolboxTimeout(timeoutID: ToolboxTimer) {
  // Carries the timer's handle, so that whoever clears the timer later can find it in the store.
  return { type: SET_TOOLBOX_TIMEOUT, timeoutID } as const;
}

/** Forgets the pending timer; the caller has cleared it. */
export function clearToolboxTimeoutRecord() {
  return { type: CLEAR_TOOLBOX_TIMEOUT } as const;
}

export function setToolbarHovered(hovered: boolean) {
  return { type: SET_TOOLBAR_HOVERED, hovered } as const;
}

/**
 * Derived from this module's own exports, so a new creator joins the union by itself; typeof
 * import is type-only and adds no import at run time.
 */
type ToolboxAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof FULL_SCREEN_CHANGED; readonly fullScreen: boolean }
  | { readonly type: typeof SET_HANGUP_MENU_VISIBLE | typeof SET_OVERFLOW_MENU_VISIBLE; readonly visible: boolean }
  | { readonly type: typeof SET_OVERFLOW_DRAWER; readonly displayAsDrawer: boolean };

declare module '../base/redux/types' {
  interface MeetingActions {
    toolbox: ToolboxAction;
  }
}
