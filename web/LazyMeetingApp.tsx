import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appLogging } from '../chat/core/logging';
import type { MeetingAppRoot } from '../chat/screens/meeting/MeetingViewRoot';
import { createGetText } from '../chat/translations/translate';
import { loadMeetingApp } from './meetingAppLoader';

/** What the meeting view's host knows that the app's loader needs: the shown language and how to close. */
export type MeetingLoadHost = { readonly locale: string; readonly onClose: () => void };

/**
 * Without a provider the texts use 'en' and Cancel does nothing.
 */
export const MeetingLoadHostContext = createContext<MeetingLoadHost>({ locale: 'en', onClose: () => undefined });

type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly App: MeetingAppRoot }
  | { readonly kind: 'failed' };

/** The meeting app once its code is in; until then a loading view, and a clear error with a retry if it cannot be fetched. */
export function LazyMeetingApp(props: React.ComponentProps<MeetingAppRoot>): React.JSX.Element {
  const { locale, onClose } = useContext(MeetingLoadHostContext);
  const _ = useMemo(() => createGetText(locale), [locale]);
  // Serves only as the effect's trigger: going from 0 to 1 reruns the load, while its value is
  // never shown.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup clears it, so a load settling after
    // unmount or after a newer attempt cannot change the state.
    let current = true;
    loadMeetingApp().then(
      App => {
        if (current) {
          // The component sits inside an object because React would call a bare function passed to
          // a state setter as an updater.
          setState({ kind: 'loaded', App });
        }
      },
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even when the view has already gone.
        appLogging.warn('the meeting app could not be loaded', { error: String(error) });
        if (current) {
          setState({ kind: 'failed' });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    // Both updates are needed: this one replaces the error with the spinner, and the new count
    // starts the load.
    setState({ kind: 'loading' });
    setAttempt(n => n + 1);
  }, []);

  if (state.kind === 'loaded') {
    return <state.App {...props} />;
  }
  if (state.kind === 'loading') {
    return (
      <View style={styles.screen} testID="meetingView.loading">
        <ActivityIndicator color="white" size="large" />
        <Text style={styles.text}>{_('Opening the meeting...')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="meetingView.loadFailed">
      <Text style={styles.text} accessibilityRole="alert">
        {_('The meeting could not be opened. Check your Internet connection and try again.')}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={retry} style={[styles.button, styles.primary]} testID="meetingView.retry">
          <Text style={styles.buttonText}>{_('Try again')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="meetingView.cancel">
          <Text style={styles.buttonText}>{_('Cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#040404' },
  text: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 16, maxWidth: 420 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, marginHorizontal: 6, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  primary: { backgroundColor: '#3d5afe' },
  buttonText: { color: 'white', fontSize: 15, fontWeight: '600' },
});
