import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getConnectivity } from '../../../../platform/connectivity';
import { appLogging } from '../../../core/logging';
import { getIsOnline } from '../../../core/store/accessors';
import { useGlobalSelector } from '../../../core/store/storeBindings';
import { createStyleSheet, HALF_COLOR } from '../../theme/styles';
import { TranslatedText } from '../text/TranslatedText';

/** How long the connection state may stay unknown before we ask the user to check it. */
export const ONLINE_UNKNOWN_OVERDUE_MS = 16000;

const styles = createStyleSheet({
  banner: { width: '100%', flexDirection: 'row', justifyContent: 'center', backgroundColor: HALF_COLOR },
  text: { fontSize: 14, margin: 2 },
});

/** True once `isOnline` has been unknown for the overdue time without a break. */
function useOnlineUnknownOverdue(isOnline: boolean | null): boolean {
  const [overdue, setOverdue] = useState(false);
  // A known state ends the wait; the next unknown one waits afresh.
  if (isOnline !== null && overdue) {
    setOverdue(false);
  }
  useEffect(() => {
    if (isOnline !== null) {
      return undefined;
    }
    const timer = setTimeout(() => setOverdue(true), ONLINE_UNKNOWN_OVERDUE_MS);
    return () => clearTimeout(timer);
  }, [isOnline]);

  useEffect(() => {
    if (!overdue) {
      return undefined;
    }
    getConnectivity()
      .fetch()
      .then(
        state => appLogging.warn('Failed to determine Internet reachability in a reasonable time', { state }),
        () => {
          // The query only serves the log; without an answer there is nothing to write.
        },
      );
    return undefined;
  }, [overdue]);

  return overdue && isOnline === null;
}

export function ConnectivityBanner(): React.JSX.Element | null {
  const isOnline = useGlobalSelector(getIsOnline);
  const overdue = useOnlineUnknownOverdue(isOnline);
  const text = overdue ? 'Please check your Internet connection' : isOnline === false ? 'No Internet connection' : null;
  if (text === null) {
    return null;
  }
  return (
    <View style={styles.banner}>
      <TranslatedText text={text} style={styles.text} />
    </View>
  );
}
