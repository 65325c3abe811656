import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { getMeetingHost } from '../../../platform/externalApi';
import type { MeetingRootProps } from '../../../platform/nativeMeeting/MeetingViewPlaceholder';
import { createGetText, type GetText } from '../../translations/translate';
import { createStyleSheet } from '../theme/styles';
import { failedMeetingServer, showMeetingFailure } from './meetingFailure';
import { withoutQueryAndFragment } from '../../../platform/url/withoutQueryAndFragment';

/** The avatar URL out of its JSON text; anything that is not a web address gives none. */
export function avatarUrlOf(avatarJson: string): string | null {
  try {
    const parsed: unknown = JSON.parse(avatarJson);
    if (typeof parsed !== 'string') {
      return null;
    }
    const url = new URL(parsed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The meeting's address as shown: without its query, which carries the credentials. */
export function shownMeetingAddress(url: string): string {
  return withoutQueryAndFragment(url);
}

const styles = createStyleSheet({
  screen: { flex: 1, backgroundColor: '#040404' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#17191d',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.08)',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#3d5afe', overflow: 'hidden' },
  avatarFill: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
  initial: { color: 'white', fontSize: 18, fontWeight: '600', lineHeight: 40, textAlign: 'center' },
  who: { flex: 1, marginLeft: 12 },
  name: { color: 'white', fontSize: 16, fontWeight: '600' },
  email: { color: 'rgba(255, 255, 255, 0.65)', fontSize: 13, marginTop: 2 },
  mode: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    marginRight: 12,
    overflow: 'hidden',
  },
  leave: { paddingHorizontal: 18, paddingVertical: 8, backgroundColor: '#e53935', borderRadius: 18 },
  leaveText: { color: 'white', fontSize: 15, fontWeight: '600' },
  address: { color: 'rgba(255, 255, 255, 0.45)', fontSize: 12, textAlign: 'center', paddingVertical: 6 },
  app: { flex: 1 },
});

/** The meeting app's root as the view mounts it; the host passes it in, since the chat client does not import the meeting app. */
export type MeetingAppRoot = ComponentType<{
  readonly url: string;
  readonly userInfo: { readonly displayName: string; readonly email: string; readonly avatarURL?: string };
}>;

// How long Leave waits for the meeting app to say it has left before the view closes anyway.
export const LEAVE_WAIT_MS = 10000;

/**
 * Closes the view when the meeting app says it may close; Leave asks the app
 * to hang up first, so the meeting is left properly, and closes the view
 * itself if the app never answers. A meeting that ended because its server
 * failed is told to the user once the view has closed.
 */
function useMeetingHost(url: string, _: GetText, onClose: () => void): () => void {
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failedServer = useRef<string | undefined>(undefined);
  const close = useCallback(() => {
    clearTimeout(leaveTimer.current);
    onClose();
    const server = failedServer.current;
    failedServer.current = undefined;
    if (server !== undefined) {
      showMeetingFailure(_, server);
    }
  }, [_, onClose]);
  useEffect(() => {
    const stop = getMeetingHost().onEvent((name, data) => {
      if (name === 'CONFERENCE_TERMINATED') {
        failedServer.current = failedMeetingServer(data, url) ?? failedServer.current;
      } else if (name === 'CONFERENCE_JOINED') {
        failedServer.current = undefined;
      } else if (name === 'READY_TO_CLOSE') {
        close();
      }
    });
    return () => {
      stop();
      clearTimeout(leaveTimer.current);
    };
  }, [close, url]);
  return useCallback(() => {
    // The user leaves of their own accord: whatever failed before needs no word.
    failedServer.current = undefined;
    if (leaveTimer.current === undefined) {
      leaveTimer.current = setTimeout(close, LEAVE_WAIT_MS);
    }
    getMeetingHost().sendCommand('HANG_UP');
  }, [close]);
}

/** The web build's meeting view: the meeting app for the joining user, under a bar with their details. */
export function MeetingViewRoot(props: MeetingRootProps & { readonly MeetingApp: MeetingAppRoot }): React.JSX.Element {
  const { url, userInfo, isAudioOnly, locale, onClose, MeetingApp } = props;
  // The view is mounted outside the chat app's tree: it follows the language the launch passed.
  const _ = useMemo(() => createGetText(locale), [locale]);
  const avatarUrl = useMemo(() => avatarUrlOf(userInfo.avatarURL), [userInfo.avatarURL]);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const meetingUserInfo = useMemo(
    () => ({ displayName: userInfo.displayName, email: userInfo.email, avatarURL: avatarUrl ?? undefined }),
    [userInfo.displayName, userInfo.email, avatarUrl],
  );
  const initial = (Array.from(userInfo.displayName.trim())[0] ?? '?').toUpperCase();
  const leave = useMeetingHost(url, _, onClose);

  return (
    <View style={styles.screen} accessibilityLabel="Meeting view">
      <View style={styles.bar}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{initial}</Text>
          {avatarUrl !== null && !avatarFailed && (
            <Image source={{ uri: avatarUrl }} style={styles.avatarFill} onError={() => setAvatarFailed(true)} />
          )}
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="meetingView.userName">
            {userInfo.displayName}
          </Text>
          <Text style={styles.email} numberOfLines={1} testID="meetingView.userEmail">
            {userInfo.email}
          </Text>
        </View>
        <Text style={styles.mode}>{_(isAudioOnly ? 'Audio only' : 'Video')}</Text>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.leave} testID="meetingView.leave">
          <Text style={styles.leaveText}>{_('Leave')}</Text>
        </Pressable>
      </View>
      <Text style={styles.address} numberOfLines={1} testID="meetingView.address">
        {shownMeetingAddress(url)}
      </Text>
      <View style={styles.app}>
        <MeetingApp url={url} userInfo={meetingUserInfo} />
      </View>
    </View>
  );
}
