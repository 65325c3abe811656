/*
 * Runs a meeting for as long as the screen is mounted. An effect starts the call and marks the
 * meeting active; its cleanup ends the call and clears the store. The embedded view can also
 * report the end itself, and the screen then clears the store at once, closes if it is on top and
 * reports a failed server.
 */
import React, { useCallback, useEffect } from 'react';
import { appLogging } from '../../core/logging';
import { removeCurrentMeeting, setMeetingStatus } from '../../core/meeting/meetingActions';
import { useDispatch } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { navigateBack } from '../navigation/navActions';
import { useAppNavigation, useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { embeddedMeeting, VidraMeetView, type MeetingViewEvent } from './embeddedMeetingView';
import { failedMeetingServer, showMeetingFailure } from './meetingFailure';

const styles = createStyleSheet({ view: { flex: 1, zIndex: 1000, elevation: 1000 } });

/** The iOS meeting: the embedded meeting view over the whole screen, active while shown. */
export function MeetingScreen(): React.JSX.Element {
  const route = useAppRoute<'meeting'>();
  const navigation = useAppNavigation<'meeting'>();
  const dispatch = useDispatch();
  const themed = useThemedStyles();
  const _ = useGetText();
  const { meeting_url, self, isAudioOnly } = route.params;

  // The screen may already be gone or covered: going back then would close another screen.
  const goBackIfTop = useCallback(() => {
    // Routes are compared by key, since names can repeat. With main-tabs, meeting, profile the
    // index is 2 and the key is the profile's, so nothing is closed.
    const state = navigation.getState();
    if (state.routes[state.index]?.key === route.key) {
      navigation.dispatch(navigateBack());
    }
  }, [navigation, route.key]);

  useEffect(() => {
    if (isAudioOnly) {
      embeddedMeeting.audioCall(meeting_url, self);
    } else {
      embeddedMeeting.call(meeting_url, self);
    }
    dispatch(setMeetingStatus(true));
    // Runs on unmount and also before a restart with another address, user or mode, so the old
    // call ends before the new one begins.
    return () => {
      embeddedMeeting.endCall();
      dispatch(setMeetingStatus(false));
      dispatch(removeCurrentMeeting());
    };
  }, [dispatch, meeting_url, self, isAudioOnly]);

  const onConferenceTerminated = useCallback(
    (event: MeetingViewEvent) => {
      // The store is cleared here as well as in the cleanup, because a screen covered by another
      // stays mounted and its cleanup does not run yet.
      dispatch(setMeetingStatus(false));
      dispatch(removeCurrentMeeting());
      goBackIfTop();
      const server = failedMeetingServer(event, meeting_url);
      // After an ordinary end there is no failed server, and the screen closes without a word.
      if (server !== undefined) {
        showMeetingFailure(_, server);
      }
    },
    [dispatch, goBackIfTop, meeting_url, _],
  );
  const onDebugEvent = useCallback((name: string) => () => appLogging.info(`meeting view: ${name}`), []);

  return (
    <VidraMeetView
      style={[styles.view, themed.backgroundColor]}
      onConferenceTerminated={onConferenceTerminated}
      onConferenceJoined={onDebugEvent('conference joined')}
      onConferenceWillJoin={onDebugEvent('conference will join')}
      onEnteredPip={onDebugEvent('entered picture-in-picture')}
    />
  );
}
