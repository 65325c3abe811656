import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getSourceNameSignalingFeatureFlag } from '../../base/config/functions';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconArrowDownLarge, IconArrowUpLarge } from '../../base/icons/svg';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { getSourceNameByParticipantId } from '../../base/tracks/functions';
import { useTheme } from '../../base/ui/themeContext';
import { statsEmitter } from '../../connection-indicator/statsEmitter';
import { INITIAL_STATS_STRINGS, nextStatsStrings } from '../connectionStatsStrings';
import { MenuHeader } from './MenuHeader';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';

/** One participant's connection figures, kept up to date for exactly as long as the sheet is up. */
export function ConnectionStatsSheet({ participantID }: { readonly participantID: string }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = participantMenuStyles(theme);
  const sourceNames = useSelector(getSourceNameSignalingFeatureFlag);
  const sourceName = useSelector((state: MeetingState) => (sourceNames ? getSourceNameByParticipantId(state, participantID) : undefined));
  const [strings, setStrings] = useState(INITIAL_STATS_STRINGS);
  useEffect(() => {
    const onStats = (stats: unknown) => setStrings(previous => nextStatsStrings(previous, stats, sourceNames));
    statsEmitter.subscribeToClientStats(participantID, onStats);
    if (sourceName !== undefined) {
      statsEmitter.subscribeToClientStats(sourceName, onStats);
    }
    return () => {
      statsEmitter.unsubscribeToClientStats(participantID, onStats);
      if (sourceName !== undefined) {
        statsEmitter.unsubscribeToClientStats(sourceName, onStats);
      }
    };
  }, [participantID, sourceName, sourceNames]);
  const cancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
  const header = useCallback(() => <MenuHeader participantId={participantID} />, [participantID]);
  const arrow = (src: typeof IconArrowDownLarge) => (
    <View style={styles.statsIcon}>
      <Icon color={theme.palette.icon01} size={16} src={src} />
    </View>
  );
  return (
    <BottomSheet onCancel={cancel} renderHeader={header} testID="meeting.participantMenus.connectionStats">
      <View style={styles.statsRow}>
        <Text style={styles.statsText}>{`${t('connectionindicator.status')} ${strings.connectionString}`}</Text>
      </View>
      <View style={styles.statsRow}>
        <Text style={styles.statsText}>{t('connectionindicator.bitrate')}</Text>
        {arrow(IconArrowDownLarge)}
        <Text style={styles.statsText}>{strings.downloadString}</Text>
        {arrow(IconArrowUpLarge)}
        <Text style={styles.statsText}>{`${strings.uploadString} Kbps`}</Text>
      </View>
      <View style={styles.statsRow}>
        <Text style={styles.statsText}>{t('connectionindicator.packetloss')}</Text>
        {arrow(IconArrowDownLarge)}
        <Text style={styles.statsText}>{strings.packetLostDownloadString}</Text>
        {arrow(IconArrowUpLarge)}
        <Text style={styles.statsText}>{strings.packetLostUploadString}</Text>
      </View>
      <View style={styles.statsRow}>
        <Text style={styles.statsText}>{`${t('connectionindicator.resolution')} ${strings.resolutionString}`}</Text>
      </View>
      <View style={styles.statsRow}>
        <Text style={styles.statsText}>{`${t('connectionindicator.codecs')} ${strings.codecString}`}</Text>
      </View>
    </BottomSheet>
  );
}
