/*
 * Describes the slice with its dialog slot and its sheet slot, and the actions that fill and empty
 * them; a slot without its component counts as closed.
 */
import type { ComponentType } from 'react';

/** A dialog or sheet component as the slot keeps it; compared by identity only. */
export type SlotComponent = ComponentType<Record<string, unknown>>;

export type SlotProps = Readonly<Record<string, unknown>>;

export type DialogState = {
  readonly component?: SlotComponent;
  readonly componentProps?: SlotProps;
  readonly sheet?: SlotComponent;
  readonly sheetProps?: SlotProps;
};

export type OpenDialogAction = { type: 'OPEN_DIALOG'; component: SlotComponent; componentProps?: SlotProps };
/**
 * Without a component, the reducer closes whatever dialog is open.
 */
export type HideDialogAction = { type: 'HIDE_DIALOG'; component?: SlotComponent };
export type OpenSheetAction = { type: 'OPEN_SHEET'; component: SlotComponent; componentProps?: SlotProps };
export type HideSheetAction = { type: 'HIDE_SHEET' };
