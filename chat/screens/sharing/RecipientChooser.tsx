/*
 * Shows the user picker under a search bar and hands the owner just the ids of the chosen users,
 * in the order the picker gives them. The search text is held here and passed down as the filter.
 */
import React, { useState } from 'react';
import type { UserId } from '../../core/api/modelTypes';
import { ScreenFrame } from '../kit';
import { UserPickerCard } from '../userPicker/UserPickerCard';

/** Picks the users to share with, the own user among those offered. */
export function RecipientChooser(props: { readonly onComplete: (userIds: ReadonlyArray<UserId>) => void }) {
  const [filter, setFilter] = useState('');
  return (
    <ScreenFrame search canGoBack={false} scrollEnabled={false} searchBarOnChange={setFilter}>
      <UserPickerCard filter={filter} showOwnUser onComplete={users => props.onComplete(users.map(user => user.user_id))} />
    </ScreenFrame>
  );
}
