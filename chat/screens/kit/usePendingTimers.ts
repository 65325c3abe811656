import { useEffect, useState } from 'react';

export type PendingTimers = Set<ReturnType<typeof setTimeout>>;

/**
 * The timers a component has started and that have not fired yet: the
 * component adds each timer and deletes it when it fires; those still
 * pending when it unmounts are cleared.
 */
export function usePendingTimers(): PendingTimers {
  const [pending] = useState<PendingTimers>(() => new Set());
  useEffect(
    () => () => {
      pending.forEach(clearTimeout);
      pending.clear();
    },
    [pending],
  );
  return pending;
}
