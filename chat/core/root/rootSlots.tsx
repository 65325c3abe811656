import type { ComponentType } from 'react';
import { replaceable } from '../utils/replaceable';
import { NavigationPlaceholder } from './NavigationPlaceholder';

export type StatusBarProps = { readonly backgroundColor?: string };

/**
 * The root's pieces that other features build: the navigation container
 * (innermost in the nest) and the status bar control. `startChatScreens`
 * fills them; tests swap in their own with `setRootSlots`.
 */
export type RootSlots = {
  readonly NavigationRoot: ComponentType;
  readonly AppStatusBar: ComponentType<StatusBarProps>;
};

const NoStatusBar: ComponentType<StatusBarProps> = () => null;

const slots = replaceable<RootSlots>({ NavigationRoot: NavigationPlaceholder, AppStatusBar: NoStatusBar });

export function getRootSlots(): RootSlots {
  return slots.current();
}

/** Replaces some slots; gives back the function that puts the previous ones back. */
export function setRootSlots(replacement: Partial<RootSlots>): () => void {
  return slots.replace(replacement);
}
