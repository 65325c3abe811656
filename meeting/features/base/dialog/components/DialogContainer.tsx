import React from 'react';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../redux/types';
import { abstractMapStateToProps, getOpenSheet } from '../functions';

function selectDialog(state: MeetingState) {
  return abstractMapStateToProps(state);
}

function sameDialog(a: ReturnType<typeof selectDialog>, b: ReturnType<typeof selectDialog>): boolean {
  return a._component === b._component && a._componentProps === b._componentProps && a._reducedUI === b._reducedUI;
}

/** Draws the open dialog over the current screen; while the reduced interface applies it stays open unseen. */
export function DialogContainer(): React.JSX.Element | null {
  const { _component: Dialog, _componentProps, _reducedUI } = useSelector(selectDialog, sameDialog);
  if (!Dialog || _reducedUI) {
    return null;
  }
  return <Dialog {..._componentProps} />;
}

/** Draws the open bottom sheet over the current screen. */
export function SheetContainer(): React.JSX.Element | null {
  const { sheet: Sheet, sheetProps } = useSelector(getOpenSheet, (a, b) => a.sheet === b.sheet && a.sheetProps === b.sheetProps);
  return Sheet ? <Sheet {...sheetProps} /> : null;
}
