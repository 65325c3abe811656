/*
 * Keeps the open dialog and the open sheet in one immutable slice and registers the reducer when
 * the module loads. An action that would change nothing returns the same state object, so a
 * comparison by reference sees no change.
 */
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { HIDE_DIALOG, HIDE_SHEET, OPEN_DIALOG, OPEN_SHEET } from './actionTypes';
import type { DialogState } from './types';

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/dialog'?: DialogState;
  }
}

const INITIAL_STATE: DialogState = {};

/** One dialog slot and one sheet slot, independent of each other. */
export function dialogReducer(state: DialogState = INITIAL_STATE, action: MeetingAction): DialogState {
  switch (action.type) {
    case OPEN_DIALOG: {
      const { component, componentProps } = action;
      // Both values are compared by reference, so opening the same component with a new but equal
      // props object still yields a new state.
      if (state.component === component && state.componentProps === componentProps) {
        return state;
      }
      return { ...state, component, componentProps };
    }
    case HIDE_DIALOG: {
      const { component } = action;
      // A hide that names a component takes effect only while that one is open; a hide without a
      // component closes whichever dialog is open.
      if (!state.component || (component && component !== state.component)) {
        return state;
      }
      const { component: _hidden, componentProps: _props, ...rest } = state;
      return rest;
    }
    case OPEN_SHEET: {
      const { component, componentProps } = action;
      if (state.sheet === component && state.sheetProps === componentProps) {
        return state;
      }
      return { ...state, sheet: component, sheetProps: componentProps };
    }
    case HIDE_SHEET: {
      if (!state.sheet && !state.sheetProps) {
        return state;
      }
      const { sheet: _hidden, sheetProps: _props, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/dialog', dialogReducer);
