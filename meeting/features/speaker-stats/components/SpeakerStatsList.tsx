import React, { useEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { initUpdateStats } from '../actions';
import { SPEAKER_STATS_RELOAD_INTERVAL } from '../constants';
import { getLocalFaceExpressions, speakerStatsGetter, speakerStatsItems } from '../functions';
import type { SpeakerStatsMap } from '../types';
import { SpeakerStatsItem } from './SpeakerStatsItem';
import { speakerStatsStyles } from './styles';

const EMPTY: SpeakerStatsMap = new Map();
const selectStats = (state: MeetingState): SpeakerStatsMap => state['features/speaker-stats']?.stats ?? EMPTY;

/** The rows, refreshed every second while the list is shown. */
export function SpeakerStatsList(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const { t } = useTranslation();
  const styles = speakerStatsStyles(useTheme());
  const stats = useSelector(selectStats);
  const faceExpressions = useSelector(getLocalFaceExpressions);
  const getter = useMemo(() => speakerStatsGetter(store.getState, t), [store, t]);

  // New face expressions start the timer over, the old one cleared first.
  useEffect(() => {
    const timer = setInterval(() => dispatch(initUpdateStats(getter)), SPEAKER_STATS_RELOAD_INTERVAL);
    return () => clearInterval(timer);
  }, [dispatch, getter, faceExpressions]);

  // Until the first refresh has filled the slice, the conference's own figures are shown.
  const shown = stats.size > 0 ? stats : getter();
  const items = speakerStatsItems(store.getState(), shown);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="meeting.speakerStats.list">
      {items.map(item => (
        <SpeakerStatsItem item={item} key={item.participantId} />
      ))}
    </ScrollView>
  );
}
