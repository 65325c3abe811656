/*
 * The sheet entry that does nothing, usable in sheets of any argument type.
 */
import type { ActionSheetButton } from '../actionSheetTypes';

export const cancel: ActionSheetButton<unknown> = {
  title: 'Cancel',
  errorMessage: 'Failed to hide menu',
  action: () => {},
};
