import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { unicodeEmojiSource } from '../../../sync/emoji/unicodeEmojiSource';
import type { UnicodeEmojiTables } from '../../../sync/emoji/unicodeEmojiTable';

export type UnicodeEmojiTablesState = {
  /** The built-in tables, once they are in. */
  readonly tables: UnicodeEmojiTables | undefined;
  /** Whether the last fetch failed (it was logged); `retry` fetches anew. */
  readonly failed: boolean;
  readonly retry: () => void;
};

/** The built-in emoji tables, fetched when a screen first needs them; the component draws again once they are in. */
export function useUnicodeEmojiTables(): UnicodeEmojiTablesState {
  const tables = useSyncExternalStore(unicodeEmojiSource.subscribe, unicodeEmojiSource.tables);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (tables !== undefined) {
      return undefined;
    }
    let current = true;
    unicodeEmojiSource.load().catch(() => {
      if (current) setFailedAttempt(attempt);
    });
    return () => {
      current = false;
    };
  }, [tables, attempt]);
  const retry = useCallback(() => setAttempt(n => n + 1), []);
  return { tables, failed: tables === undefined && failedAttempt === attempt, retry };
}
