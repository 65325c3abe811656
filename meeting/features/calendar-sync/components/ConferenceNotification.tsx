/*
 * Puts a joinable banner over the conference screen, driven by a repeating timer instead of by
 * calendar changes. Each tick reads the store, lets chooseNextMeeting pick an event and keeps that
 * event together with the time of the tick in local state. Rendering then derives the label, the
 * colour and the relative time from that one pair, so they agree with each other. Aspect ratio and
 * toolbox visibility come through selectors and take effect at once, without waiting for a tick.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appNavigate } from '../../base/app/appNavigation';
import { getLocalizedDateFormatter } from '../../base/i18n/dateFormatter';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconNotificationJoin } from '../../base/icons/svg';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { ASPECT_RATIO_NARROW } from '../../base/responsive-ui/constants';
import { useTheme } from '../../base/ui/themeContext';
import { unawaited } from '../../base/util/unawaited';
import { TITLE_BAR_HEIGHT } from '../../base/ui/constants';
import { isToolboxVisible } from '../../toolbox/functions';
import { chooseNextMeeting, isOngoing } from '../nextMeeting';
import type { CalendarEntry } from '../types';

/** How often the calendar is looked at for the next meeting. */
export const NOTIFICATION_CHECK_INTERVAL_MS = 10_000;
const UPCOMING_COLOR = '#eeb231';
/**
 * Half of this is the corner radius, 55 / 2 = 27.5, which makes the rounded side a half circle.
 */
const HEIGHT = 55;

/** A banner on the conference screen for another meeting of the calendar that is under way or about to start; a tap joins it. */
export function ConferenceNotification(): React.JSX.Element | null {
  const dispatch = useDispatch() as MeetingDispatch;
  // The store itself is needed because the timer reads it later; selecting the events instead
  // would draw the banner again on every calendar change.
  const store = useStore<MeetingState>();
  const { t } = useTranslation();
  const { palette, typography } = useTheme();
  const narrow = useSelector((state: MeetingState) => state['features/base/responsive-ui']?.aspectRatio === ASPECT_RATIO_NARROW);
  // The wide strip keeps the title bar readable while that shows.
  const belowTitleBar = useSelector((state: MeetingState) => !narrow && isToolboxVisible(state));
  // The meeting found at the last check, with the time of that check.
  const [next, setNext] = useState<{ readonly event: CalendarEntry | undefined; readonly now: number }>({ event: undefined, now: 0 });

  useEffect(() => {
    // The first check comes one interval after the banner appears, and the timer goes with it.
    const timer = setInterval(() => {
      const state = store.getState();
      const now = Date.now();
      // A new object is set even when the same event is chosen, so the banner is drawn again and
      // its relative time moves on. Missing events count as an empty list.
      setNext({ event: chooseNextMeeting(state['features/calendar-sync']?.events ?? [], now, state['features/base/connection']?.locationURL), now });
    }, NOTIFICATION_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [store]);

  const { event, now } = next;
  const url = event?.url;
  const join = useCallback(() => {
    // Before a meeting is found there is no url, and the callback then does nothing.
    if (url) unawaited('appNavigate', dispatch(appNavigate(url)));
  }, [dispatch, url]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (event === undefined) return null;
  // Uses the time of the check, not the current time, so the event is judged by the same clock
  // value that chose it.
  const ongoing = isOngoing(event, now);
  return (
    <View pointerEvents="box-none" style={narrow ? styles.narrowContainer : [styles.wideContainer, { top: belowTitleBar ? TITLE_BAR_HEIGHT : 0 }]}>
      <Pressable
        accessibilityLabel={`${t(ongoing ? 'calendarSync.ongoingMeeting' : 'calendarSync.nextMeeting')}: ${event.title}`}
        accessibilityRole="button"
        onPress={join}
        style={[narrow ? styles.narrowBanner : styles.wideBanner, { backgroundColor: ongoing ? palette.actionDanger : UPCOMING_COLOR }]}
        testID="meeting.calendarNotification"
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[typography.bodyShortBold, styles.text]}>
            {t(ongoing ? 'calendarSync.ongoingMeeting' : 'calendarSync.nextMeeting')}
          </Text>
          <Text numberOfLines={1} style={[typography.labelRegular, styles.text]}>
            {getLocalizedDateFormatter(event.startDate).fromNow(now)}
          </Text>
        </View>
        <Icon color="#fff" size={24} src={IconNotificationJoin} />
      </Pressable>
    </View>
  );
}

/**
 * The narrow banner sits flush with the left edge and rounds its right corners; the wide one hangs
 * from the top, centred, and rounds its bottom corners.
 */
const styles = StyleSheet.create({
  narrowContainer: { left: 0, position: 'absolute', top: 100 },
  wideContainer: { alignItems: 'center', left: 0, position: 'absolute', right: 0, top: 0 },
  narrowBanner: { alignItems: 'center', borderBottomRightRadius: HEIGHT / 2, borderTopRightRadius: HEIGHT / 2, flexDirection: 'row', gap: 12, height: HEIGHT, paddingLeft: 12, paddingRight: 20 },
  wideBanner: { alignItems: 'center', borderBottomLeftRadius: HEIGHT / 2, borderBottomRightRadius: HEIGHT / 2, flexDirection: 'row', gap: 12, height: HEIGHT, paddingHorizontal: 24 },
  texts: { justifyContent: 'center' },
  text: { color: '#fff' },
});
