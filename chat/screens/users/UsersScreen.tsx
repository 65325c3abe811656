import React, { useState } from 'react';
import { ScreenFrame } from '../kit';
import { UsersCard } from './UsersCard';

/** A search over the realm's people, to start a private conversation. */
export function UsersScreen(): React.JSX.Element {
  const [filter, setFilter] = useState('');
  return (
    <ScreenFrame search canGoBack autoFocus searchPlaceholder="Search" searchBarOnChange={setFilter} scrollEnabled={false}>
      <UsersCard filter={filter} />
    </ScreenFrame>
  );
}
