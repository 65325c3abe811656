import { useEffect, type RefObject } from 'react';
import { useGetText } from '../../translations/TranslationProvider';
import { showConfirmationDialog } from '../alerts/alerts';
import { useAppNavigation } from '../navigation/useAppNavigation';

/**
 * While the form awaits input and holds unsaved changes, leaving its screen
 * (back button, gesture, navigation) first asks whether to drop them. The
 * awaiting flag is a ref: a submit clears it just before going back, before
 * any new drawing.
 */
export function useDiscardChangesGuard(hasUnsavedChanges: boolean, awaitingInput: RefObject<boolean>): void {
  const navigation = useAppNavigation();
  const _ = useGetText();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (!hasUnsavedChanges || awaitingInput.current !== true) {
          return;
        }
        event.preventDefault();
        showConfirmationDialog({
          destructive: true,
          title: 'Discard changes',
          message: 'You have unsaved changes. Leave without saving?',
          onPressConfirm: () => navigation.dispatch(event.data.action),
          _,
        });
      }),
    [_, awaitingInput, hasUnsavedChanges, navigation],
  );
}
