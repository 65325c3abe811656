/*
 * Lets the user pick people and opens the private conversation with them. The search text is held
 * here and handed down to the picker as its filter; the picked users come back through onComplete,
 * which leaves the screen and then narrows.
 */
import React, { useCallback, useState } from 'react';
import type { User } from '../../core/api/modelTypes';
import { pmNarrowFromRecipients } from '../../core/model/narrow';
import { pmKeyRecipientsFromUsers } from '../../core/model/recipients';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { ScreenFrame } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { UserPickerCard } from './UserPickerCard';

/** Starts a private conversation with the people picked. */
export function CreateGroupScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const ownUserId = useSelector(getOwnUserId);
  const [filter, setFilter] = useState('');
  const onComplete = useCallback(
    (selected: ReadonlyArray<User>) => {
      // Returning here leaves the picker open, since neither navigation step has run yet.
      if (ownUserId === '') {
        return;
      }
      // Going back comes first: after the narrowing, a back step would leave the chat just opened
      // instead of the picker.
      NavigationService.dispatch(navigateBack());
      dispatch(doNarrow(pmNarrowFromRecipients(pmKeyRecipientsFromUsers(selected, ownUserId))));
    },
    [dispatch, ownUserId],
  );
  return (
    <ScreenFrame search canGoBack searchPlaceholder="Search" searchBarOnChange={setFilter} scrollEnabled={false}>
      <UserPickerCard filter={filter} onComplete={onComplete} showOwnUser={false} />
    </ScreenFrame>
  );
}
