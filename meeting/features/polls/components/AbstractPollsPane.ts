import { useCallback, useState } from 'react';

/** The polls tab's own state: the list, or the form of a new poll. */
export function useAbstractPollsPane() {
  const [createMode, setCreateMode] = useState(false);
  const onCreate = useCallback(() => setCreateMode(true), []);
  return { createMode, setCreateMode, onCreate };
}
