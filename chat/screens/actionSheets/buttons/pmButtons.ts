/*
 * Offers one button, which opens the details screen of a PM conversation. Its action needs only
 * the recipients key, so any sheet whose arguments include that can use it.
 */
import type { PmKeyRecipients } from '../../../core/model/recipients';
import NavigationService from '../../navigation/NavigationService';
import { navigateToPmConversationDetails } from '../../navigation/navActions';
import type { ActionSheetButton } from '../actionSheetTypes';

export const seeDetails: ActionSheetButton<{ readonly pmKeyRecipients: PmKeyRecipients }> = {
  title: 'See details',
  errorMessage: 'Failed to show details',
  action: ({ pmKeyRecipients }) => {
    NavigationService.dispatch(navigateToPmConversationDetails(pmKeyRecipients));
  },
};
