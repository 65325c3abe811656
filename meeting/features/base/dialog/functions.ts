import type { ComponentType } from 'react';
import { ColorSchemeRegistry } from '../color-scheme/ColorSchemeRegistry';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import type { DialogState } from './types';

const EMPTY: DialogState = {};

function dialogState(stateful: Stateful): DialogState {
  return toState(stateful)['features/base/dialog'] ?? EMPTY;
}

/** Whether exactly that component is the open dialog. */
export function isDialogOpen<P>(stateful: Stateful, component: ComponentType<P>): boolean {
  return (dialogState(stateful).component as unknown) === component;
}

export function isAnyDialogOpen(stateful: Stateful): boolean {
  return Boolean(dialogState(stateful).component);
}

/** The open sheet and its properties, for the root view that draws it. */
export function getOpenSheet(stateful: Stateful): Pick<DialogState, 'sheet' | 'sheetProps'> {
  const { sheet, sheetProps } = dialogState(stateful);
  return { sheet, sheetProps };
}

/** The styles of the "Dialog" colour scheme, for dialog bodies. */
export function _abstractMapStateToProps(stateful: Stateful): { _dialogStyles: unknown } {
  return { _dialogStyles: ColorSchemeRegistry.get(stateful, 'Dialog') };
}

/** What the dialog container draws from. */
export function abstractMapStateToProps(stateful: Stateful) {
  const state = toState(stateful);
  const { component, componentProps } = dialogState(state);
  return {
    _component: component,
    _componentProps: componentProps,
    _reducedUI: state['features/base/responsive-ui']?.reducedUI ?? false,
  };
}
