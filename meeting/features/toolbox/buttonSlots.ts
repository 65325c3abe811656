import type { ComponentType } from 'react';
import type { AbstractButtonProps } from '../base/toolbox/components/AbstractButton';
import type { MeetingState } from '../base/redux/types';
import { ownValue } from '../base/util/records';

/**
 * Places in the toolbar and its menus for buttons that other features own.
 * The toolbox draws a place only once its feature has filled it, so a
 * feature that is not part of the build leaves no dead button behind.
 */
export type ToolboxSlotName =
  | 'chat'
  | 'reactionsMenu'
  | 'participantsPane'
  | 'record'
  | 'liveStream'
  | 'linkToSalesforce'
  | 'sharedVideo'
  | 'speakerStats'
  | 'closedCaption'
  | 'sharedDocument'
  | 'carMode'
  | 'security';

/** The overflow menu's footer while reactions are available: the reactions menu. */
export type ReactionMenuProps = { readonly onCancel: () => void; readonly overflowMenu: boolean };

/** A row of the hang-up menu that a feature adds (leaving a breakout room). */
export type HangupMenuRowProps = { readonly style: unknown; readonly onDone: () => void };

type Slots = {
  buttons: Partial<Record<ToolboxSlotName, ComponentType<AbstractButtonProps>>>;
  reactionMenu?: ComponentType<ReactionMenuProps>;
  isReactionsEnabled?: (state: MeetingState) => boolean;
  hangupMenuRows: Array<ComponentType<HangupMenuRowProps>>;
};

const slots: Slots = { buttons: {}, hangupMenuRows: [] };

export function registerToolboxButton(name: ToolboxSlotName, button: ComponentType<AbstractButtonProps>): void {
  slots.buttons[name] = button;
}

export function getToolboxButton(name: ToolboxSlotName): ComponentType<AbstractButtonProps> | undefined {
  return ownValue(slots.buttons, name);
}

/** The reactions feature: its menu (the overflow footer) and its rule of whether reactions are on. */
export function registerReactions(menu: ComponentType<ReactionMenuProps>, isEnabled: (state: MeetingState) => boolean): void {
  slots.reactionMenu = menu;
  slots.isReactionsEnabled = isEnabled;
}

export function getReactionMenu(): ComponentType<ReactionMenuProps> | undefined {
  return slots.reactionMenu;
}

/** Reactions count as on only where the reactions feature is built and its rule allows them. */
export function areReactionsAvailable(state: MeetingState): boolean {
  return slots.isReactionsEnabled?.(state) === true && getToolboxButton('reactionsMenu') !== undefined;
}

export function registerHangupMenuRow(row: ComponentType<HangupMenuRowProps>): void {
  if (!slots.hangupMenuRows.includes(row)) {
    slots.hangupMenuRows.push(row);
  }
}

export function getHangupMenuRows(): ReadonlyArray<ComponentType<HangupMenuRowProps>> {
  return slots.hangupMenuRows;
}

/** Empties every place; for tests. */
export function resetToolboxSlots(): void {
  slots.buttons = {};
  slots.hangupMenuRows = [];
  delete slots.reactionMenu;
  delete slots.isReactionsEnabled;
}
