import type { GetText } from '../../translations/translate';
import { showErrorAlert } from '../alerts/alerts';
import type { ActionSheetButton, OpenActionSheet } from './actionSheetTypes';
import { messageOfFailure } from './sheetMessages';

export type SheetHeading = { readonly title?: string; readonly titleMaxHeight?: number };

/**
 * Opens a sheet of buttons; "Cancel" is the last. A pressed button's action
 * runs unawaited, and its failure, at once or later, shows an alert titled
 * with the button's error title.
 */
export function showActionSheet<Args extends { readonly _: GetText }>(
  openActionSheet: OpenActionSheet,
  heading: SheetHeading,
  buttons: ReadonlyArray<ActionSheetButton<Args>>,
  args: Args,
): void {
  const { _ } = args;
  const options = {
    ...(heading.title === undefined ? {} : { title: heading.title }),
    ...(heading.titleMaxHeight === undefined ? {} : { titleTextStyle: { maxHeight: heading.titleMaxHeight } }),
    options: buttons.map(button => _(button.title)),
    cancelButtonIndex: buttons.length - 1,
  };
  openActionSheet(options, index => {
    const button = index === undefined ? undefined : buttons[index];
    if (button === undefined) {
      return;
    }
    const report = (failure: unknown): void => showErrorAlert(_(button.errorMessage), messageOfFailure(failure));
    try {
      Promise.resolve(button.action(args)).catch(report);
    } catch (failure) {
      report(failure);
    }
  });
}
