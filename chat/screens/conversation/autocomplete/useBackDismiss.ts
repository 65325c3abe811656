import { useState } from 'react';
import { useBackPress } from '../../navigation/useBackPress';

/**
 * Whether a suggestion popup that would be `shown` for the typed `key` is to
 * be drawn: while it is, a back press (Escape in the browser) closes it, and
 * it stays closed until the typing changes.
 */
export function useBackDismiss(shown: boolean, key: string): boolean {
  const [dismissedAt, setDismissedAt] = useState<string | null>(null);
  const visible = shown && dismissedAt !== key;
  useBackPress(visible, () => setDismissedAt(key));
  return visible;
}
