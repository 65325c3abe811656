import type { ComponentType } from 'react';
import type { ActionsOf, MeetingThunk } from '../redux/types';
import { HIDE_DIALOG, HIDE_SHEET, OPEN_DIALOG, OPEN_SHEET } from './actionTypes';
import { isDialogOpen } from './functions';
import type { HideDialogAction, HideSheetAction, OpenDialogAction, OpenSheetAction, SlotComponent, SlotProps } from './types';

// The slot keeps any component; its properties are given back to it as they were given.
const asSlot = <P>(component: ComponentType<P>): SlotComponent => component as unknown as SlotComponent;

/** Opens a dialog, replacing any open one. */
export function openDialog<P extends object>(component: ComponentType<P>, componentProps?: P): OpenDialogAction {
  return { type: OPEN_DIALOG, component: asSlot(component), componentProps: componentProps as SlotProps | undefined };
}

/** Closes the open dialog; naming a component closes it only when that one is open. */
export function hideDialog<P>(component?: ComponentType<P>): HideDialogAction {
  return { type: HIDE_DIALOG, component: component && asSlot(component) };
}

/** Opens a bottom sheet, replacing any open one. */
export function openSheet<P extends object>(component: ComponentType<P>, componentProps?: P): OpenSheetAction {
  return { type: OPEN_SHEET, component: asSlot(component), componentProps: componentProps as SlotProps | undefined };
}

export function hideSheet(): HideSheetAction {
  return { type: HIDE_SHEET };
}

/** Closes the dialog when that component is open, otherwise opens it. */
export function toggleDialog<P extends object>(component: ComponentType<P>, componentProps?: P): MeetingThunk<void> {
  return (dispatch, getState) => {
    dispatch(isDialogOpen(getState, component) ? hideDialog(component) : openDialog(component, componentProps));
  };
}

type DialogAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/dialog': DialogAction;
  }
}
