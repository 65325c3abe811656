/*
 * Opens the action sheet of a private conversation. The recipients' key is turned into a title of
 * names, the button list is the same for each conversation, and both go to showActionSheet with
 * one args object, which the pressed button's action receives.
 */
import type { PmKeyRecipients } from '../../core/model/recipients';
import { pmUiRecipientsFromKeyRecipients } from '../../core/model/recipients';
import type { ActionSheetButton, OpenActionSheet, PmSheetArgs, PmSheetCallbacks, SheetBackgroundData } from './actionSheetTypes';
import { cancel } from './buttons/cancelButton';
import { seeDetails } from './buttons/pmButtons';
import { showActionSheet } from './showActionSheet';

// Long group names are cut rather than pushing the buttons off the screen.
const TITLE_MAX_HEIGHT = 160;

/**
 * `cancel` has to stay last: showActionSheet takes the last index as the cancel button, here 2 - 1
 * = 1.
 */
export function constructPmConversationActionButtons(): ReadonlyArray<ActionSheetButton<PmSheetArgs>> {
  return [seeDetails, cancel];
}

/** The participants' full names in code-unit order; one no longer known shows as its id. */
export function pmConversationTitle(
  backgroundData: Pick<SheetBackgroundData, 'allUsersById' | 'ownUser'>,
  pmKeyRecipients: PmKeyRecipients,
): string {
  // Names are looked up before sorting, so the order follows what is shown and not the ids. Code
  // units put "Zoe" before "Émile", since "É" lies above the ASCII letters.
  return pmUiRecipientsFromKeyRecipients(pmKeyRecipients, backgroundData.ownUser.user_id)
    .map(userId => backgroundData.allUsersById.get(userId)?.full_name ?? `(user ${userId})`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(', ');
}

export function showPmConversationActionSheet({
  openActionSheet,
  callbacks,
  backgroundData,
  pmKeyRecipients,
}: {
  readonly openActionSheet: OpenActionSheet;
  readonly callbacks: PmSheetCallbacks;
  readonly backgroundData: SheetBackgroundData;
  readonly pmKeyRecipients: PmKeyRecipients;
}): void {
  showActionSheet(
    openActionSheet,
    { title: pmConversationTitle(backgroundData, pmKeyRecipients), titleMaxHeight: TITLE_MAX_HEIGHT },
    constructPmConversationActionButtons(),
    { ...backgroundData, ...callbacks, pmKeyRecipients },
  );
}
